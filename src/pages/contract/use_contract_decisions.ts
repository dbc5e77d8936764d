/** Pass, fail and reverse of the ticked contract groups; each accepted one reloads the page. */
import { ContractApprova } from '../../common/model/contract_approval';
import { showToast } from '../../lib/toast';
import { useSending } from '../../lib/use_sending';
import { type RouteContext, Routes } from '../routes';
import type { Selection } from './contract_values';

interface DecisionArgs {
  context: RouteContext;
  selection: () => Selection;
  alive: () => boolean;
  /** Rights, counts and page 1 again, behind the spinner. */
  reloadAll: () => void;
}

/** `busy` while a pass or a reverse runs: the busy layer covers the list and a second tap sends nothing. */
export function useContractDecisions({ context, selection, alive, reloadAll }: DecisionArgs) {
  const sending = useSending();
  // The fail page is open: a second tap opens no second one.
  const refusing = useSending();
  const groupIds = () => selection().selectedGroupIds.join(',');

  /** Sends one decision; an accepted one reloads the page, a refused one leaves the ticks. */
  const send = async (
    allowed: boolean,
    request: () => ReturnType<typeof ContractApprova.reverseApproval>,
    done: string,
    refused: string,
  ) => {
    if (!allowed) return;
    await sending.run(async () => {
      const answer = await request();
      if (!alive()) return;
      showToast(answer.ok ? done : refused);
      if (answer.ok) reloadAll();
    });
  };

  const onPass = () =>
    send(selection().canApprove, () => ContractApprova.approval({ groupIds: groupIds(), state: 2 }), '审批成功', '审批失败');

  const reverseApproval = () =>
    send(selection().canReverse, () => ContractApprova.reverseApproval({ groupIds: groupIds() }), '反审批成功', '反审批失败');

  const onRefuse = () =>
    refusing.run(async () => {
      if (!selection().canApprove || sending.busy) return;
      const value = await Routes.toRefuseContractApproval(context, groupIds());
      if (!alive() || value?.hasDataModified !== true) return;
      showToast('审批成功');
      reloadAll();
    });

  return { busy: sending.busy, onPass, onRefuse, reverseApproval };
}
