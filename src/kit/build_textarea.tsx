import React, { useEffect, useRef, useState } from 'react';
import {
  ColorValue,
  KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  TextInputContentSizeChangeEvent,
  TextStyle,
  View,
} from 'react-native';

import { bareInput } from './input_style';
import { TextController, useControllerText, useDebouncedReport, useTextController } from './text_controller';

/** Pause after the last keystroke before a form field reports its text. */
export const FIELD_DEBOUNCE_MS = 100;

const BOTTOM_SPACE = 4;
const RIGHT_SPACE = 16;

export interface BuildTextAreaOptions {
  /** The input's name for screen readers. */
  accessibilityLabel?: string;
  bgColor?: ColorValue;
  hintStyle?: TextStyle;
  initialValColor?: ColorValue;
  keyboardType?: KeyboardTypeOptions;
  left?: number;
  /** Text of a read-only area. */
  str?: string | null;
  top?: number;
  /** "TextField" edits the controller; any other value shows `str` read-only. */
  type?: string;
  /** Every edit of the user, undebounced. */
  onChanged?: (text: string) => void;
  onBlur?: () => void;
}

/**
 * A box of the background colour, as wide as its place and at least `minHeight` high,
 * holding a multi-line input bound to `controller` (type "TextField") or the read-only `str`.
 * An input grows with its text up to `maxHeight` and scrolls inside beyond it.
 */
export function buildTextArea(
  controller: TextController | null | undefined,
  hint: string,
  maxHeight: number | null | undefined,
  minHeight: number,
  options: BuildTextAreaOptions = {},
) {
  return <TextArea controller={controller} hint={hint} maxHeight={maxHeight} minHeight={minHeight} {...options} />;
}

interface TextAreaProps extends BuildTextAreaOptions {
  controller: TextController | null | undefined;
  hint: string;
  maxHeight: number | null | undefined;
  minHeight: number;
}

