/*
 * Keeps the messages that arrive through `subscribeToast` as a list in state and draws them in
 * order of arrival. One subscription, made on mount, feeds the list; each entry gets its own timer
 * that takes it out again. Unmounting ends the subscription and the timers still running.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToast } from '../toast';

export const TOAST_MS = 2000;

interface Shown {
  id: number;
  message: string;
}

/** Draws the app's toasts in the centre of the screen; a new toast joins those already shown. */
export function ToastHost() {
  const [toasts, setToasts] = useState<Shown[]>([]);
  // A counter, because two toasts can carry the same message: the id is the React key and what the
  // timer removes by.
  const nextId = useRef(1);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = subscribeToast((message) => {
      const id = nextId.current++;
      setToasts((list) => [...list, { id, message }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((list) => list.filter((t) => t.id !== id));
      }, TOAST_MS);
      timers.add(timer);
    });
    return () => {
      off();
      // Timers still pending here would otherwise call `setToasts` after the unmount.
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  if (toasts.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} testID="toast">
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', zIndex: 1000, elevation: 1000 },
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
