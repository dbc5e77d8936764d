import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { ComponentType } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { PageScope, PageScopeContext } from '../kit/page_scope';
import { AppStore, createAppStore } from '../redux/app';

const Stack = createNativeStackNavigator();

/** A page that only shows its route name. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

type ScreenProps = { navigation: { canGoBack(): boolean; goBack(): void }; route: { name: string } };

/** The page in a scope whose close goes back, as the app's stack closes its pages. */
function inScope(Page: ComponentType<any>): ComponentType<any> {
  return function Scoped(props: ScreenProps) {
    const { navigation } = props;
    const scope: PageScope = {
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
    return (
      <PageScopeContext.Provider value={scope}>
        <Page {...props} />
      </PageScopeContext.Provider>
    );
  };
}

export interface PageStack {
  /** Route names on the stack, bottom first. */
  routeNames(): string[] | undefined;
}

/**
 * Renders `open` as the navigation stack (the last name on top) inside the app's store and
 * gesture root. Names that `pages` does not give, in `open` or in `reachable`, are stand-ins
 * showing their name, so a page can navigate to them.
 */
export async function renderPageStack(
  open: string[],
  pages: Record<string, ComponentType<any>>,
  reachable: string[] = [],
  store: AppStore = createAppStore(),
): Promise<PageStack> {
  const nav = createNavigationContainerRef();
  const names = [...new Set([...open, ...reachable, ...Object.keys(pages)])];
  const screens = Object.fromEntries(names.map((name) => [name, inScope(pages[name] ?? StandIn)]));
  await render(
    <GestureHandlerRootView>
      <Provider store={store}>
        <NavigationContainer ref={nav} initialState={{ index: open.length - 1, routes: open.map((name) => ({ name })) }}>
          <Stack.Navigator>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>,
  );
  return { routeNames: () => nav.getRootState()?.routes.map((r) => r.name) };
}
