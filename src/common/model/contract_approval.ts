import { readDone, readMap, readReply, type Loaded, type Row } from '../load/reply';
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
  }: ContractQuery & { state: number; page: PageArg; limit: PageArg }): Promise<Loaded<PageOf<Row>>> {
    const data = { agency_name: agencyName, search_text: searchText ?? '', state };
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/contract/approvalList' + pageQuery(page, limit)), { data }), readPageOf);
  }

  static async approval({ groupIds, state, advice }: ContractDecision): Promise<Loaded<null>> {
    const data = { group_ids: groupIds, approval_state: state, ...(advice === undefined ? {} : { approval_advice: advice }) };
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/contract/approval'), { data }));
  }

  static async reverseApproval({ groupIds }: { groupIds: string }): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(apiUrl('/wechat/contract/reverseApproval'), { data: { group_ids: groupIds } }));
  }
}
