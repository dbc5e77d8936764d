/** State of the department reply section: the records, each table's reply values, save and take-back. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import type { Id } from '../../../common/model/paging';
import { showToast } from '../../../lib/toast';
import { hasValue } from '../../../lib/has_value';
import { showAlertDialog } from '../../../kit/alert_dialog';
import { PendingReports } from '../../../kit/text_controller';
import { UpdateApproval } from '../../../redux/approval';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import type { DemandFields, DemandRecord, FieldMap } from '../../../common/model/demand_records';
import type { FormOption, FormOptionLists } from '../../../common/model/common';
import { mapOf, text } from './detail_rules';
import { useSending } from '../../../lib/use_sending';
import { useReplyFiles } from './use_reply_files';
import {
  checkData,
  initTableData,
  midnightText,
  ptTemplate,
  replyBody,
  sortRecords,
  type LawChoice,
  type ReplyValue,
  type Values,
} from './reply_track_rules';

/**
 * Key and value are the same word here, so what lands in pt_option, and what ptTemplate receives,
 * is the word itself rather than a code.
 */
const PT_CHOICES = [
  { key: 'PT', value: 'PT' },
  { key: '视同', value: '视同' },
];
/**
 * onChoice stores the value and turns the key into the label. Only "0" switches law.needed off;
 * picking the second entry stores "1" and sets needed to true.
 */
const LAW_CHOICES = [
  { key: '无需法规认证', value: '0' },
  { key: '需法规认证', value: '1' },
];

/**
 * What the hook takes from its page. The data comes through functions instead of plain values, so
 * initData gets what they return at the moment of a reload, for instance right after replyRefresh
 * has settled.
 */
export interface ReplyToTrackArgs {
  id: Id;
  adaptiveFormValue: FormOptionLists;
  detail: () => DemandRecord | null | undefined;
  approval: () => DemandFields | null | undefined;
  approvalTableIds: () => readonly Id[] | null | undefined;
  hasSpecialPartsStr: () => string;
  replyRefresh: () => Promise<void>;
  showOverlay: () => void;
  hideOverlay: () => void;
}

/**
 * What the section draws from. The values under edit are not here: they live in the tableData ref
 * and are read through getValue. hasSpecialPartsLabel and law also change on a choice, before any
 * save.
 */
export interface ReplyToTrackState {
  data: DemandFields[];
  replyTableIds: string[];
  approval: DemandFields;
  demand: DemandFields;
  comprehensiveText: string;
  hasSpecialPartsLabel: string;
  law: LawChoice;
  uploadedFiles: FieldMap[];
}

/**
 * The first render draws from this, since initData runs in an effect after it. The law
 * certification counts as needed until a record or a choice says otherwise.
 */
const EMPTY: ReplyToTrackState = {
  data: [],
  replyTableIds: [],
  approval: {},
  demand: {},
  comprehensiveText: '',
  hasSpecialPartsLabel: '',
  law: { label: '', needed: true },
  uploadedFiles: [],
};

/**
 * The JSON round trip gives a deep copy, so sorting and editing cannot reach the page's own
 * objects. An undefined value comes back as null, and undefined properties are dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

/**
 * `given` holds the debounced reports of the section's text fields (flushed before a save, dropped
 * by a reload); without it the hook keeps a scope of its own.
 */
