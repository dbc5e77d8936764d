/**
 * The app behind the start shell: the one store, the page stack and the hosts of the pages'
 * dialogs and toasts. It comes with the pages' chunk, so the sign-in page of a signed-out start
 * shows before the navigator's and the store's code has loaded.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { Events, HttpErrorEvent } from './common/event_bus';
import { AlertDialogHost } from './common/widgets/alert_dialog';
import { BottomPopUpHost } from './common/widgets/bottom_pop_up';
import { ToastHost } from './common/widgets/toast_host';
import { config } from './config';
import { createHttpErrorReaction } from './http_error_reaction';
import { AppStack, type FirstStack, useBrowserHistory } from './pages/app_stack';
import { RootStackParamList, Routes } from './pages/routes';
import { testHooks } from './platform/test_hooks';
import { createAppStore } from './redux/app';
import { KestruneTheme } from './theme/kestrune';

/** The app's navigator, for the work that has no page of its own (the return to sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface AppRootProps {
  /** The first stack in place of the one the address opens (the home after the shell's sign-in). */
  firstStack?: FirstStack;
  /** Called once the stack is up and its first pages listen. */
  onMounted?: () => void;
}

export function AppRoot({ firstStack, onMounted }: AppRootProps) {
  const [store] = useState(() => createAppStore());
  const history = useBrowserHistory(navigationRef, firstStack);
  const mounted = useRef(onMounted);

  useEffect(() => {
    testHooks.install({
      push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
      currentRoute: () => {
        const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
        return route ? { name: route.name, params: { ...(route.params as Record<string, unknown> | undefined) } } : null;
      },
      dispatch: (action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]),
    });
  }, [store]);

  useEffect(() => {
    const handleHttpError = createHttpErrorReaction(() => {
      if (navigationRef.isReady()) void Routes.toRemoveUntilLogin(navigationRef);
    });
    const off = Events.eventBus.on(HttpErrorEvent, (event) => handleHttpError(event.code, event.message));
    mounted.current?.();
    return off;
  }, []);

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        theme={KestruneTheme.theme}
        initialState={history.initialState}
        onReady={history.onReady}
        onStateChange={history.onStateChange}
        documentTitle={{ formatter: () => config.displayName }}
      >
        <AppStack />
      </NavigationContainer>
      <BottomPopUpHost />
      <AlertDialogHost />
      <ToastHost />
    </Provider>
  );
}
