/** Pass, fail and reverse of the ticked contract groups; each accepted one reloads the page. */
import { useRef } from 'react';

import { ContractApprova } from '../../common/model/contract_approva';
import { showToast } from '../../common/toast';
import { type RouteContext, Routes } from '../routes';
import type { Selection } from './contract_values';

export interface DecisionModel extends Selection {
  /** A decision is under way: the busy layer covers the list. */
  busy: boolean;
}

interface DecisionArgs {
  context: RouteContext;
  model: () => DecisionModel;
  set: (patch: Partial<DecisionModel>) => void;
  alive: () => boolean;
  /** Rights, counts and page 1 again, behind the spinner. */
  reloadAll: () => void;
}

export function useContractDecisions({ context, model, set, alive, reloadAll }: DecisionArgs) {
  const groupIds = () => model().selectedGroupIds.join(',');

  /** Sends one decision under the busy layer; an accepted one reloads the page, a refused one leaves the ticks. */
  const send = async (allowed: boolean, request: () => ReturnType<typeof ContractApprova.reverseApproval>, done: string, refused: string) => {
    if (!allowed || model().busy) return;
    set({ busy: true });
    const answer = await request();
    if (!alive()) return;
    set({ busy: false });
    showToast(answer.ok ? done : refused);
    if (answer.ok) reloadAll();
  };

  const onPass = () => send(model().canApprove, () => ContractApprova.approval({ groupIds: groupIds(), state: 2 }), '审批成功', '审批失败');

  const reverseApproval = () => send(model().canReverse, () => ContractApprova.reverseApproval({ groupIds: groupIds() }), '反审批成功', '反审批失败');

  // The fail page is open: a second tap opens no second one.
  const refusing = useRef(false);
  const onRefuse = async () => {
    const m = model();
    if (!m.canApprove || m.busy || refusing.current) return;
    refusing.current = true;
    const value = await Routes.toRefuseContractApproval(context, groupIds());
    refusing.current = false;
    if (!alive() || value?.hasDataModified !== true) return;
    showToast('审批成功');
    reloadAll();
  };

  return { onPass, onRefuse, reverseApproval };
}
