/**
 * The app behind the start shell: the one store, the page stack and the hosts of the pages'
 * dialogs (the shell holds the toasts' host). The shell reacts to failed requests; a 451 comes
 * back here as `toSignIn`. It comes with the pages' chunk, so the sign-in page of a signed-out
 * start shows before the navigator's and the store's code has loaded.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { AlertDialogHost } from './common/widgets/alert_dialog';
import { BottomPopUpHost } from './common/widgets/bottom_pop_up';
import { config } from './config';
import { AppStack, type FirstStack, useBrowserHistory } from './pages/app_stack';
import { RootStackParamList, Routes } from './pages/routes';
import { testHooks } from './platform/test_hooks';
import { createAppStore } from './redux/app';
import { KestruneTheme } from './theme/kestrune';

/** The app's navigator, for the work that has no page of its own (the return to sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the root view may ask of the app once it is up. */
export interface MountedApp {
  /** Sign-in in place of every page; false when the navigator is not ready for it yet. */
  toSignIn(): boolean;
}

export interface AppRootProps {
  /** The first stack in place of the one the address opens (the home after the shell's sign-in). */
  firstStack?: FirstStack;
  /** A token was stored when the app started ("/login" then opens the home). */
  signedIn?: boolean;
  /** Called once the stack is up and its first pages listen. */
  onMounted?: (app: MountedApp) => void;
}

export function AppRoot({ firstStack, signedIn, onMounted }: AppRootProps) {
  const [store] = useState(() => createAppStore());
  const history = useBrowserHistory(navigationRef, firstStack, signedIn);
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
    mounted.current?.({
      toSignIn() {
        if (!navigationRef.isReady()) return false;
        void Routes.toRemoveUntilLogin(navigationRef);
        return true;
      },
    });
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
    </Provider>
  );
}
