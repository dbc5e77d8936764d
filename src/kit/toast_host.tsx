import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { testHooks } from '../platform/test_hooks';
import { subscribeToast } from '../lib/toast';

export const TOAST_MS = 2000;
/** A text raised again within this time of its showing joins the one on screen. */
export const SAME_MOMENT_MS = 500;

interface Shown {
  id: number;
  message: string;
  at: number;
}

/** True when `message` is already on screen from the same moment (two requests failing together). */
export function isRepeat(shown: readonly Shown[], message: string, now: number): boolean {
  return shown.some((t) => t.message === message && now - t.at < SAME_MOMENT_MS);
}

/**
 * Draws the app's toasts in the centre of the screen; a new toast joins those already shown.
 * The layer is a polite live region, so screen readers read each toast once.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<Shown[]>([]);
  const shown = useRef<Shown[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const update = (list: Shown[]) => {
      shown.current = list;
      setToasts(list);
    };
    const off = subscribeToast((message) => {
      const now = Date.now();
      if (isRepeat(shown.current, message, now)) return;
      const id = nextId.current++;
      update([...shown.current, { id, message, at: now }]);
      testHooks.recordToast(message);
      // iOS has no live regions: VoiceOver is told directly.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
      const timer = setTimeout(() => {
        timers.delete(timer);
        update(shown.current.filter((t) => t.id !== id));
      }, TOAST_MS);
      timers.add(timer);
    });
    return () => {
      off();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    // Without toasts the region stays mounted but takes no room, so it covers nothing.
    <View
      style={toasts.length > 0 ? styles.layer : styles.idle}
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="toast-layer"
    >
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} testID="toast">
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  idle: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  toast: {
    maxWidth: '80%',
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
