import React from 'react';
import { ColorValue, StyleSheet, Text, TextInput } from 'react-native';

import { useReportedText } from './build_textarea';
import { DEFAULT_LABEL_WIDTH, LABEL_GREY, ROW_HEIGHT, RowFrame } from './field_row';
import { bareInput } from './input_style';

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

const styles = StyleSheet.create({
  value: { fontSize: 14 },
  bareInput,
  oneLine: { fontSize: 14, lineHeight: 17, height: ROW_HEIGHT - 1 },
});
