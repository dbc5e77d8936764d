/**
 * The detail of one demand and the decisions taken on it: a review or reply ("approval"), the
 * initiator's answer ("confirm") and the taking back of an answer ("setRecordEditMode"). Each
 * changes the record, so the detail and the lists show the new state; a caller without the
 * table, the ownership or the right is refused with code 1.
 */
import type { Area, Ctx } from '../api';
import { serverTime, STATE_TEXT, type SeededDemand } from '../data/approval';
import { detailPayload, editableTables, isDetailDemand, isReplyTable, openTables, type DetailDemand } from '../data/approval_detail';
import type { Rec } from '../data/approval_detail_types';
import { listedPaths } from '../data/attachments';
import { ApiError, ok } from '../reply';

const AREA = '/wechat/adaptive_approval/';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function demandOf(ctx: Ctx, rawId: unknown): SeededDemand {
  const id = textOf(rawId);
  const found = ctx.state.demandsOf(ctx.user).find((d) => String(d.row.id) === id);
  if (!found) throw new ApiError(1, '需求单不存在');
  return found;
}

function setState(demand: SeededDemand, state: string, fields: Rec = {}): void {
  demand.row = { ...demand.row, ...fields, state, state_text: STATE_TEXT[state] ?? '' };
}

/** The review records that decide the demand now: those of a running change or termination. */
function reviewPool(d: DetailDemand): { records: Rec[]; put: (records: Rec[]) => void } {
  const { detail } = d;
  if (detail.status === '4' && detail.abort) {
    const abort = detail.abort;
    return {
      records: (abort.department_record as Rec[]) ?? [],
      put: (records) => (detail.abort = { ...abort, department_record: records }),
    };
  }
  if (detail.status === '3' && detail.change) {
    const change = detail.change;
    return {
      records: (change.department_record as Rec[]) ?? [],
      put: (records) => (detail.change = { ...change, department_record: records }),
    };
  }
  return { records: detail.department_record, put: (records) => (detail.department_record = records) };
}

function answerReview(d: DetailDemand, table: string, body: Rec, now: string): void {
  const pool = reviewPool(d);
  const refused = textOf(body.record_state) === '2';
  let done = false;
  pool.put(
    pool.records.map((r) => {
      if (done || String(r.adaptive_approval_table_id) !== table || String(r.record_state) !== '0') return r;
      done = true;
      return {
        ...r,
        record_state: refused ? '2' : '1',
        updated_at: now,
        agree: textOf(body.agree),
        reject: textOf(body.reject),
        can_edit: '0',
        ...(body.cd_type ? { cd_type: body.cd_type } : {}),
        ...(body.project_manager_id ? { project_manager_id: body.project_manager_id } : {}),
      };
    }),
  );
  if (d.detail.status !== '0') return;
  if (refused) setState(d, '6');
  else if (!d.detail.department_record.some((r) => String(r.record_state) === '0'))
    setState(d, d.detail.reply_tracking.length > 0 ? '20' : '25');
}

function answerReply(d: DetailDemand, table: string, body: Rec, now: string): void {
  d.detail.reply_tracking = d.detail.reply_tracking.map((r) =>
    String(r.adaptive_approval_table_id) === table
      ? {
          ...r,
          record_state: '1',
          can_edit: '0',
          updated_at: now,
          reply_tracking: { ...body, reply: textOf(body.reply) || '已答复', updated_at: now },
          // The attachment list of table "6" travels as a JSON text.
          ...(typeof body.upload_file === 'string' ? { upload_file: body.upload_file } : {}),
        }
      : r,
  );
  // A reply taken back keeps its values, so only the record state tells an open table.
  if (d.detail.reply_tracking.every((r) => String(r.record_state) !== '0')) setState(d, '25');
}

/** The caller's own uploads a saved reply lists become the demand's files. */
function takeUploads(ctx: Ctx, d: DetailDemand, values: Rec): void {
  for (const path of listedPaths(values.upload_file)) {
    const upload = ctx.state.uploads.get(path);
    if (upload && upload.uploaderId === ctx.user.id && upload.demandId === undefined) {
      ctx.state.uploads.set(path, { ...upload, demandId: d.row.id });
    }
  }
}

