/**
 * The start: a shell that draws the sign-in page from the first bundle alone, or, when a token
 * is stored, the app from the pages' chunk (store, navigator, homes and pages come together).
 */
import { registerRootComponent } from 'expo';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRootProps, StackAsked } from './app_root';
import { Events, HttpErrorEvent } from './common/event_bus';
import { scrubLegacyPasswords } from './common/storage/scrub_legacy_passwords';
import { SPStorage } from './common/storage/shared_preferences';
import { StorageKey } from './common/storage/storage_key';
import { MaxScaleTextWidget } from './kit/scale_text_widget';
import { ToastHost } from './kit/toast_host';
import { config } from './config';
import { createHttpErrorReaction } from './http_error_reaction';
import { Login } from './pages/auth/login';
import { type SignInExit, SignInExitContext } from './lib/sign_in_exit';
import { startHomes, waitForEarlyFigures } from './pages/home/home_start';
import { PageLoadError, PageLoading } from './pages/page_states';
import { loadedPages, loadPages, prefetchPages } from './app_chunk';
import { browserHistory } from './platform/browser_history';
import { partsSharedWithGestures } from './platform/gesture_chunk_parts';
import { GestureRoot } from './platform/gesture_root';
import { systemUi } from './platform/system_ui';
import { testHooks } from './platform/test_hooks';
import { installTextScaleCap } from './platform/text_scale';
import { RootWork } from './root_work';

type FirstStack = NonNullable<AppRootProps['firstStack']>;

type Start =
  | { stage: 'deciding' }
  | { stage: 'signIn' }
  /** `token`: the stored token that chose the app. */
  | { stage: 'app'; firstStack?: FirstStack; token?: string };

function warn(step: string, error: unknown): void {
  console.warn(`${step} failed`, error instanceof Error ? error.message : String(error));
}

/**
 * The start by the stored token: the sign-in page without one; with one the app, whose chunk is
 * asked for at once. A failed read starts the app, whose home checks the token itself.
 */
function decideStart(): Promise<Start> {
  return SPStorage.get(StorageKey.authorization).then(
    (token): Start => {
      if (!token) return { stage: 'signIn' };
      void loadPages().catch(() => undefined);
      // The permission codes and the homes' first figures are asked for while the app's code loads.
      startHomes(token);
      return { stage: 'app', token };
    },
    (error): Start => {
      warn('token read', error);
      return { stage: 'app' };
    },
  );
}

interface EarlyStart {
  deciding: Promise<Start>;
  decided?: Start;
}

/** The start decided by `main()` before the first render, for the first root view to take. */
let early: EarlyStart | null = null;

function decideStartEarly(): void {
  const entry: EarlyStart = { deciding: decideStart() };
  void entry.deciding.then((decided) => {
    entry.decided = decided;
  });
  early = entry;
}

function takeEarlyStart(): EarlyStart | null {
  const taken = early;
  early = null;
  return taken;
}

/**
 * The sign-in page of a signed-out start, before the app's code has come: the pages' chunk is
 * fetched while the page waits for input, and the browser tests' hooks see the sign-in page (a
 * page they push mounts the app over it).
 */
function ShellSignIn({ onLeave }: { onLeave(firstStack: FirstStack): void }) {
  const leave = useRef(onLeave);
  useEffect(() => {
    prefetchPages();
    // The address of the page on show, as the stack would write it.
    browserHistory?.replace({}, '/login');
    testHooks.install({
      push: (name, params) => leave.current({ index: 1, routes: [{ name: 'Login' }, { name, params }] } as FirstStack),
      currentRoute: () => ({ name: 'Login', params: {} }),
      dispatch: () => {
        throw new Error('no store before sign-in');
      },
    });
  }, []);
  return <Login />;
}

/** Longest wait, once the app's code is in, for the start's first figures before the app is drawn. */
const FIGURES_WAIT_MS = 1000;

/**
 * `value` once the figures a signed-in start asked for have come, or once waiting for them gains
 * nothing: their replies' code runs between the tasks that load the app, not behind its first render.
 */
function afterEarlyFigures<T>(value: T): Promise<T> {
  return waitForEarlyFigures(FIGURES_WAIT_MS).then(() => value);
}

