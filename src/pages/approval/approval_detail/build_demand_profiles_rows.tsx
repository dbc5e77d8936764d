/** Rows shared by the folded and the unfolded demand profile. */
import React from 'react';
import { StyleSheet } from 'react-native';

import { hasValue } from '../../../lib/has_value';
import { rowText } from '../../../kit/right_text_field';
import { enterTextArea } from '../../../kit/text_area_fields';
import type { DemandFields, FieldValue } from '../../../common/model/demand_records';
import { getTime } from '../../../lib/date_text';
import { text } from './detail_rules';

/** Text colour of the two long texts: the record's whole-number ARGB, opaque black without one. */
export function longTextColor(data: DemandFields): string {
  const n = Number(data.initialValColor);
  if (data.initialValColor == null || !Number.isFinite(n)) return '#000000';
  const argb = n >>> 0;
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex((argb >> 16) & 255)}${hex((argb >> 8) & 255)}${hex(argb & 255)}${hex((argb >>> 24) & 255)}`;
}

/** The filer: the dealer and its code for a dealer's demand, else the informant. */
export function informantOf(data: DemandFields): string {
  return text(data.application_sources) === 'agency' ? `${text(data.dealer_name)}(${text(data.dealer_code)})` : text(data.informant);
}

export function plain(label: string, value: FieldValue | undefined, options: { required?: boolean; leftWidth?: number } = {}) {
  return <React.Fragment key={label}>{rowText(text(value), label, options)}</React.Fragment>;
}

export function longText(label: string, value: FieldValue | undefined, data: DemandFields, required: boolean) {
  return (
    <React.Fragment key={label}>{enterTextArea('', longTextColor(data), 36, label, 'Text', { str: text(value), required })}</React.Fragment>
  );
}

/** 评审编号, 立项编号 (only with one), the spacer between them when asked, 填报日期 and 填报人. */
export function headRows(data: DemandFields, spacer: React.ReactNode = null) {
  return [
    plain('评审编号', data.application_no),
    hasValue(text(data.project_number)) ? plain('立项编号', data.project_number) : null,
    spacer,
    plain('填报日期', getTime(data.filing_date)),
    plain('填报人', informantOf(data)),
  ];
}

export const profileStyles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF' },
});
