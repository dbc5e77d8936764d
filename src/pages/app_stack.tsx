/**
 * The page stack that the root view mounts: every page of the registry, handed its arguments
 * from the route's params and closed with a value through its page scope; on the web, kept in
 * step with the browser's history.
 */
import { NavigationContainerRefWithCurrent, NavigationState, PartialState, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { ComponentType, Suspense, useEffect, useMemo, useState } from 'react';

import { SPStorage } from '../common/storage/shared_preferences';
import { StorageKey } from '../common/storage/storage_key';
import { PageScope, PageScopeContext } from '../kit/page_scope';
import { browserHistory } from '../platform/browser_history';
import { KestruneTheme } from '../theme/kestrune';
import { HistorySync, stateFromPath } from './history_sync';
import type { PageName, PageParams, RootStackParamList } from './page_args';
import { type PageEntry, pageRegistry, retryPageLoads } from './page_registry';
import { PageBoundary, PageLoading } from './page_states';
import { releaseRequest, settleRequest } from './page_results';

type ScreenProps = NativeStackScreenProps<RootStackParamList, PageName>;

/**
 * Takes the route `key` off its stack, whatever lies above it; nothing when it is gone already
 * (a page closing itself after a late reply must not close the page opened since).
 */
function popRoute(navigation: ScreenProps['navigation'], key: string): void {
  const state = navigation.getState();
  if (!state.routes.some((r) => r.key === key)) return;
  navigation.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

function screenOf(name: PageName, entry: PageEntry<object>): ComponentType<ScreenProps> {
  function Screen({ route: current, navigation }: ScreenProps) {
    const { requestId, ...args } = (current.params ?? {}) as PageParams;
    useEffect(
      () => () => {
        if (requestId) releaseRequest(requestId);
      },
      [requestId],
    );
    const scope = useMemo<PageScope>(
      () => ({
        close(value?: unknown) {
          if (requestId) settleRequest(requestId, value);
          popRoute(navigation, current.key);
        },
        settle(value: unknown) {
          if (requestId) settleRequest(requestId, value);
        },
      }),
      [requestId, navigation, current.key],
    );
    return (
      <PageScopeContext.Provider value={scope}>
        <PageBoundary onRetry={retryPageLoads}>
          <Suspense fallback={<PageLoading />}>
            <PageOf entry={entry} args={args} />
          </Suspense>
        </PageBoundary>
      </PageScopeContext.Provider>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

/** The page of `entry`, taken from the table when drawn (a retry may have put a new one there). */
function PageOf({ entry, args }: { entry: PageEntry<object>; args: object }) {
  // The table hands over the same component each time until a retry replaces a failed one.
  return React.createElement(entry(), args);
}

const Stack = createNativeStackNavigator<RootStackParamList>();
let screens: { name: PageName; component: ComponentType<ScreenProps> }[] | undefined;

function screenTable() {
  screens ??= (Object.keys(pageRegistry) as PageName[]).map((name) => ({
    name,
    component: screenOf(name, pageRegistry[name] as PageEntry<object>),
  }));
  return screens;
}

/** The page stack of the app, starting on "/". */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="BothIndex" screenOptions={KestruneTheme.screenOptions}>
      {screenTable().map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/** A stack to start on: its pages, by name and params, the last on top. */
export type FirstStack = PartialState<NavigationState>;

/**
 * The container settings that tie the stack to the browser's history: the first stack given,
 * or the address's ("/SalesList" the list over the home, "/login" sign-in unless `signedIn`,
 * any other address the home), then one
 * history entry per page. Without a browser history (native) the stack starts on the one given,
 * or on "/".
 */
export function useBrowserHistory(ref: NavigationContainerRefWithCurrent<RootStackParamList>, firstStack?: FirstStack, signedIn = false) {
  const [sync] = useState(() =>
    browserHistory
      ? new HistorySync(browserHistory, {
          resetRoot: (state) => ref.resetRoot(state as NavigationState),
          signedIn: async () => !!(await SPStorage.get(StorageKey.authorization).catch(() => null)),
        })
      : null,
  );
  const [initialState] = useState(() => firstStack ?? (browserHistory ? stateFromPath(browserHistory.path(), signedIn) : undefined));
  useEffect(() => () => sync?.stop(), [sync]);
  return {
    initialState,
    onReady() {
      const state = ref.getRootState();
      if (sync && state) sync.start(state);
    },
    onStateChange(state: NavigationState | undefined) {
      if (sync && state) sync.changed(state);
    },
  };
}
