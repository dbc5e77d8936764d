/** "确认不通过": fails one activity plan; the reason is required. */
import React from 'react';

import { AdaptiveActivity } from '../../common/model/adaptive_activity';
import { ReasonPage } from '../../kit/reason_page';
import type { ActivityNoArgs } from '../page_args';

export function RefuseActivity({ activityNo }: ActivityNoArgs) {
  // State 0 records the failure; the reverse in SingleActivity uses the same call with state 2 and
  // empty advice. ReasonPage learns only whether the reply was ok.
  const approval = async (advice: string) => (await AdaptiveActivity.approval({ activityNo, state: 0, advice })).ok;
  return (
    <ReasonPage testID="page-RefuseActivity" title="确认不通过" hint="请输入不通过原因" buttonText="确认不通过" required send={approval} />
  );
}
