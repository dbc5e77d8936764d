import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusRing } from '../../kit/focus_ring';
import { PageSpinner } from '../../kit/page_spinner';
import { Palette } from '../../kit/palette';
import type { LoadStatus } from '../../common/load/use_load';

/** Stands in place of content that could not load: the text and a button that asks again. */
export function FailedView({
  onReload,
  style,
  testID = 'load-failed',
}: {
  onReload: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { ringStyle, onFocus, onBlur } = useFocusRing();
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <Text style={styles.failedText}>加载失败</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.button, ringStyle]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/** The busy layer over content that is being loaded again: it takes the touches meant for what lies under it. */
export function BusyOverlay() {
  return (
    <View style={styles.overlay} testID="busy-overlay">
      <ActivityIndicator accessibilityLabel="加载中" color={Palette.greyText} size="large" />
    </View>
  );
}

/** The part of a load machine that its view reads. */
export interface LoadShown<T> {
  status: LoadStatus;
  /** Absent for a load shown by its status alone. */
  value?: T;
  /** A loud reload over a kept value. */
  busy?: boolean;
  reload: () => unknown;
}

interface LoadViewProps<T> {
  load: LoadShown<T>;
  /** The content, or a function of the loaded value. */
  children: ReactNode | ((value: T) => ReactNode);
  /** A loud reload over a kept value draws the busy layer over it. */
  overlay?: boolean;
  /** What stands in while loading: the page spinner (default) or nothing. */
  spinner?: boolean;
  /** The test id of that spinner. */
  spinnerTestID?: string;
  /** The test id of the failed view (its retry: the same with "-retry"). */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one view of a load: its content once loaded (with the busy layer over a kept value while it
 * loads again), else the spinner or the failed view with its retry.
 */
export function LoadView<T>({ load, children, overlay = true, spinner = true, spinnerTestID, testID, style }: LoadViewProps<T>) {
  const shown = load.status === 'loaded' || (load.value !== undefined && load.status !== 'failed');
  if (shown) {
    return (
      <>
        {typeof children === 'function' ? children(load.value as T) : children}
        {overlay && load.busy ? <BusyOverlay /> : null}
      </>
    );
  }
  if (load.status === 'failed') return <FailedView onReload={() => void load.reload()} style={style} testID={testID} />;
  return spinner ? <PageSpinner testID={spinnerTestID} /> : null;
}

const styles = StyleSheet.create({
  failed: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: Palette.greyText },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.accentBlue,
  },
  buttonText: { fontSize: 16, color: Palette.accentBlue },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.08)' },
});