/** The demand fields a department's reply sets, by table. */
const DEMAND_FIELDS: Record<string, string[]> = {
  '6': ['has_special_parts'],
  '7': ['new_notice_model'],
  '8': ['pt_option', 'pt_description'],
  '14': ['earnest_money_date', 'earnest_money_description'],
};

/** What a reply changes beyond its record: the law choice of table "7" and the demand's own fields. */
function keepReplyFields(d: DetailDemand, table: string, values: Rec): void {
  if (table === '7' && values.is_involved_law !== undefined) {
    d.detail.reply_tracking = d.detail.reply_tracking.map((r) =>
      String(r.adaptive_approval_table_id) === '7' ? { ...r, is_involved_law: values.is_involved_law } : r,
    );
  }
  const fields: Rec = {};
  for (const key of DEMAND_FIELDS[table] ?? []) if (values[key] !== undefined) fields[key] = values[key];
  d.row = { ...d.row, ...fields };
}

export const approvalDetailArea: Area = (api) => {
  api.post(AREA + 'detail', (ctx) => ok(detailPayload(demandOf(ctx, ctx.body.id))));

  api.post(AREA + 'approval', (ctx) => {
    const demand = demandOf(ctx, ctx.body.id);
    const table = textOf(ctx.body.table_id);
    if (!isDetailDemand(demand) || !openTables(demand.row, demand.detail).includes(table)) throw new ApiError(1, '无权处理该表单');
    const now = serverTime(new Date());
    if (table === '16') {
      demand.detail.write_result = [...demand.detail.write_result, { ...ctx.body, updated_at: now }];
      demand.detail.userTables = demand.detail.userTables.filter((t) => t !== '16');
      setState(demand, '40');
    } else if (isReplyTable(table)) {
      // The saved reply holds the form's values, not the request's addressing.
      const { id: _id, table_id: _table, ...values } = ctx.body;
      answerReply(demand, table, values, now);
      keepReplyFields(demand, table, values);
      takeUploads(ctx, demand, values);
    } else {
      answerReview(demand, table, ctx.body, now);
    }
    return ok(null);
  });

  api.post(AREA + 'confirm', (ctx) => {
    const demand = demandOf(ctx, ctx.body.id);
    if (demand.row.user_id !== ctx.user.id) throw new ApiError(1, '仅发起人可确认');
    if (demand.row.state !== '25') throw new ApiError(1, '需求单当前状态不可操作');
    const state = textOf(ctx.body.state);
    if (state === '1') setState(demand, '30');
    else if (state === '0') setState(demand, '8', { reasons_refusal: textOf(ctx.body.reasons_refusal) });
    else throw new ApiError(1, '参数 state 格式错误');
    return ok(null);
  });

  api.post(AREA + 'setRecordEditMode', (ctx) => {
    if (!ctx.user.acl.wechat.includes('adaptive_approval_setRecordEditMode')) throw new ApiError(1, '用户无权限');
    const id = textOf(ctx.body.id);
    for (const demand of ctx.state.demandsOf(ctx.user)) {
      if (!isDetailDemand(demand)) continue;
      const { detail } = demand;
      const editable = editableTables(detail);
      // A reply reopens with its saved values, so the department edits them rather than starting over.
      const reopened = (saved: unknown) => (saved && typeof saved === 'object' ? { ...(saved as Rec), updated_at: '' } : saved);
      const reopen = (r: Rec) =>
        String(r.id) === id && editable.includes(String(r.adaptive_approval_table_id))
          ? { ...r, record_state: '0', updated_at: '', can_edit: '1', reply_tracking: reopened(r.reply_tracking) }
          : r;
      const inReviews = detail.department_record.some((r) => String(r.id) === id);
      const inReplies = detail.reply_tracking.some((r) => String(r.id) === id);
      if (!inReviews && !inReplies) continue;
      const record = [...detail.department_record, ...detail.reply_tracking].find((r) => String(r.id) === id) as Rec;
      if (!editable.includes(String(record.adaptive_approval_table_id))) break;
      detail.department_record = detail.department_record.map(reopen);
      detail.reply_tracking = detail.reply_tracking.map(reopen);
      setState(demand, inReviews ? '15' : '20');
      return ok(null);
    }
    throw new ApiError(1, '该记录不可撤销');
  });
};
