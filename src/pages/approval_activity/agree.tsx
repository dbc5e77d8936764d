/** "确认通过": passes one activity plan, with an optional comment. */
import React from 'react';

import { AdaptiveActivity } from '../../common/model/adaptive_activity';
import { ReasonPage } from '../../kit/reason_page';
import type { ActivityNoArgs } from '../page_args';

export function AgreeActivity({ activityNo }: ActivityNoArgs) {
  // State 1 stands for a pass. The reason page gets back just the reply's ok flag, and as the
  // comment is not required, the advice can be empty.
  const approval = async (advice: string) => (await AdaptiveActivity.approval({ activityNo, state: 1, advice })).ok;
  return (
    <ReasonPage testID="page-AgreeActivity" title="确认通过" hint="请输入评审意见" buttonText="确认通过" required={false} send={approval} />
  );
}
