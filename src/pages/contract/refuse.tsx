/** "请填写审批不通过原因": fails the ticked contract groups with one reason. */
import React from 'react';

import { ContractApprova } from '../../common/model/contract_approval';
import { showToast } from '../../lib/toast';
import { ReasonPage } from '../../kit/reason_page';
import type { RefuseContractApprovalArgs } from '../page_args';

/**
 * `groupIds` is the joined id string from the page's arguments, sent on unchanged.
 */
export function RefuseContractApproval({ groupIds }: RefuseContractApprovalArgs) {
  const approval = async (reason: string) => {
    // State 3 marks the refusal; `onPass` of the contract list sends 2 through the same call.
    const answer = await ContractApprova.approval({ groupIds, state: 3, advice: reason });
    if (!answer.ok) showToast('审批失败');
    // ReasonPage gets the outcome as a boolean, after any failure toast.
    return answer.ok;
  };
  return (
    <ReasonPage
      testID="page-RefuseContractApproval"
      title="请填写审批不通过原因"
      hint="请输入不通过原因"
      buttonText="确认不通过"
      required
      fixedHeight
      send={approval}
    />
  );
}
