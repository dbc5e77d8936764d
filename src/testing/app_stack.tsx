/** The app's own stack for page tests: real pages, opened through `Routes`. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { AlertDialogHost } from '../kit/alert_dialog';
import { BottomPopUpHost } from '../kit/bottom_pop_up';
import { AppStack } from '../pages/app_stack';
import type { RootStackParamList } from '../pages/routes';
import { createAppStore } from '../redux/app';
import { settle } from './loopback';

type Row = Record<string, unknown>;

/** Lets the loopback replies in and `ms` of timers pass. */
export async function pause(ms = 60): Promise<void> {
  await act(async () => {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The app's stack on the sign-in page with a store of its own; open pages through `Routes` with `ref`. */
export async function renderAppStack(ref = createNavigationContainerRef<RootStackParamList>()) {
  const store = createAppStore();
  await render(
    <GestureHandlerRootView>
      <Provider store={store}>
        <NavigationContainer ref={ref} initialState={{ index: 0, routes: [{ name: 'Login' }] }}>
          <AppStack />
        </NavigationContainer>
        <AlertDialogHost />
        <BottomPopUpHost />
      </Provider>
    </GestureHandlerRootView>,
  );
  const open = async (how: () => unknown) => {
    await act(async () => {
      void how();
    });
  };
  /** The arguments of the topmost page of that name, as its route carries them. */
  const argsOf = (name: string): Row | undefined => {
    const routes = ref.getRootState()?.routes ?? [];
    const found = [...routes].reverse().find((r) => r.name === name);
    if (!found) return undefined;
    const { requestId, ...args } = (found.params ?? {}) as Row;
    void requestId;
    return args;
  };
  return { ref, store, open, argsOf };
}