function TextArea({
  controller,
  hint,
  maxHeight,
  minHeight,
  bgColor = '#FFFFFF',
  hintStyle,
  initialValColor,
  keyboardType = 'default',
  left = 16,
  str,
  top = 8,
  type = 'TextField',
  onChanged,
  onBlur,
  accessibilityLabel,
}: TextAreaProps) {
  const box = {
    backgroundColor: bgColor,
    minHeight,
    paddingLeft: left,
    paddingTop: top,
    paddingRight: RIGHT_SPACE,
    paddingBottom: BOTTOM_SPACE,
  };
  const color = initialValColor ?? '#000000';
  if (type !== 'TextField') {
    return (
      <View style={[styles.box, box]}>
        <Text style={[styles.readOnly, { color }]} numberOfLines={1000} ellipsizeMode="tail">
          {str ?? ''}
        </Text>
      </View>
    );
  }
  const hintColor = hintStyle?.color ?? initialValColor ?? '#999999';
  const inner = (height: number | null | undefined) => (height == null ? undefined : Math.max(0, height - top - BOTTOM_SPACE));
  return (
    <View style={[styles.box, box]}>
      <ControllerInput
        controller={controller}
        hint={hint}
        hintColor={hintColor}
        keyboardType={keyboardType}
        minHeight={inner(minHeight) ?? 0}
        maxHeight={inner(maxHeight)}
        style={[styles.input, { color }]}
        onChanged={onChanged}
        onBlur={onBlur}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

interface ControllerInputProps {
  accessibilityLabel?: string;
  controller: TextController | null | undefined;
  hint: string;
  hintColor: ColorValue;
  keyboardType: KeyboardTypeOptions;
  minHeight: number;
  maxHeight: number | undefined;
  style: TextStyle | TextStyle[];
  onChanged?: (text: string) => void;
  onBlur?: () => void;
}

function ControllerInput({ controller, onChanged, ...rest }: ControllerInputProps) {
  const own = useTextController();
  const bound = controller ?? own;
  const text = useControllerText(bound);
  return (
    <GrowingInput
      {...rest}
      value={text}
      onChangeText={(next) => {
        bound.setText(next);
        onChanged?.(next);
      }}
    />
  );
}

interface GrowingInputProps {
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  hint: string;
  hintColor: ColorValue;
  keyboardType?: KeyboardTypeOptions;
  minHeight: number;
  maxHeight: number | undefined;
  style: TextStyle | TextStyle[];
}

/** Borderless multi-line input whose height follows its text between the two bounds. */
function GrowingInput({
  accessibilityLabel,
  value,
  onChangeText,
  onBlur,
  hint,
  hintColor,
  keyboardType,
  minHeight,
  maxHeight,
  style,
}: GrowingInputProps) {
  const [contentHeight, setContentHeight] = useState(minHeight);
  const height = Math.max(minHeight, Math.min(contentHeight, maxHeight ?? Infinity));
  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    setContentHeight(Math.ceil(event.nativeEvent.contentSize.height));
  };
  return (
    <TextInput
      multiline
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={hint}
      placeholderTextColor={hintColor}
      keyboardType={keyboardType}
      textAlignVertical="top"
      scrollEnabled={maxHeight != null && contentHeight > maxHeight}
      onContentSizeChange={onContentSizeChange}
      style={[styles.bare, style, { height }]}
    />
  );
}

/**
 * Keeps the text the user is typing while the owner passes its stored text back in: a new
 * initial text replaces it, unless it is just the echo of what this field reported.
 */
export function useReportedText(
  initialText: string | null | undefined,
  onChanged: ((text: string) => void) | null | undefined,
): { text: string; change: (text: string) => void; flush: () => void } {
  const initial = initialText ?? '';
  const [text, setText] = useState(initial);
  const reported = useRef<string | null>(null);
  const { schedule, flush } = useDebouncedReport<string>(FIELD_DEBOUNCE_MS, (value) => {
    reported.current = value;
    onChanged?.(value);
  });

  useEffect(() => {
    if (initial === reported.current) return;
    setText(initial);
    // The page has moved on: a later return to the reported text is the page's own.
    reported.current = null;
  }, [initial]);

  const change = (next: string) => {
    setText(next);
    schedule(next);
  };
  return { text, change, flush };
}

/**
 * White multi-line input, at least `minHeight` high, growing with its text (scrolling
 * inside beyond `maxHeight`); reports its text 100 ms after the last keystroke.
 */
export function buildTextAreaTextField(
  hint: string,
  initialText: string | null | undefined,
  textColor: ColorValue,
  maxHeight: number | null | undefined,
  minHeight: number,
  onChanged: ((text: string) => void) | null | undefined,
) {
  return (
    <TextAreaTextField
      hint={hint}
      initialText={initialText}
      textColor={textColor}
      maxHeight={maxHeight}
      minHeight={minHeight}
      onChanged={onChanged}
    />
  );
}

interface TextAreaTextFieldProps {
  hint: string;
  initialText: string | null | undefined;
  textColor: ColorValue;
  maxHeight: number | null | undefined;
  minHeight: number;
  onChanged: ((text: string) => void) | null | undefined;
}

function TextAreaTextField({ hint, initialText, textColor, maxHeight, minHeight, onChanged }: TextAreaTextFieldProps) {
  const { text, change, flush } = useReportedText(initialText, onChanged);
  return (
    <View style={[styles.fieldBox, { minHeight }]}>
      <GrowingInput
        value={text}
        onChangeText={change}
        onBlur={flush}
        hint={hint}
        hintColor="#000000"
        minHeight={minHeight - 2 * FIELD_VERTICAL_SPACE}
        maxHeight={maxHeight == null ? undefined : maxHeight - 2 * FIELD_VERTICAL_SPACE}
        style={[styles.fieldInput, { color: textColor }]}
      />
    </View>
  );
}

const FIELD_VERTICAL_SPACE = 9;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  readOnly: { fontSize: 14, lineHeight: 21 },
  bare: bareInput,
  input: { fontSize: 14, lineHeight: 17 },
  fieldBox: { flex: 1, backgroundColor: '#FFFFFF', paddingVertical: FIELD_VERTICAL_SPACE },
  fieldInput: { fontSize: 14, lineHeight: 18 },
});