/**
 * The app once the pages' chunk is in: drawn at once when it is, else the plain loading page
 * until it comes (no Suspense boundary, whose reveal React holds back for a moment), and the
 * error view with 重新加载 when it fails. A signed-in start draws it once the early figures are in.
 */
function AppFromChunk(props: AppRootProps) {
  const waits = props.signedIn === true;
  const [pages, setPages] = useState(() => (waits ? null : loadedPages()));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (pages) return;
    let live = true;
    loadPages()
      .then((loaded) => (waits ? afterEarlyFigures(loaded) : loaded))
      .then(
        (loaded) => {
          if (live) setPages(loaded);
        },
        (error) => {
          warn('pages chunk', error);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [pages, attempt, waits]);
  if (pages) return <pages.AppRoot {...props} />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <PageLoadError onRetry={retry} backButton={false} />;
  }
  return <PageLoading backButton={false} />;
}

/** The root view: the sign-in page of the shell, or the app. */
export function Main() {
  // Decided before the first render when the read was quick, so the first render draws the page.
  const [first] = useState(takeEarlyStart);
  const [start, setStart] = useState<Start>(first?.decided ?? { stage: 'deciding' });
  const [work] = useState(() => new RootWork());
  const [asked, setAsked] = useState<StackAsked | undefined>();
  const mounted = useRef(false);
  const stage = useRef(start.stage);
  useEffect(() => {
    stage.current = start.stage;
  }, [start.stage]);

  // Failed requests show their toasts; a 451 asks the app to return to sign-in, once in 30
  // seconds for the life of the app. The app does it as soon as its stack can, whatever state it is in.
  useEffect(() => {
    if (config.configError) return;
    const handleHttpError = createHttpErrorReaction(() => {
      if (stage.current !== 'app') return false;
      setAsked((last) => ({ to: 'Login', n: (last?.n ?? 0) + 1 }));
      return true;
    });
    return Events.eventBus.on(HttpErrorEvent, (event) => handleHttpError(event.code, event.message));
  }, []);

  useEffect(() => {
    if (config.configError) return;
    let live = true;
    if (!first?.decided) {
      void (first?.deciding ?? decideStart()).then((decided) => {
        if (live) setStart(decided);
      });
    }
    void work.initData();
    return () => {
      live = false;
      work.dispose();
    };
    // The start is decided once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work]);

  // The one way out of the sign-in page, wherever it shows: the new account's home alone on the
  // app's stack (the app starts on it when the shell's own sign-in page was showing).
  const exit = useMemo<SignInExit>(
    () => ({
      toHome() {
        setAsked((last) => ({ to: 'BothIndex', n: (last?.n ?? 0) + 1 }));
        setStart((now) => (now.stage === 'app' ? now : { stage: 'app' }));
      },
    }),
    [],
  );

  const onMounted = useMemo(
    () => () => {
      // The launch payload and shared texts open pages: they wait for the stack.
      if (mounted.current) return;
      mounted.current = true;
      void work.init();
    },
    [work],
  );

  let content: React.ReactNode = null;
  if (start.stage === 'signIn') content = <ShellSignIn onLeave={(firstStack) => setStart({ stage: 'app', firstStack })} />;
  else if (start.stage === 'app') {
    content = <AppFromChunk firstStack={start.firstStack} signedIn={!!start.token} asked={asked} onMounted={onMounted} />;
  }

  if (config.configError) return <ConfigErrorView message={config.configError} />;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>
        <MaxScaleTextWidget max={1.0}>
          <SignInExitContext.Provider value={exit}>{content}</SignInExitContext.Provider>
          <ToastHost />
        </MaxScaleTextWidget>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A release build without a usable API address says so instead of talking to the wrong server. */
function ConfigErrorView({ message }: { message: string }) {
  return (
    <View style={styles.error} role="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export function main(): void {
  // In the first bundle, so that no chunk of shared modules is loaded beside it.
  void partsSharedWithGestures;
  installTextScaleCap();
  void systemUi.lockPortrait().catch((error) => warn('orientation lock', error));
  systemUi.transparentStatusBar();
  void scrubLegacyPasswords().catch((error) => warn('legacy password scrub', error));
  decideStartEarly();
  registerRootComponent(Main);
}

// Until the device has reported its insets, draw without any.
const NO_METRICS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, color: '#2E3242', textAlign: 'center' },
});
