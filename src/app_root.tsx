/**
 * The app behind the start shell: the one store, the page stack and the hosts of the pages'
 * dialogs (the shell holds the toasts' host). The shell reacts to failed requests; a 451 comes
 * back here as `signInAsked`. It comes with the pages' chunk, so the sign-in page of a signed-out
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

/** The stack of an app started after a 451 asked for sign-in. */
const SIGN_IN: FirstStack = { index: 0, routes: [{ name: 'Login' }] };

export interface AppRootProps {
  /** The first stack in place of the one the address opens (the home after the shell's sign-in). */
  firstStack?: FirstStack;
  /** A token was stored when the app started ("/login" then opens the home). */
  signedIn?: boolean;
  /** How many returns to sign-in were asked (one per 451 let through); each new one puts sign-in in place of every page. */
  signInAsked?: number;
  /** Called once the stack is up and its first pages listen. */
  onMounted?: () => void;
}

export function AppRoot({ firstStack, signedIn, signInAsked = 0, onMounted }: AppRootProps) {
  const [store] = useState(() => createAppStore());
  // A return asked before the app was drawn is its first stack.
  const returned = useRef(signInAsked);
  const asked = useRef(signInAsked);
  const history = useBrowserHistory(navigationRef, signInAsked > 0 ? SIGN_IN : firstStack, signedIn);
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
    mounted.current?.();
  }, []);

  // Sign-in in place of every page once per return asked, as soon as the navigator is ready.
  const returnIfAsked = () => {
    if (asked.current === returned.current || !navigationRef.isReady()) return;
    returned.current = asked.current;
    void Routes.toRemoveUntilLogin(navigationRef);
  };
  useEffect(() => {
    asked.current = signInAsked;
    returnIfAsked();
  });

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        theme={KestruneTheme.theme}
        initialState={history.initialState}
        onReady={() => {
          history.onReady();
          returnIfAsked();
        }}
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
