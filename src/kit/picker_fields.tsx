import React, { useState } from 'react';
import { ColorValue, Pressable, StyleSheet, Text } from 'react-native';

import { hasValue } from '../lib/has_value';
import { DatePickerSheet } from './date_picker/date_picker_sheet';
import { LABEL_GREY, RightArrow, RowFrame } from './field_row';

export interface PickerTextFieldOptions {
  initialValColor?: ColorValue;
  required?: boolean;
  titleValColor?: ColorValue;
}

/** Label and the chosen value (or the hint) with an arrow; a tap calls `onTap`. */
export function pickerdTextField(
  hint: string,
  value: string | null | undefined,
  labelWidth: number,
  onTap: (() => void) | null | undefined,
  label: string,
  options: PickerTextFieldOptions = {},
) {
  const { initialValColor = '#000000', required = false, titleValColor = LABEL_GREY } = options;
  return (
    <RowFrame label={label} width={labelWidth} color={titleValColor} required={required}>
      <Pressable
        style={styles.picker}
        onPress={onTap ?? undefined}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${hasValue(value) ? value : hint}`}
      >
        <Text style={[styles.value, styles.pickerText, { color: initialValColor }]} numberOfLines={1}>
          {hasValue(value) ? value : hint}
        </Text>
        <RightArrow />
      </Pressable>
    </RowFrame>
  );
}

export interface DatePickerTextFieldOptions {
  /** Latest selectable day; open-ended when missing. */
  maxTime?: Date | null;
  required?: boolean;
  titleColor?: ColorValue;
}

/**
 * Label and the date (or the hint) with an arrow; a tap opens the bottom-sheet date picker
 * (earliest day `minTime`, today when null; today selected) and a confirm hands over the day.
 */
export function datePickerTextField(
  hint: string,
  value: string | null | undefined,
  valueColor: ColorValue,
  labelWidth: number,
  minTime: Date | null | undefined,
  onConfirm: ((date: Date) => void) | null | undefined,
  label: string,
  options: DatePickerTextFieldOptions = {},
) {
  const { maxTime = null, required = false, titleColor = LABEL_GREY } = options;
  return (
    <RowFrame label={label} width={labelWidth} color={titleColor} required={required}>
      <DatePickerValue
        hint={hint}
        value={value}
        valueColor={valueColor}
        label={label}
        minTime={minTime}
        maxTime={maxTime}
        onConfirm={onConfirm}
      />
    </RowFrame>
  );
}

interface DatePickerValueProps {
  hint: string;
  value: string | null | undefined;
  valueColor: ColorValue;
  label: string;
  minTime: Date | null | undefined;
  maxTime: Date | null;
  onConfirm: ((date: Date) => void) | null | undefined;
}

function DatePickerValue({ hint, value, valueColor, label, minTime, maxTime, onConfirm }: DatePickerValueProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.picker}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${hasValue(value) ? value : hint}`}
      >
        <Text style={[styles.value, styles.pickerText, { color: valueColor }]} numberOfLines={1}>
          {hasValue(value) ? value : hint}
        </Text>
        <RightArrow />
      </Pressable>
      <DatePickerSheet
        visible={open}
        minTime={minTime}
        maxTime={maxTime}
        onCancel={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          onConfirm?.(date);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14 },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: -16 },
  pickerText: { flex: 1 },
});
