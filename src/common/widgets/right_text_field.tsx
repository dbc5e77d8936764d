import React, { useState } from 'react';
import { ColorValue, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hasValue } from '../util/has_value';
import { buildTextArea, buildTextAreaTextField, FIELD_DEBOUNCE_MS, useReportedText } from './build_textarea';
import { DatePickerSheet } from './date_picker/date_picker_sheet';
import { bareInput } from './input_style';
import { TextController, useDebouncedReport } from './text_controller';

const ROW_HEIGHT = 36;
const DEFAULT_LABEL_WIDTH = 82;
const LABEL_GREY = '#9E9E9E';
const REQUIRED_RED = '#FF6947';
/** Space between the label and the value; the required star sits in it. */
const LABEL_GAP = 10;

interface LabelProps {
  label: string;
  width: number;
  color: ColorValue;
  required: boolean;
}

/** The label box: the label right-aligned, the red star at its right edge. */
function LabelBox({ label, width, color, required }: LabelProps) {
  return (
    <View style={[styles.labelBox, { width }]}>
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
      {required ? <Text style={styles.star}>*</Text> : null}
    </View>
  );
}

function RowFrame({ children, ...label }: LabelProps & { children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <LabelBox {...label} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The grey right-pointing arrow of picker rows, in a 16 × 36 box. */
function RightArrow() {
  return (
    <View style={styles.arrow}>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#C7C7CC" />
      </Svg>
    </View>
  );
}

export interface RowTextOptions {
  initialValColor?: ColorValue;
  leftWidth?: number;
  required?: boolean;
  titleColor?: ColorValue;
}

/** Read-only label and value; the value wraps onto two lines at most. */
export function rowText(value: string | null | undefined, label: string, options: RowTextOptions = {}) {
  const { initialValColor = '#000000', leftWidth = DEFAULT_LABEL_WIDTH, required = false, titleColor = LABEL_GREY } = options;
  return (
    <RowFrame label={label} width={leftWidth} color={titleColor} required={required}>
      <Text style={[styles.value, { color: initialValColor }]} numberOfLines={2} ellipsizeMode="tail">
        {value ?? ''}
      </Text>
    </RowFrame>
  );
}

export interface TextFieldOptions {
  /** The field's name for screen readers. */
  accessibilityLabel?: string;
  hintValColor?: ColorValue;
  /** "number" gives the numeric keyboard; anything else the text keyboard. */
  keyboardType?: string | null;
}

/**
 * Borderless one-line input; `onChanged` gets the text 100 ms after the last keystroke
 * (and at once when the field loses focus with a report pending).
 */
export function buildTextField(
  hint: string,
  initialText: string | null | undefined,
  textColor: ColorValue,
  onChanged: ((text: string) => void) | null | undefined,
  options: TextFieldOptions = {},
) {
  return <OneLineField hint={hint} initialText={initialText} textColor={textColor} onChanged={onChanged} {...options} />;
}

interface OneLineFieldProps extends TextFieldOptions {
  hint: string;
  initialText: string | null | undefined;
  textColor: ColorValue;
  onChanged: ((text: string) => void) | null | undefined;
}

function OneLineField({ hint, initialText, textColor, onChanged, hintValColor, keyboardType, accessibilityLabel }: OneLineFieldProps) {
  const { text, change, flush } = useReportedText(initialText, onChanged);
  return (
    <TextInput
      value={text}
      onChangeText={change}
      onBlur={flush}
      accessibilityLabel={accessibilityLabel}
      placeholder={hint}
      placeholderTextColor={hintValColor ?? textColor}
      keyboardType={keyboardType === 'number' ? 'numeric' : 'default'}
      style={[styles.bareInput, styles.oneLine, { color: textColor }]}
    />
  );
}

export interface EnterTextFieldOptions extends TextFieldOptions {
  required?: boolean;
  titleValColor?: ColorValue;
}

/** Label and one-line input; see `buildTextField`. */
export function enterTextField(
  hint: string,
  initialText: string | null | undefined,
  textColor: ColorValue,
  labelWidth: number,
  onChanged: ((text: string) => void) | null | undefined,
  label: string,
  options: EnterTextFieldOptions = {},
) {
  const { required = false, titleValColor = LABEL_GREY, ...field } = options;
  return (
    <RowFrame label={label} width={labelWidth} color={titleValColor} required={required}>
      {buildTextField(hint, initialText, textColor, onChanged, { accessibilityLabel: label, ...field })}
    </RowFrame>
  );
}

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

/** A row whose label stays at the top while the content grows downwards. */
function TopAlignedRow({ children, ...label }: LabelProps & { children: React.ReactNode }) {
  return (
    <View style={styles.areaRow}>
      <LabelBox {...label} />
      <View style={styles.areaContent}>{children}</View>
    </View>
  );
}

/**
 * Label and an editable multi-line area that grows with its text; `onChanged` gets the text
 * 100 ms after the last keystroke. `type` is accepted for its callers; the area always edits.
 */
export function enterTextAreaTextField(
  hint: string,
  initialText: string | null | undefined,
  textColor: ColorValue,
  labelWidth: number,
  maxHeight: number | null | undefined,
  minHeight: number,
  onChanged: ((text: string) => void) | null | undefined,
  required: boolean,
  label: string,
  type?: string,
) {
  void type;
  return (
    <TopAlignedRow label={label} width={labelWidth} color={LABEL_GREY} required={required}>
      {buildTextAreaTextField(hint, initialText, textColor, maxHeight, minHeight, onChanged)}
    </TopAlignedRow>
  );
}

export interface EnterTextAreaOptions {
  controller?: TextController | null;
  leftWidth?: number;
  maxHeight?: number | null;
  /** The area's text, 100 ms after the last change. */
  onChanged?: ((text: string) => void) | null;
  required?: boolean;
  /** Text shown by a read-only area. */
  str?: string | null;
}

/**
 * Label and a text area: type "TextField" edits `controller`, any other type shows `str`
 * read-only.
 */
export function enterTextArea(
  hint: string,
  textColor: ColorValue,
  minHeight: number,
  label: string,
  type: string,
  options: EnterTextAreaOptions = {},
) {
  return <EnterTextAreaRow hint={hint} textColor={textColor} minHeight={minHeight} label={label} type={type} {...options} />;
}

interface EnterTextAreaRowProps extends EnterTextAreaOptions {
  hint: string;
  textColor: ColorValue;
  minHeight: number;
  label: string;
  type: string;
}

function EnterTextAreaRow({
  hint,
  textColor,
  minHeight,
  label,
  type,
  controller,
  leftWidth = DEFAULT_LABEL_WIDTH,
  maxHeight,
  onChanged,
  required = false,
  str,
}: EnterTextAreaRowProps) {
  const { schedule, flush } = useDebouncedReport<string>(FIELD_DEBOUNCE_MS, onChanged);
  return (
    <TopAlignedRow label={label} width={leftWidth} color={LABEL_GREY} required={required}>
      {buildTextArea(controller, hint, maxHeight, minHeight, {
        type,
        str,
        left: 6,
        top: 9,
        bgColor: '#FFFFFF',
        initialValColor: textColor,
        accessibilityLabel: label,
        hintStyle: { color: '#000000', fontSize: 14 },
        onChanged: schedule,
        onBlur: flush,
      })}
    </TopAlignedRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  areaRow: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  labelBox: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: LABEL_GAP,
  },
  label: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  star: { position: 'absolute', right: 2, fontSize: 14, color: REQUIRED_RED },
  content: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingRight: 16 },
  areaContent: { flex: 1 },
  value: { fontSize: 14 },
  bareInput,
  oneLine: { fontSize: 14, lineHeight: 17, height: ROW_HEIGHT - 1 },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: -16 },
  pickerText: { flex: 1 },
  arrow: { width: 16, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
