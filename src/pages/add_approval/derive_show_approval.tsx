/*
 * Draws a demand as read-only text by walking the shared row table and turning each row into a
 * view from the record's values. `tableRows` does the walking and takes the row renderer as an
 * argument, so the editable form reuses it with its own renderer and both keep the same order. The
 * record must arrive with picker labels already in place of stored values, because nothing here
 * translates them.
 */
import React from 'react';
import { View } from 'react-native';

import { hasValue } from '../../lib/has_value';
import { rowText } from '../../kit/right_text_field';
import { enterTextArea } from '../../kit/text_area_fields';
import { bothSidesTitle, empty, requirementDescriptionItemRow } from '../../kit/widget_approval_item';
import type { DemandFields } from '../../common/model/demand_records';
import { cellFiller } from './cell_filler';
import { Demand, type DemandRow } from './configuration/demand';
import { datePart, textOf } from './demand_form';

const VALUE_GREY = '#9E9E9E';

function optionalItem(data: DemandFields, row: DemandRow): React.ReactNode {
  const key = row.key ?? '';
  // Handled before the switch: both are `enterTextField` rows in the table and would otherwise be
  // drawn as single-line text.
  if (key === 'specific_needs' || key === 'demand_reason') {
    return enterTextArea('', VALUE_GREY, 36, key === 'specific_needs' ? '具体需求' : '需求理由', 'Text', { str: textOf(data[key]) });
  }
  switch (row.type) {
    case 'subtitle':
      return bothSidesTitle(row.title ?? '');
    case 'rowText':
    case 'toPage':
    case 'enterTextField':
    case 'pickerdTextField': {
      // Compares with the label, so the row disappears only if `data` carries '国内' itself and not
      // some other stored value.
      if (key === 'first_exporters' && data.domestic_or_overseas === '国内') return null;
      const value = key === 'filing_date' ? datePart(data[key]) : textOf(data[key]);
      return rowText(value, row.title ?? '', { leftWidth: row.leftWidth, initialValColor: VALUE_GREY });
    }
    case 'datePickerTextField':
      return rowText(datePart(data[key]), row.title ?? '', { leftWidth: row.leftWidth, initialValColor: VALUE_GREY });
    case 'empty':
      return empty();
    case 'requirementDescriptionItemRow': {
      const lastKey = row.lastKey ?? '';
      const newState = data[lastKey];
      // A requirement without a new state takes no space. Two rows are exempt: the header, through
      // its fixed `lastColumnVal`, and the base code row, through its key.
      if (!hasValue(newState) && !hasValue(row.lastColumnVal) && lastKey !== 'new_product_code')
        return <View style={{ width: 0, height: 0 }} />;
      // The header's `secondKey` is empty, so it normally finds nothing in the record and falls
      // back to its caption.
      const base = hasValue(data[row.secondKey ?? '']) ? textOf(data[row.secondKey ?? '']) : row.secondColumnVal;
      const last = hasValue(newState) ? textOf(newState) : row.lastColumnVal;
      return requirementDescriptionItemRow(row.firstColumnVal, base, {
        secondColumnChild: hasValue(base) ? undefined : cellFiller(row.secondColumnChild),
        lastColumnVal: last,
        lastColumnValColor: lastKey === '新状态描述' ? '#8F929B' : (row.lastColumnValColor ?? undefined),
      });
    }
    default:
      return null;
  }
}

/** The views of the form's rows in table order, leaving out the rows that yield none. */
export function tableRows(optionalItem: (row: DemandRow) => React.ReactNode, testID: string) {
  return (
    <View testID={testID}>
      {Demand.listOrderingData.map((row, index) => {
        const view = optionalItem(row);
        // Index keys are stable because the table is frozen and a hidden row still uses up its
        // index.
        return view === null ? null : <React.Fragment key={index}>{view}</React.Fragment>;
      })}
    </View>
  );
}

/** A demand read-only, row for row in the layout of the form; picker fields show the labels laid over `data`. */
export function DeriveShowApproval({ data }: { data: DemandFields }) {
  return tableRows((row) => optionalItem(data, row), 'derive-show-approval');
}
