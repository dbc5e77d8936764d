import { readDone, readId, readMap, readReply, readText, type Id, type Loaded, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl, pageQuery, readPageOf, type PageArg, type PageOf } from './paging';

/** What narrows the counts and the lists: the chosen dealers' names (joined by ",") and the search. */
export interface ContractQuery {
  agencyName: string;
  /** Left out of the body when not given (the dealer home counts without a search). */
  searchText?: string;
}

/** The count map of the first two tabs; `counts` is null when the server sent none. */
export interface ContractCounts {
  counts: Row | null;
}

/** A decision on the ticked groups (their ids joined by ","). */
export interface ContractDecision {
  groupIds: string;
  /** 2 pass, 3 fail. */
  state: 2 | 3;
  advice?: string;
}

/** One contract of the check list; absent texts are "". */
export interface ContractItem {
  id: Id | null;
  /** The group a decision names; "" when absent. */
  groupId: string;
  /** False only where the server says so. */
  canApprove: boolean;
  canReverseApprove: boolean;
  /** Ticked on the page. */
  checked: boolean;
  agencyName: string;
  seller: string;
  customerName: string;
  agencyCode: string;
  contractNo: string;
  createdAt: string;
  signTime: string;
  planFinishTime: string;
  vehicleStrain: string;
  vehicleVno: string;
  vehicleColor: string;
  vehicleQuantity: string;
  vehicleVin: string;
  orderNo: string;
  lastInfo: string;
  approvalAdvice: string;
}

export function readContractItem(row: Row): ContractItem {
  const text = (value: unknown) => readText(value);
  return {
    id: readId(row.id),
    groupId: row.group_id === 'null' ? '' : text(row.group_id),
    canApprove: row.can_approve !== false,
    canReverseApprove: row.can_reverse_approve !== false,
    checked: row.checked === true,
    agencyName: text(row.agency_name),
    seller: text(row.seller),
    customerName: text(row.customer_name),
    agencyCode: text(row.agency_code),
    contractNo: text(row.contract_no),
    createdAt: text(row.created_at),
    signTime: text(row.sign_time),
    planFinishTime: text(row.plan_finish_time),
    vehicleStrain: text(row.vehicle_strain),
    vehicleVno: text(row.vehicle_vno),
    vehicleColor: text(row.vehicle_color),
    vehicleQuantity: text(row.vehicle_quantity),
    vehicleVin: text(row.vehicle_vin),
    orderNo: text(row.order_no),
    lastInfo: text(row.last_info),
    approvalAdvice: text(row.approval_advice),
  };
}

/** Contract checks. */
export class ContractApprova {
  static async count({ agencyName, searchText }: ContractQuery): Promise<Loaded<ContractCounts>> {
    const answer = await HttpHelper.fetch(apiUrl('/wechat/contract/count'), {
      data: { agency_name: agencyName, ...(searchText === undefined ? {} : { search_text: searchText }) },
    });
    return readReply(answer, (data) => {
      if (data === null) return { counts: null };
      const counts = readMap(data);
      return counts && { counts };
    });
  }

  static async approvalList({
    agencyName,
    searchText,
    state,
    page,
    limit,
  }: ContractQuery & { state: number; page: PageArg; limit: PageArg }): Promise<Loaded<PageOf<ContractItem>>> {
    const data = { agency_name: agencyName, search_text: searchText ?? '', state };
    const answer = await HttpHelper.fetch(apiUrl('/wechat/contract/approvalList' + pageQuery(page, limit)), { data });
    return readReply(answer, (reply) => {
      const one = readPageOf(reply);
      return one && { items: one.items.map(readContractItem), totalPages: one.totalPages };
    });
  }

  static async approval({ groupIds, state, advice }: ContractDecision): Promise<Loaded<null>> {
    const data = { group_ids: groupIds, approval_state: state, ...(advice === undefined ? {} : { approval_advice: advice }) };
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/contract/approval'), { data }));
  }

  static async reverseApproval({ groupIds }: { groupIds: string }): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/contract/reverseApproval'), { data: { group_ids: groupIds } }));
  }
}