export function useReplyToTrackList(args: ReplyToTrackArgs, given?: PendingReports) {
  // Created once and kept across renders. The identity matters: pending is the only dependency of
  // initData, so a new object on each render would reload the section each time.
  const [own] = useState(() => new PendingReports());
  const pending = given ?? own;
  const argsRef = useRef(args);
  // Without a dependency list this runs after every render, so callbacks find the latest args in
  // the ref. If initData depended on args directly, a page passing a new object would trigger a
  // reload and lose the edits. It stands before the loading effects so that they read fresh args.
  useEffect(() => {
    argsRef.current = args;
  });
  const [state, setState] = useState<ReplyToTrackState>(EMPTY);
  // The values being edited; text edits land here without a re-render.
  const tableData = useRef<Record<string, Values>>({});
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // Bumped when a choice rewrites a text, so the text fields show the new value.
  const [generation, setGeneration] = useState(0);
  const dispatch = useAppDispatch();
  const flag = useAppSelector((s) => s.approval?.flag ?? false);

  /** Choices of the picker rows: the page's form values with the two lists of this section. */
  const choicesOf = (dataKey: string): readonly FormOption[] => {
    // The section's two lists are spread last and win over lists of the same name from the page.
    // An unknown key yields an empty list.
    const lists: FormOptionLists = { ...argsRef.current.adaptiveFormValue, pt_option: PT_CHOICES, is_involved_law: LAW_CHOICES };
    return lists[dataKey] ?? [];
  };

  const initData = useCallback(() => {
    // Must come first: a text report still waiting from before the reload would otherwise fire
    // later and overwrite a freshly loaded value.
    pending.cancel();
    const a = argsRef.current;
    const detail = a.detail();
    // With no detail only the record list is emptied; the other state and the values in tableData
    // stay as they were.
    if (!detail) {
      setState((s) => ({ ...s, data: [] }));
      return;
    }
    const detailData = copy(detail);
    const demand = detailData.approval;
    const records = sortRecords(detailData.replyTracking);
    const approval = mapOf(copy(a.approval()));
    const values: Record<string, Values> = {};
    let uploadedFiles: FieldMap[] = [];
    let law: LawChoice | null = null;
    const demandValues = {
      hasSpecialParts: demand.has_special_parts,
      newNoticeModel: demand.new_notice_model,
      earnestMoneyDate: demand.earnest_money_date,
      earnestMoneyDescription: demand.earnest_money_description,
    };
    for (const record of records) {
      const start = initTableData(record, demandValues);
      const tableId = text(record.adaptive_approval_table_id);
      values[tableId] = start.values;
      // A record without files or a law choice leaves an earlier find in place. If several records
      // bring one, the last in sorted order wins.
      if (start.uploadedFiles) uploadedFiles = start.uploadedFiles;
      if (start.law) law = start.law;
    }
    // For table "8" the approval's PT fields take precedence over the record's start values, each
    // on its own and only when filled.
    if (values['8']) {
      if (hasValue(approval.pt_option)) values['8'].pt_option = approval.pt_option;
      if (hasValue(approval.pt_description)) values['8'].pt_description = approval.pt_description;
    }
    // The ref is replaced before the state updates, so the render they cause already reads the new
    // values through getValue.
    tableData.current = values;
    setGeneration((g) => g + 1);
    // An updater function, because law falls back to the current choice when no record supplies
    // one.
    setState((s) => ({
      data: records,
      replyTableIds: (a.approvalTableIds() ?? []).map(text),
      approval,
      demand,
      comprehensiveText: detailData.comprehensiveText,
      hasSpecialPartsLabel: a.hasSpecialPartsStr() ?? '',
      law: law ?? s.law,
      uploadedFiles,
    }));
  }, [pending]);

  useEffect(() => {
    initData();
  }, [initData]);

  // The page raises the flag when it leaves a reply mode; lower it once and reload.
  useEffect(() => {
    if (!flag) return;
    // Lowering the flag runs this effect once more, which then stops at the check above. A flag
    // left raised would not change at the next raise, and that reload would be missed.
    dispatch(UpdateApproval({ flag: false }));
    initData();
  }, [flag, dispatch, initData]);

  // A missing table or key reads as an empty string.
  const getValue = (tableId: string, key: string): ReplyValue => tableData.current[tableId]?.[key] ?? '';

  // Builds new outer and inner objects, so values handed out earlier, such as those given to
  // checkData, are not altered by later typing. It also works for a table with no entry yet. It
  // causes no render; callers that need one use rebuild.
  const setValue = (tableId: string, key: string, value: ReplyValue) => {
    tableData.current = { ...tableData.current, [tableId]: { ...tableData.current[tableId], [key]: value } };
  };

  // The file list is kept as the "files" value of table "6", beside that table's other reply
  // values.
  const files = useReplyFiles({ uploadedFiles: state.uploadedFiles, setFiles: (list) => setValue('6', 'files', list) });

  const onText = (tableId: string, key: string, value: string) => setValue(tableId, key, value);

  const onChoice = (tableId: string, key: string, dataKey: string, choice: FormOption) => {
    if (dataKey === 'has_special_parts') {
      setValue(tableId, key, choice.value);
      setState((s) => ({ ...s, hasSpecialPartsLabel: text(choice.key) }));
    } else if (dataKey === 'is_involved_law') {
      // Stored under this fixed name, whatever key the row passes.
      setValue(tableId, 'is_involved_law', choice.value);
      setState((s) => ({ ...s, law: { label: text(choice.key), needed: text(choice.value) !== '0' } }));
    } else {
      setValue(tableId, key, choice.value);
      if (dataKey === 'pt_option') {
        // A PT choice replaces the reply text with its template, including anything typed there
        // before.
        setValue(tableId, 'reply', ptTemplate(choice.value));
        setGeneration((g) => g + 1);
      }
    }
    rebuild();
  };

  /** The sheet of a picker row: "D类" demands take only "视同". */
  const sheetOf = (dataKey: string, title: string): { title: string; choices: readonly FormOption[] } =>
    dataKey === 'pt_option' && text(state.approval.cd_type) === 'D类'
      ? { title: '视同', choices: [{ key: '视同', value: '视同' }] }
      : { title, choices: choicesOf(dataKey) };

  // The day is stored as the text midnightText makes of it, not as a Date.
  const onDate = (tableId: string, key: string, day: Date) => {
    setValue(tableId, key, midnightText(day));
    if (key === 'earnest_money_date') setValue(tableId, 'earnest_money_description', '已交付定金：元');
    rebuild();
  };

  // One save at a time; a tap while it runs is ignored.
  const saving = useSending();
  const replySave = (record: DemandFields) =>
    saving.run(async () => {
      // Text typed just before the tap is still in its field's debounce.
      pending.flush();
      const a = argsRef.current;
      const tableId = text(record.adaptive_approval_table_id);
      // Reads the ref only after the flush above, so the check sees the last typed characters. A
      // failed check ends here, before the overlay is raised.
      const checked = checkData(tableId, tableData.current[tableId]);
      if (!checked.ok) {
        showToast('请填写完整');
        return;
      }
      // The overlay covers the upload of table "6" too; a failed upload sends nothing.
      a.showOverlay();
      // Only table "6" has files to upload; any other table sends its checked values as they are.
      const values = tableId === '6' ? await files.upload(checked.values) : checked.values;
      if (!values) {
        a.hideOverlay();
        return;
      }
      // The current values of table "6" go along whichever table is being saved.
      const body = replyBody(a.id, record.adaptive_approval_table_id, tableData.current['6'], values);
      const r = await AdaptiveApproval.approval(body);
      if (r.ok) {
        if (tableId === '6') files.afterSave();
        // The refresh is awaited before initData, which copies the page's detail; the other way
        // round it would load the records from before the save.
        await a.replyRefresh();
        initData();
      } else a.hideOverlay();
    });

  // One take-back at a time: its busy state covers the dialog, the request and the reload.
  const revoking = useSending();
  const onEdit = (record: DemandFields) =>
    revoking.run(async () => {
      const a = argsRef.current;
      a.showOverlay();
      // Acts on the record's own id, while a save addresses the table id.
      const r = await AdaptiveApproval.setRecordEditMode(record.id as Id);
      if (!r.ok) {
        a.hideOverlay();
        return;
      }
      await a.replyRefresh();
      initData();
    });

  // Asks before taking back. Only the confirming button starts onEdit; cancelling has no handler
  // and sends nothing.
  const showDialog = (record: DemandFields) => {
    if (revoking.busy) return;
    void showAlertDialog({
      title: '是否撤销',
      actions: [
        { text: '取消', isDefaultAction: true },
        { text: '确定', isDestructiveAction: true, onPressed: () => void onEdit(record) },
      ],
    });
  };

  return { state, generation, getValue, onText, onChoice, sheetOf, onDate, replySave, showDialog, revokeBusy: revoking.busy, files };
}
