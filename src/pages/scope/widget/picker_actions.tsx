/*
 * Two text buttons side by side that pass each tap straight to the caller's callback; no selection
 * is held here, so the page that owns it does the resetting and confirming.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBtn } from '../../../kit/text_btn';

const ACTION_COLOUR = '#4D515E';

/** The app-bar actions of the area and dealer pickers: "重置" and, 14 to its right, "选择". */
export function PickerActions({ onReset, onConfirm, testIDPrefix }: { onReset: () => void; onConfirm: () => void; testIDPrefix: string }) {
  // A prefix of "area" gives the test ids "area-reset" and "area-confirm".
  return (
    <View style={styles.actions}>
      <View style={styles.resetBox}>
        <TextBtn text="重置" color={ACTION_COLOUR} onTap={onReset} testID={`${testIDPrefix}-reset`} />
      </View>
      <TextBtn text="选择" color={ACTION_COLOUR} onTap={onConfirm} testID={`${testIDPrefix}-confirm`} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  resetBox: { marginRight: 14 },
});
