/*
 * Serves the contract checks: matching rows are counted or listed by state, and whole contract
 * groups are decided or sent back. States 0 and 1 wait for a decision, 2 is passed and 3 refused;
 * a reversal returns 2 or 3 to 1. Both writing routes check every group and row before they
 * replace `state.contracts`, so a refused request changes nothing.
 */
import type { Area } from '../api';
import { pageQuery, type Body } from '../body';
import type { ContractRow } from '../data/contract';
import { ApiError, ok, paged } from '../reply';

const AREA = '/wechat/contract/';
const PASS = 2;
const FAIL = 3;

/**
 * Missing and null both read as an empty text, which callers treat as "not given"; another type is
 * refused instead of being converted.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(1, `参数 ${key} 格式错误`);
  return value;
}

/** Rows of the named dealers ("a,b"; none named: all) whose dealer or contract number holds the search text. */
function matching(rows: ContractRow[], body: Body): ContractRow[] {
  const dealers = text(body, 'agency_name')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const search = text(body, 'search_text').trim().toLowerCase();
  // Both conditions must hold: the dealer name has to match exactly, case included, while the
  // search is a case-blind substring test on dealer or contract number.
  return rows.filter((r) => {
    if (dealers.length > 0 && !dealers.includes(r.agency_name)) return false;
    if (search !== '' && !r.agency_name.toLowerCase().includes(search) && !r.contract_no.toLowerCase().includes(search)) return false;
    return true;
  });
}

/** "g1,g2" as distinct group ids; a repeated or unknown group is refused. */
function groupsOf(rows: ContractRow[], body: Body): string[] {
  const ids = text(body, 'group_ids')
    .split(',')
    .map((g) => g.trim());
  // Splitting an empty text yields one empty id, so a missing `group_ids` is refused here, as is a
  // stray comma such as "g1,,g2".
  if (ids.length === 0 || ids.some((g) => g === '')) throw new ApiError(1, '请选择合同');
  if (new Set(ids).size !== ids.length) throw new ApiError(1, '合同组重复提交');
  for (const g of ids) if (!rows.some((r) => r.group_id === g)) throw new ApiError(1, `合同组 ${g} 不存在`);
  return ids;
}

/** Contract checks: counts, one page of a check state, decisions and their reversal. */
export const contractArea: Area = (api) => {
  api.post(`${AREA}count`, ({ body, state }) => {
    const rows = matching(state.contracts, body);
    const count = (s: number) => rows.filter((r) => r.state === s).length;
    return ok({ wait_num: count(0), re_wait_num: count(1), pass_num: count(2), refuse_num: count(3) });
  });

  api.post(`${AREA}approvalList`, ({ body, query, state }) => {
    const checkState = body.state;
    // Strict comparison means the text "0" is refused; only the numbers 0 to 3 pass.
    if (checkState !== 0 && checkState !== 1 && checkState !== 2 && checkState !== 3) throw new ApiError(1, '参数 state 格式错误');
    const { page, limit } = pageQuery(query);
    const rows = matching(state.contracts, body).filter((r) => r.state === checkState);
    return ok(paged(rows, page, limit));
  });

  api.post(`${AREA}approval`, ({ body, state }) => {
    const groups = groupsOf(state.contracts, body);
    const decision = body.approval_state;
    if (decision !== PASS && decision !== FAIL) throw new ApiError(1, '审批结果格式错误');
    const advice = text(body, 'approval_advice');
    if (decision === FAIL && advice === '') throw new ApiError(1, '请填写不通过原因');
    const inGroups = state.contracts.filter((r) => groups.includes(r.group_id));
    // One unsuitable row blocks the whole request. A row without `can_approve` counts as
    // approvable, since only an explicit false refuses.
    if (inGroups.some((r) => r.state > 1 || r.can_approve === false)) throw new ApiError(1, '所选合同不能审批');
    state.contracts = state.contracts.map((r) =>
      groups.includes(r.group_id) ? { ...r, state: decision, ...(decision === FAIL ? { approval_advice: advice } : {}) } : r,
    );
    return ok(null);
  });

  api.post(`${AREA}reverseApproval`, ({ body, state }) => {
    const groups = groupsOf(state.contracts, body);
    const inGroups = state.contracts.filter((r) => groups.includes(r.group_id));
    if (inGroups.some((r) => r.state < 2 || r.can_reverse_approve === false)) throw new ApiError(1, '所选合同不能反审批');
    // The result text is taken from the row's state before the reversal: 2 gives the passed
    // wording, 3 quotes the stored advice.
    state.contracts = state.contracts.map((r) =>
      groups.includes(r.group_id)
        ? { ...r, state: 1, last_info: r.state === 2 ? '上次检核通过，已反审批' : `上次检核不通过：${r.approval_advice ?? ''}` }
        : r,
    );
    return ok(null);
  });
};
