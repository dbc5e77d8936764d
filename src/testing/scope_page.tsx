/**
 * Test helper of the scope pages: a page rendered in a store of its own, on a navigation stack
 * whose other pages are stand-ins, closing into a mock.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { PageScopeContext } from '../kit/page_scope';
import { settleRequest } from '../pages/page_results';
import { createAppStore, initialAppState } from '../redux/app';
import { newScope, type Scope } from '../redux/scope';

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

export async function renderScopePage(page: ReactElement, scope: Partial<Scope> = {}, { reachable = [] as string[] } = {}) {
  const store = createAppStore({ ...initialAppState(), scope: newScope(scope) });
  const close = jest.fn();
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { payload?: { scope?: unknown } }) => {
    dispatched.push(action.payload?.scope);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const nav = createNavigationContainerRef();
  const Page = () => <PageScopeContext.Provider value={{ close }}>{page}</PageScopeContext.Provider>;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Page">
          <Stack.Screen name="Page" component={Page} />
          {reachable.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The page on top and the arguments it was opened with through the navigation table. */
  const top = () => {
    const routes = nav.getRootState()?.routes ?? [];
    const route = routes[routes.length - 1];
    const { requestId, ...args } = (route?.params ?? {}) as { requestId?: string } & Record<string, unknown>;
    return { name: route?.name, requestId, args };
  };
  /** Closes the page on top with a closing value, as a picker does. */
  const closeTop = (value: unknown) => {
    const { requestId } = top();
    if (requestId) settleRequest(requestId, value);
    nav.goBack();
  };
  const routeNames = () => (nav.getRootState()?.routes ?? []).map((r) => r.name);
  return { store, close, dispatched, scope: () => store.getState().scope, top, closeTop, routeNames };
}
