/** The followed-plan list "我的关注": the plan list over the follow endpoints. */
import React from 'react';

import { PlanListPage } from '../sales/list';
import { usePlanList } from '../sales/use_plan_list';
import { followListConfig } from './follow_list_config';

export function FollowList() {
  const list = usePlanList(followListConfig, 0);
  return <PlanListPage list={list} testID="page-FollowList" />;
}
