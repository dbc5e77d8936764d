/**
 * The decisions a demand's own pages post beside the detail's: revocation ("recall"),
 * termination ("abort") and the change request ("change"), with the two pickers they use
 * (project leaders by market, the fields a change may touch). Each decision keeps the posted
 * body on the record and changes it; a caller without the module right is refused.
 */
import type { Area, Ctx } from '../api';
import { pageQuery } from '../body';
import { serverTime, STATE_TEXT, type SeededDemand } from '../data/approval';
import { isDetailDemand } from '../data/approval_detail';
import type { Rec } from '../data/approval_detail_types';
import { changeableOf, LEADERS } from '../data/decisions';
import { APPROVAL_MODULE } from '../data/users';
import { ApiError, ok, paged } from '../reply';

const AREA = '/wechat/adaptive_approval/';

/**
 * Lets ids and reasons arrive as text or number. Anything else, such as null or an object, becomes
 * an empty text, which then fails the id lookup or the blank-reason check.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function entitled(ctx: Ctx): void {
  if (!ctx.user.acl.wechat.includes(APPROVAL_MODULE)) throw new ApiError(1, '用户无权限');
}

/**
 * Checks the module right before looking anything up, then searches only the demands `demandsOf`
 * gives for this user, so one outside that list gets the same answer as an unknown id. Ids are
 * compared as texts: 1008806 and "1008806" find the same demand.
 */
function demandOf(ctx: Ctx, rawId: unknown): SeededDemand {
  entitled(ctx);
  const id = textOf(rawId);
  const found = ctx.state.demandsOf(ctx.user).find((d) => String(d.row.id) === id);
  if (!found) throw new ApiError(1, '需求单不存在');
  return found;
}

function who(ctx: Ctx): Rec {
  return { real_name: ctx.user.real_name, username: ctx.user.username };
}

export const decisionsArea: Area = (api) => {
  api.post(AREA + 'recall', (ctx) => {
    const demand = demandOf(ctx, ctx.body.id);
    // Seeing a demand is not enough to revoke it; the row must carry the caller's own id. The
    // cancel reason may stay empty.
    if (demand.row.user_id !== ctx.user.id) throw new ApiError(1, '仅发起人可撤销');
    demand.row = { ...demand.row, state: '2', state_text: STATE_TEXT['2'], cancel_reason: textOf(ctx.body.cancel_reason) };
    return ok(null);
  });

  api.post(AREA + 'abort', (ctx) => {
    const demand = demandOf(ctx, ctx.body.id);
    const reason = textOf(ctx.body.reasons_refusal);
    // Checked before the first assignment, so a refused termination leaves row and detail
    // untouched.
    if (reason === '') throw new ApiError(1, '请填写终止原因');
    demand.row = { ...demand.row, reasons_refusal: reason };
    // Only some demands carry a detail; for the others the decision is kept on the row alone.
    if (isDetailDemand(demand)) {
      // One timestamp serves both the termination record and its event, so the two cannot differ.
      const now = serverTime(new Date());
      demand.detail.status = '4';
      demand.detail.abort = { reasons_refusal: reason, user: who(ctx), created_at: now, department_record: [], reply_tracking: [] };
      demand.detail.events = [...demand.detail.events, { type: '4', user: who(ctx), created_at: now, remark: reason, user_info: '' }];
    }
    return ok(null);
  });

  api.post(AREA + 'change', (ctx) => {
    const demand = demandOf(ctx, ctx.body.id);
    const changes = ctx.body.change;
    // An empty list is accepted, and so is an empty explanation; only a value that is no list is
    // refused.
    if (!Array.isArray(changes)) throw new ApiError(1, '参数 change 格式错误');
    const reason = textOf(ctx.body.reason_explanation);
    demand.row = { ...demand.row, reason_explanation: reason };
    if (isDetailDemand(demand)) {
      const now = serverTime(new Date());
      demand.detail.status = '3';
      demand.detail.change = { changes, reason_explanation: reason, department_record: [], reply_tracking: [], created_at: now };
      // The event repeats the status code set above, "3" for a change and "4" for a termination,
      // so both must be altered together.
      demand.detail.events = [...demand.detail.events, { type: '3', user: who(ctx), created_at: now, remark: reason, user_info: '' }];
    }
    return ok(null);
  });

  api.post('/wechat/common/getApprovalManager', (ctx) => {
    entitled(ctx);
    const { page, limit } = pageQuery(ctx.query);
    // A market without an entry, or a missing one, gives an empty page instead of an error.
    return ok(paged(LEADERS[textOf(ctx.body.domestic_or_overseas)] ?? [], page, limit));
  });

  // Going through `demandOf` applies the same right and visibility checks as the decisions.
  api.post('/wechat/common/getCanEditInChange', (ctx) => ok(changeableOf(demandOf(ctx, ctx.body.id).row)));
};
