import React from 'react';
import { ColorValue } from 'react-native';

import { buildTextArea, buildTextAreaTextField, FIELD_DEBOUNCE_MS } from './build_textarea';
import { DEFAULT_LABEL_WIDTH, LABEL_GREY, TopAlignedRow } from './field_row';
import { TextController, useDebouncedReport } from './text_controller';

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
