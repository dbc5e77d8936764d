/** The "需求变更" section: who asked for the change, when and why, and the changed fields. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasValue } from '../../../lib/has_value';
import { enterTextArea } from '../../../kit/text_area_fields';
import { bothSidesTitle, empty, requirementDescriptionItemRow } from '../../../kit/widget_approval_item';
import type { DemandRecord, FieldValue } from '../../../common/model/demand_records';
import { ChangeCategoryData } from '../../../lib/change_category_data';
import { getTime } from '../../../lib/date_text';
import { lastEvent, text } from './detail_rules';

/** A changed value as the table shows it: date fields by their date part. */
export function changeValue(category: string, value: FieldValue | undefined): string | null {
  // A date category reaches getTime only when its text passes hasValue; otherwise the cell gets
  // null.
  if (ChangeCategoryData.keyType[category] === 'datePickerTextField') return hasValue(text(value)) ? getTime(value) : null;
  // The loose comparison catches both null and undefined, while 0, false and '' still go to
  // text().
  return value == null ? null : text(value);
}

/**
 * The label doubles as the React key, so sibling rows need different labels. No change callback is
 * handed over, and only a required row gets a height cap of 144.
 */
export function textRow(label: string, value: string, required: boolean) {
  return (
    <React.Fragment key={label}>
      {enterTextArea('点击录入', '#000000', 36, label, 'Text', { str: value, required, maxHeight: required ? 144 : null })}
    </React.Fragment>
  );
}

/**
 * Everything shown comes from detail on each render: the event of type "3" gives who and when, the
 * approval gives the reason, and the change list gives the table. Only the fold is local state, so
 * a new detail appears without changing it.
 */
export function RequirementChange({ detail }: { detail: DemandRecord }) {
  // Folding removes the rows from the tree instead of hiding them, and the title then offers the
  // opposite action.
  const [expanded, setExpanded] = useState(true);
  const { user, time } = lastEvent(detail.events, '3');
  // A missing change record reads as an empty list, which also drops the column headings below.
  const changes = detail.change?.changes ?? [];
  return (
    <View testID="requirement-change">
      <View style={styles.head}>
        {bothSidesTitle('需求变更', { rightTitle: expanded ? '收起' : '展开全部', onTap: () => setExpanded((e) => !e) })}
      </View>
      {expanded ? (
        <View>
          {textRow('变更人', user, true)}
          {textRow('变更时间', time ?? '', true)}
          {textRow('变更原因', text(detail.approval.reason_explanation), true)}
          {empty()}
          {changes.length > 0 ? (
            <View>
              {requirementDescriptionItemRow('类别', '原计划', {
                lastColumnVal: '变更后',
                lastColumnValColor: '#000000',
                firstColumnValColor: '#000000',
              })}
              {changes.map((c, i) => {
                // The category picks both the displayed name and the way both values are
                // formatted. One without a name in keyData shows an empty name but still keeps its
                // row. The index in the key tells two changes of the same category apart.
                const category = text(c.change_category);
                return (
                  <React.Fragment key={`${category}-${i}`}>
                    {requirementDescriptionItemRow(ChangeCategoryData.keyData[category] ?? '', changeValue(category, c.change_plan), {
                      firstColumnValColor: '#000000',
                      lastColumnVal: changeValue(category, c.change_after),
                      lastColumnValColor: '#000000',
                      secondColumnChild: <View />,
                    })}
                  </React.Fragment>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
});
