/** "答复跟踪": one card per department reply record, each over its reply form, then the closing cards. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasValue } from '../../../../lib/has_value';
import { showActionSheet } from '../../../../kit/action_sheet';
import { PendingReports, PendingReportsContext } from '../../../../kit/text_controller';
import { datePickerTextField, pickerdTextField } from '../../../../kit/picker_fields';
import { enterTextArea, enterTextAreaTextField } from '../../../../kit/text_area_fields';
import type { DemandFields } from '../../../../common/model/demand_records';
import { bothSidesTitle } from '../../../../kit/widget_approval_item';
import { formRows, type ReplyRow } from '../configuration/reply_track';
import { mapOf, text } from '../detail_rules';
import { cardFlags, getDataHourTime, getDepartmentOffice } from '../reply_track_rules';
import { useReplyToTrackList, type ReplyToTrackArgs } from '../use_reply_to_track_list';
import { PersonAvatar, ReplyToTrackDepartment } from './department';
import { ReplyFilesList } from './reply_files';

/**
 * The interface extends the hook's arguments, so the section can hand its whole props object to
 * useReplyToTrackList.
 */
export interface ReplyToTrackListWidgetProps extends ReplyToTrackArgs {
  canEditTableIds: readonly string[];
  canReply: boolean;
  canEditReply: boolean;
  canEdit: boolean;
  approvalType: string;
  showReply: boolean;
  /**
   * Holds one React key per card, by position in the shown list. With null, or where an entry is
   * absent, the card falls back to a key made from its index.
   */
  replyToTrackListKeys: readonly number[] | null;
  /**
   * Called with the card's position while rendering, and returns the ref callback for that card.
   * React calls that callback with null when the card goes away.
   */
  cardRef: (index: number) => (view: View | null) => void;
}

/**
 * Used for the title column of rows that set no `leftWidth` of their own.
 */
const DEFAULT_WIDTH = 82;
const GREY = '#999999';

/** The date part of a date-time text. */
const datePart = (value: unknown) => String(value).trim().split(' ')[0];

