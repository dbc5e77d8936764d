/*
 * Draws a form from the configured row list and sends the entered values together with the demand
 * id. Two lookups are built once on mount: the written results, which feed plain text rows, and
 * the values taken from department replies, which both seed the form and mark their rows
 * read-only. Edits go through one setter into a single values object keyed by row key. Submitting
 * checks that object first, and the page closes with a modified flag only after a successful
 * answer.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { showToast } from '../../../lib/toast';
import { hasValue } from '../../../lib/has_value';
import { BlankArea } from '../../../kit/blank_area';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { usePageClose } from '../../../kit/page_scope';
import { Palette } from '../../../kit/palette';
import { datePickerTextField, pickerdTextField } from '../../../kit/picker_fields';
import { enterTextField, rowText } from '../../../kit/right_text_field';
import { storedDayText } from '../../../lib/date_text';
import type { ResultsProvidedArgs } from '../../page_args';
import { Routes } from '../../routes';
import { bothSidesTitle, btn } from '../../../kit/widget_approval_item';
import { ResultsProvidedData, type ResultRow } from './configuration/results_provided_data';
import { useSending } from '../../../lib/use_sending';
import type { FieldMap, FieldValue } from '../../../common/model/demand_records';
import { checkData, keyedBy, prefill } from './results_provided_rules';
import { LoadingWidget } from '../../../kit/loading';

const GREY = '#8F929B';
const BLACK = '#000000';
/** The earliest day offered: 1 December 1899. */
const EARLIEST = new Date(1899, 11, 1);
/**
 * Cuts at the first space, so "2026-03-05 00:00:00.000" becomes "2026-03-05"; null and undefined
 * become an empty text.
 */
const day = (value: unknown) => (value === null || value === undefined ? '' : String(value).split(' ')[0]);

/** Filing the results of a demand that became a project, as the reply of table "16". */
export function ResultsProvided({ demandId, writeResult, replyTracking }: ResultsProvidedArgs) {
  const navigation = useNavigation();
  const close = usePageClose();
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only, so a later change of the prop is not picked up.
  // When two records share a mark, the last one wins.
  const [writeResults] = useState(() => keyedBy(writeResult, 'evaluation_mark'));
  // The replies' values, taken in once; their rows are read-only.
  const [filledByReply] = useState(() => prefill(ResultsProvidedData.pageDataList, keyedBy(replyTracking, 'adaptive_approval_table_id')));
  // Starts as a copy because filledByReply must stay as it was: its keys decide which rows are
  // locked.
  const [values, setValues] = useState<FieldMap>(() => ({ ...filledByReply }));
  const { busy, run } = useSending();

  // The updater form merges into the latest values, which matters when the awaited code page
  // answers after other changes.
  const set = (key: string, value: FieldValue) => {
    setValues((v) => ({ ...v, [key]: value }));
  };

  // Returning without a code, or with an empty one, leaves the current value alone.
  const toBasedCode = async (key: string) => {
    Keyboard.dismiss();
    const answer = await Routes.toBasedCode(navigation);
    if (answer && 'based_code' in answer && hasValue(answer.based_code)) set(key, answer.based_code);
  };

  // Nothing is sent until checkData accepts the values. After a failed answer the page stays open
  // with what was entered.
  const approval = () => {
    if (!checkData(values)) {
      showToast('请填写完整');
      return;
    }
    void run(async () => {
      // The id and table id come after the spread so that no form value can replace them. Storing
      // the body puts both into the state too, where checkData ignores them and the next
      // submission writes them again.
      const body = { ...values, id: demandId, table_id: '16' };
      setValues(body);
      const r = await AdaptiveApproval.approval(body);
      if (r.ok) close({ hasDataModified: true });
    });
  };

  // Turns one configured row into its field, calling itself for the parts of a two-sided row. A
  // row without a key reads and writes under the empty key.
  const cell = (row: ResultRow): React.ReactNode => {
    const key = row.key ?? '';
    const value = values[key];
    const leftWidth = row.leftWidth ?? 82;
    // Tests the reply values, not the current ones; otherwise a field would lock after its first
    // keystroke. Only the right and bottom cells of a two-sided row can be filled this way, since
    // prefill gives other cells no table.
    const readOnly = key !== '' && key in filledByReply;
    switch (row.type) {
      case 'subtitle':
        return <View style={styles.subtitle}>{bothSidesTitle(row.title ?? '')}</View>;
      case 'rowText': {
        // titleKey picks the written result and key picks the field in it, with plan_finish_date
        // as the fallback; no matching record shows an empty text.
        const entry = writeResults[row.titleKey ?? ''];
        return rowText(entry ? day(entry[row.key ?? 'plan_finish_date']) : '', row.title ?? '', { leftWidth });
      }
      case 'enterTextField':
        if (readOnly) return rowText(String(value ?? ''), row.title ?? '', { leftWidth, initialValColor: GREY, titleColor: GREY });
        return enterTextField(
          row.hintText ?? '点击录入',
          value == null ? '' : String(value),
          BLACK,
          leftWidth,
          (t) => set(key, t),
          row.title ?? '',
        );
      // No read-only branch is needed, because replyValue returns null for this row type.
      case 'toPage':
        return pickerdTextField(
          row.hintText ?? '点击选择',
          value == null ? '' : String(value),
          leftWidth,
          () => void toBasedCode(key),
          row.title ?? '',
          {
            required: row.required,
            titleValColor: row.titleColor,
          },
        );
      case 'datePickerTextField':
        if (readOnly)
          return rowText(day(value), row.title ?? '', { leftWidth, initialValColor: GREY, titleColor: GREY, required: row.required });
        // The configured maxTime is compared with the text "null", which lifts the upper limit;
        // any other setting, or none, stops the choice at the current time.
        return datePickerTextField(
          row.hintText ?? '点击选择',
          day(value),
          BLACK,
          leftWidth,
          EARLIEST,
          (date) => {
            Keyboard.dismiss();
            // Stored in the filed text form, which day() shortens again for display.
            set(key, storedDayText(date));
          },
          row.title ?? '',
          { maxTime: row.maxTime === 'null' ? null : new Date(), required: row.required, titleColor: row.titleColor },
        );
      // A missing side still renders its half, so the other one keeps its width and position.
      case 'bothSides_datePicker':
        return (
          <View>
            <View style={styles.sides}>
              <View style={styles.half}>{row.left ? cell(row.left) : null}</View>
              <View style={styles.half}>{row.right ? cell(row.right) : null}</View>
            </View>
            {row.bottom ? cell(row.bottom) : null}
          </View>
        );
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID="page-ResultsProvided">
      {buildCommonAppBar(null, { title: '结果填报' })}
      <View style={styles.body} role="main">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          {ResultsProvidedData.pageDataList.map((row, i) => (
            <React.Fragment key={i}>{cell(row)}</React.Fragment>
          ))}
          {btn('确认填报', width - 54, 45, approval)}
          <BlankArea style={styles.grow} testID="results-blank" />
        </ScrollView>
        <LoadingWidget loading={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  subtitle: { paddingHorizontal: 16 },
  sides: { flexDirection: 'row' },
  half: { flex: 1 },
});
