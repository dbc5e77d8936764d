/**
 * The app behind the start shell: the one store, the page stack and the hosts of the pages'
 * dialogs (the shell holds the toasts' host). The shell reacts to failed requests; a 451 comes
 * back here as `asked`, as does the sign-in page's way home. It comes with the pages' chunk, so the sign-in page of a signed-out
 * start shows before the navigator's and the store's code has loaded.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { AlertDialogHost } from './kit/alert_dialog';
import { BottomPopUpHost } from './kit/bottom_pop_up';
import { config } from './config';
import { AppStack, type FirstStack, useBrowserHistory } from './pages/app_stack';
import { RootStackParamList, Routes } from './pages/routes';
import { testHooks } from './platform/test_hooks';
import { createAppStore } from './redux/app';
import { KestruneTheme } from './theme/kestrune';

/** The app's navigator, for the work that has no page of its own (the return to sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A page the root view asks for in place of every page; `n` counts the asks, each is carried out once. */
export interface StackAsked {
  to: 'Login' | 'BothIndex';
  n: number;
}

export interface AppRootProps {
  /** The first stack in place of the one the address opens (the home after the shell's sign-in). */
  firstStack?: FirstStack;
  /** A token was stored when the app started ("/login" then opens the home). */
  signedIn?: boolean;
  /** The latest page asked for in place of every page (sign-in after a 451, the home after a sign-in). */
  asked?: StackAsked;
  /** Called once the stack is up and its first pages listen. */
  onMounted?: () => void;
}

export function AppRoot({ firstStack, signedIn, asked, onMounted }: AppRootProps) {
  const [store] = useState(() => createAppStore());
  // A page asked for before the app was drawn is its first stack.
  const done = useRef(asked?.n ?? 0);
  const latest = useRef(asked);
  const history = useBrowserHistory(
    navigationRef,
    firstStack ?? (asked ? { index: 0, routes: [{ name: asked.to }] } : undefined),
    signedIn,
  );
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

  // Each page asked for goes in place of every page once, as soon as the navigator is ready.
  const takeAsked = () => {
    const next = latest.current;
    if (!next || next.n === done.current || !navigationRef.isReady()) return;
    done.current = next.n;
    if (next.to === 'Login') void Routes.toRemoveUntilLogin(navigationRef);
    else Routes.toRemoveUntilHome(navigationRef);
  };
  useEffect(() => {
    latest.current = asked;
    takeAsked();
  });

  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        theme={KestruneTheme.theme}
        initialState={history.initialState}
        onReady={() => {
          history.onReady();
          takeAsked();
        }}
        onStateChange={history.onStateChange}
        documentTitle={{ formatter: () => config.displayName }}
      >
        <AppStack />
      </NavigationContainer>
      <DialogHosts />
    </Provider>
  );
}

/**
 * The hosts of the pop-ups and alerts. They draw nothing until one opens (an open one waits in its
 * list), so they come in after the app's first frame and their code is not run before the home.
 */
function DialogHosts() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn) return null;
  return (
    <>
      <BottomPopUpHost />
      <AlertDialogHost />
    </>
  );
}