function ClosingCard({ head, title, body, passed }: { head: string; title: string; body: string; passed?: boolean }) {
  return (
    <View style={styles.closing} testID={`reply-closing-${head}`}>
      <View>
        <PersonAvatar head={head} passed={passed ? true : undefined} />
      </View>
      <View style={styles.closingBody}>
        <Text style={styles.closingTitle}>{title}</Text>
        <Text style={styles.closingText}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * Creates the PendingReports object that the fields below reach through context and the section's
 * hook receives as an argument. Both sides must hold the same instance, or the hook could not deal
 * with text that a field has not yet reported.
 */
export function ReplyToTrackListWidget(props: ReplyToTrackListWidgetProps) {
  // The lazy initialiser builds the object on the first render only, so later renders keep the
  // same instance and whatever it holds.
  const [pending] = useState(() => new PendingReports());
  return (
    <PendingReportsContext.Provider value={pending}>
      <ReplyToTrackSection {...props} pending={pending} />
    </PendingReportsContext.Provider>
  );
}

function ReplyToTrackSection(props: ReplyToTrackListWidgetProps & { pending: PendingReports }) {
  const { canReply, canEditReply, canEdit, canEditTableIds, showReply, replyToTrackListKeys } = props;
  const page = useReplyToTrackList(props, props.pending);
  const { state } = page;

  // Turns one form row into an element. It settles the kind of row first, then the text to show,
  // then the exceptions for single tables, and last picks the field. Returning null leaves the row
  // out.
  const item = (row: ReplyRow, tableId: string, record: DemandFields): React.ReactNode => {
    const mine = state.replyTableIds.includes(tableId);
    const saved = hasValue(mapOf(record.reply_tracking).reply);
    // A record with a reply shows its rows as plain text, unless the table is one the user replies
    // for and `canEditReply` is on. For a saved record of table 11 with `canEditReply` false, a
    // date row therefore becomes "rowText" and offers no picker.
    let kind: string = saved ? 'rowText' : row.enter_type;
    if (mine && canEditReply) kind = row.enter_type;
    const key = row.key;
    // Only "files" holds a list (the picked files), and its row shows the file list instead.
    const stored = page.getValue(tableId, key);
    const raw = Array.isArray(stored) ? '' : stored;
    // The first matching branch wins, so the date test comes before the tests by key. A stored
    // "2026-06-01 00:00:00" with the hint "（设计完成）" becomes "2026-06-01（设计完成）", and an empty date
    // stays empty without its hint.
    let value: string;
    // A read-only description shows its whole text, though its row is typed as a date.
    if (row.type === 'date' && row.enter_type !== 'rowText') value = hasValue(raw) ? datePart(raw) + (row.hint ?? '') : '';
    else if (key === 'has_special_parts') value = state.hasSpecialPartsLabel;
    else if (key === 'new_notice_model') value = text(state.demand.new_notice_model);
    else if (key === 'files') value = '';
    else if (key === 'is_involved_law') value = state.law.label;
    else value = text(raw);
    // Once the demand has an earnest money date, table 14 shows both deposit rows as plain text,
    // even to a user who may edit. The description is then read from the demand, while the date
    // keeps the value worked out above.
    const deposit = tableId === '14' && hasValue(state.demand.earnest_money_date);
    if (deposit && key === 'earnest_money_date') kind = 'rowText';
    if (deposit && key === 'earnest_money_description') {
      kind = 'rowText';
      value = text(state.demand.earnest_money_description);
    }
    // Runs before the switch, so the finish date of table 7 disappears from both the editable and
    // the read-only form when `law.needed` is false.
    if (tableId === '7' && !state.law.needed && key === 'plan_finish_date') return null;
    const width = row.leftWidth ?? DEFAULT_WIDTH;
    const required = row.required ?? false;
    switch (kind) {
      case 'rowText':
        // Only an explicit `false` hides an empty row; a row that leaves `isRequired` unset still
        // appears without a value.
        if (row.isRequired === false && value === '') return null;
        return enterTextArea('点击录入', GREY, 0, row.title, 'Text', { str: value, leftWidth: width, maxHeight: 144 });
      case 'enterTextField':
        // The generation is part of the key, so a new generation mounts a fresh input that starts
        // from the stored value. With the row key alone, React would keep the old input and any
        // text it holds itself.
        return (
          <React.Fragment key={`${key}-${page.generation}`}>
            {enterTextAreaTextField('点击录入', text(raw), GREY, width, 144, 36, (t) => page.onText(tableId, key, t), required, row.title)}
          </React.Fragment>
        );
      case 'pickerdTextField': {
        const sheet = row.showActionSheet;
        const onTap = async () => {
          if (!sheet) return;
          const { title, choices } = page.sheetOf(sheet.dataKey, sheet.title);
          const index = await showActionSheet(choices, 'key', title);
          // The index is null when nothing was chosen, and the second test ignores an index
          // outside the list, so onChoice receives only a real choice.
          if (index !== null && choices[index]) page.onChoice(tableId, key, sheet.dataKey, choices[index]);
        };
        return pickerdTextField(row.hintText, value, width, () => void onTap(), row.title, { initialValColor: GREY, required });
      }
      case 'datePickerTextField': {
        // Optional date rows get no picker at all, even when they hold a value; they can appear
        // only as plain text.
        if (row.isRequired === false) return null;
        // Unlike the read-only text, the picker adds the hint only where the row sets `dataHint`,
        // and it passes null, not empty text, when there is no date.
        const shown = hasValue(raw) ? datePart(raw) + (row.dataHint ? (row.hint ?? '') : '') : null;
        const now = new Date();
        // The earnest money date lies in the past: its range runs from 1 January 1900, as months
        // count from 0, up to the present. Other dates get the present as their bound and no
        // `maxTime`. `now` is taken anew at each render.
        const deposit14 = key === 'earnest_money_date';
        return datePickerTextField(
          row.hintText,
          shown,
          GREY,
          width,
          deposit14 ? new Date(1900, 0, 1) : now,
          (day) => page.onDate(tableId, key, day),
          row.title,
          { required, maxTime: deposit14 ? now : null },
        );
      }
      // The value stays empty because the picked files are listed under the rows of the table 6
      // card.
      case 'uploadAttachments':
        return pickerdTextField(row.hintText, '', width, () => void page.files.pick(), row.title, { initialValColor: GREY, required });
      default:
        return null;
    }
  };

  // With `showReply` off, only records that have a reply text remain. The index used below counts
  // this filtered list, so keys and card refs follow the shown positions, not those in
  // `state.data`.
  const records = showReply ? state.data : state.data.filter((r) => hasValue(mapOf(r.reply_tracking).reply));
  return (
    <View testID="reply-to-track">
      <View style={styles.head}>{bothSidesTitle('答复跟踪')}</View>
      {records.map((record, i) => {
        // Converted to text because the comparisons with table ids here and in `item` are strict
        // and use strings.
        const tableId = text(record.adaptive_approval_table_id);
        const flags = cardFlags(record, {
          replyTableIds: state.replyTableIds,
          canEditTableIds,
          canReply,
          canEditReply,
          canEdit,
          earnestMoneyDate: state.demand.earnest_money_date,
        });
        const who = getDepartmentOffice(record);
        // Table 11 drops its "预计完成" row while the finish date is exactly empty text. The row is
        // matched by its title, so a changed title in the row configuration would stop this filter
        // from applying.
        const rows = formRows(tableId)
          .filter((row) => !(tableId === '11' && row.title === '预计完成' && page.getValue('11', 'plan_finish_date') === ''))
          .map((row) => <React.Fragment key={row.key}>{item(row, tableId, record)}</React.Fragment>);
        // A file on the table 6 card can be deleted only if the user replies for that table, and
        // then only while `canReply` holds, or while `canEditReply` holds and the reply has no
        // time yet. The handlers get the whole record, as the save and the take-back each act on
        // one card.
        return (
          <View
            key={replyToTrackListKeys?.[i] ?? `reply-${i}`}
            ref={props.cardRef(i)}
            style={styles.block}
            testID={`reply-card-${tableId}`}
          >
            <ReplyToTrackDepartment
              passed={flags.passed}
              personName={who.realName}
              personOffice={who.realNameOffice}
              userName={text(mapOf(record.principal_info).username)}
              time={getDataHourTime(record.updated_at)}
              canSubmit={flags.canSubmit}
              canRevoke={flags.canRevoke}
              onSubmit={() => void page.replySave(record)}
              onRevoke={() => page.showDialog(record)}
              revokeBusy={page.revokeBusy}
              testID={`reply-dept-${tableId}`}
            />
            {flags.showRows ? (
              <View style={styles.rows}>
                {rows}
                {tableId === '6' ? (
                  <ReplyFilesList
                    files={page.files}
                    uploadedFiles={state.uploadedFiles}
                    canDelete={
                      state.replyTableIds.includes('6') &&
                      (canReply || (canEditReply && !hasValue(mapOf(record.reply_tracking).updated_at)))
                    }
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
      {showReply && hasValue(state.comprehensiveText) ? (
        <ClosingCard head="综" title="综合评审" body={state.comprehensiveText} passed />
      ) : null}
      {props.approvalType === '发起人拒绝' ? <ClosingCard head="拒" title="发起人拒绝" body={text(state.demand.reasons_refusal)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
  block: { marginBottom: 10, backgroundColor: '#FFFFFF' },
  rows: { backgroundColor: '#FFFFFF' },
  closing: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
    paddingTop: 16,
    paddingBottom: 10,
    marginBottom: 10,
  },
  closingBody: { flex: 1, paddingRight: 27 },
  closingTitle: { fontSize: 17, color: '#2E3242' },
  closingText: { fontSize: 14, color: '#979797', marginTop: 4 },
});
