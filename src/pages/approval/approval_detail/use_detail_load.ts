/**
 * The load of the demand detail on the load machine: the record, the signed-in user, the option
 * lists of the demand fields and the stored rights, read into the shape the page draws.
 */
import { useCallback, useRef, useState } from 'react';

import { loaded, readList, readMap, readText, type Id, type Loaded } from '../../../common/load/reply';
import type { LoadShown } from '../../../features/load/load_view';
import { useLoad } from '../../../common/load/use_load';
import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import type { DemandFields, DemandRecord } from '../../../common/model/demand_records';
import { Auth, type SignedInUser } from '../../../common/model/auth';
import { Common, type FormOptionLists } from '../../../common/model/common';
import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { stateLabel as labelOf, type TopTab } from '../../../lib/approval_status';
import { formOptionsOf, pickerDataOf, reviewTableIdsOf, setTopTabList } from './detail_rules';

export interface DetailValue {
  /** The whole record. */
  detail: DemandRecord;
  /** The demand itself ("approval" of the record). */
  data: DemandFields;
  stateLabel: string | undefined;
  topTabList: TopTab[];
  approvalTableIds: Id[];
  canEditTableIds: string[];
  reviewTableIds: string[];
  /** The demand's filer. */
  userId: string;
  me: SignedInUser;
  /** The rights of the signed-in account ("wechat" of the stored access list). */
  wechat: string[];
  adaptiveFormValue: FormOptionLists;
  /** The captions of the demand's own option values, by field. */
  pickerData: Record<string, string>;
}

async function storedRights(): Promise<string[]> {
  try {
    const stored = await SPStorage.get(StorageKey.acl);
    return stored ? readList(readMap(JSON.parse(stored))?.wechat).map((v) => readText(v)) : [];
  } catch {
    return [];
  }
}

/** The record and the user together, then the option lists (their captions need the record). */
async function fetchDetail(id: Id): Promise<Loaded<DetailValue>> {
  const [record, me] = await Promise.all([AdaptiveApproval.detail(id), Auth.signedInUser()]);
  if (!record.ok) return record;
  if (!me.ok) return me;
  const options = await Common.adaptiveFormOptionLists();
  if (!options.ok) return options;
  const detail = record.value;
  const data = detail.approval;
  const stateLabel = labelOf(readText(data.state));
  return loaded({
    detail,
    data,
    stateLabel,
    topTabList: setTopTabList(stateLabel, detail),
    approvalTableIds: detail.approvalTableIds,
    canEditTableIds: detail.canEditTableIds,
    reviewTableIds: reviewTableIdsOf(detail),
    userId: readText(data.user_id),
    me: me.value,
    wechat: await storedRights(),
    adaptiveFormValue: options.value,
    pickerData: pickerDataOf(formOptionsOf(options.value), data),
  });
}

type ReloadKind =
  /** The page spinner in place of the body, which comes back at its top. */
  | 'loud'
  /** The overlay over the body, which keeps its place. */
  | 'overlay';

/**
 * The detail's load. A reload keeps the body on show under the overlay or the page spinner;
 * a failed one (also after a decision) shows the failed view, never the old record's bar.
 */
export function useDetailLoad(id: Id, { onBodyReset }: { onBodyReset: () => void }) {
  const machine = useLoad(fetchDetail, { initialArgs: [id], keepValueWhileLoading: true });
  const [spinner, setSpinner] = useState(false);
  // The latest record taken in, for the sections that read it straight after a reload.
  const latest = useRef<DetailValue | undefined>(undefined);

  const { load } = machine;
  const reload = useCallback(
    async (kind: ReloadKind) => {
      if (kind === 'loud') {
        setSpinner(true);
        onBodyReset();
      }
      const r = await load(id);
      if (r?.ok) latest.current = r.value;
      if (r !== undefined) setSpinner(false);
      return r;
    },
    [load, id, onBodyReset],
  );

  const retry = useCallback(() => void reload('loud'), [reload]);

  const shownValue = machine.status === 'failed' ? undefined : machine.value;
  const pageLoading = machine.status === 'loading' && (shownValue === undefined || spinner);
  return {
    /** What the page's load view shows: the body, the page spinner in its place, or the failed view. */
    view: {
      status: machine.status,
      value: pageLoading ? undefined : shownValue,
      busy: false,
      reload: retry,
    } satisfies LoadShown<DetailValue>,
    value: shownValue,
    /** The overlay covers the body. */
    reloading: machine.busy && shownValue !== undefined && !spinner,
    latest: () => latest.current ?? shownValue,
    reload,
    retry,
  };
}

export type DetailLoad = ReturnType<typeof useDetailLoad>;
