/**
 * Bottom pop-up: a sheet that slides up over a dimmed page and completes a promise with the value
 * it is closed with (null for the dim area, the back action or a close without a value).
 *
 * `showBottomPopUp` may be called from anywhere; the sheets are drawn by the one
 * `BottomPopUpHost` that the root view mounts.
 */
import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const POP_UP_SHOW_MS = 250;
export const POP_UP_HIDE_MS = 200;
export const POP_UP_BARRIER_OPACITY = 0.54;

/** What the content of a pop-up gets to close it and to size itself. */
export interface BottomPopUpContext<T> {
  /** Closes the pop-up; the promise completes at once with the value (null when none). */
  close: (value?: T | null) => void;
  /** The tallest the sheet may be: 9/16 of the screen height below the top inset. */
  maxHeight: number;
  /** Bottom inset of the screen, for content that keeps inside the safe area. */
  bottomInset: number;
}

export type BottomPopUpBuilder<T> = (context: BottomPopUpContext<T>) => React.ReactNode;

/** One open pop-up, from `showBottomPopUp` until its sheet has slid away. */
export interface BottomPopUpRoute {
  readonly id: number;
  readonly builder: BottomPopUpBuilder<unknown>;
  /** The dialog's name for screen readers. */
  readonly label: string;
  /** Completes the route's promise; true the first time, later calls do nothing and give false. */
  readonly complete: (value: unknown) => boolean;
}

let routes: readonly BottomPopUpRoute[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setRoutes(next: readonly BottomPopUpRoute[]): void {
  routes = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function removeRoute(id: number): void {
  setRoutes(routes.filter((r) => r.id !== id));
}

/**
 * Opens a pop-up with the builder's content, a modal dialog named `label`; the promise completes
 * once, with the closing value.
 */
export function showBottomPopUp<T>(builder: BottomPopUpBuilder<T>, label = '选择'): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let done = false;
    const route: BottomPopUpRoute = {
      id: nextId++,
      builder: builder as BottomPopUpBuilder<unknown>,
      label,
      complete: (value) => {
        if (done) return false;
        done = true;
        resolve(value === undefined ? null : (value as T | null));
        return true;
      },
    };
    setRoutes([...routes, route]);
  });
}

/** The pop-ups open now (for the host and for tests). */
export function openBottomPopUps(): readonly BottomPopUpRoute[] {
  return routes;
}

/**
 * Where a sheet of height `childHeight` stands at animation progress p (0 hidden, 1 shown) in an
 * area `availableHeight` high: its height is capped at 9/16 of the area and its top is at H − h × p.
 * @internal
 */
export function bottomPopUpLayout(availableHeight: number, childHeight: number, progress: number): { height: number; y: number } {
  const height = Math.min(Math.max(childHeight, 0), (availableHeight * 9) / 16);
  return { height, y: availableHeight - height * progress };
}

/** Tracks the platform's screen reader, which makes sheets stand without sliding. */
function useAccessibleNavigation(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((value) => {
        if (alive) setOn(value === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value: boolean) => setOn(value === true));
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return on;
}

interface BottomPopUpProps {
  route: BottomPopUpRoute;
  accessibleNavigation: boolean;
}

/** One sheet with its barrier, sliding in on mount and out after a close. */
export function BottomPopUp({ route, accessibleNavigation }: BottomPopUpProps) {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;
  const bottomInset = insets?.bottom ?? 0;
  const availableHeight = window.height - topInset;
  const maxHeight = (availableHeight * 9) / 16;

  const [progress] = useState(() => new Animated.Value(accessibleNavigation ? 1 : 0));
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  const [closing, setClosing] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (accessibleNavigation) progress.setValue(1);
  }, [accessibleNavigation, progress]);

  const close = (value?: unknown) => {
    if (!route.complete(value ?? null)) return;
    setClosing(true);
    if (accessibleNavigation) {
      removeRoute(route.id);
      return;
    }
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration: POP_UP_HIDE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() =>
      removeRoute(route.id),
    );
  };

  const onLayout = (height: number) => {
    setSheetHeight(height);
    if (started.current || closing) return;
    started.current = true;
    if (accessibleNavigation) return;
    Animated.timing(progress, { toValue: 1, duration: POP_UP_SHOW_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  };

  // Until the sheet has been measured it waits below the bottom edge.
  const slide = sheetHeight ?? availableHeight;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] });
  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, POP_UP_BARRIER_OPACITY] });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => close(null)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]} pointerEvents="none" />
      <Pressable
        testID="bottom-pop-up-barrier"
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={() => close(null)}
      />
      <Animated.View
        testID="bottom-pop-up-sheet"
        role="dialog"
        aria-modal
        aria-label={route.label}
        accessibilityViewIsModal
        pointerEvents={closing ? 'none' : 'auto'}
        onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
        style={[styles.sheet, { maxHeight, transform: [{ translateY }] }]}
      >
        {route.builder({ close, maxHeight, bottomInset })}
      </Animated.View>
    </Modal>
  );
}

/** Draws the open pop-ups; mount it once, at the root of the app. */
export function BottomPopUpHost() {
  const open = useSyncExternalStore(subscribe, openBottomPopUps, openBottomPopUps);
  const accessibleNavigation = useAccessibleNavigation();
  return (
    <>
      {open.map((route) => (
        <BottomPopUp key={route.id} route={route} accessibleNavigation={accessibleNavigation} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#000000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
