/** The followed-plan list "我的关注": the plan list over the follow endpoints. */
import React from 'react';

import { PlanListPage } from '../../features/plan_list/plan_list_page';
import { usePlanList } from '../../features/plan_list/use_plan_list';
import { useListRoutes } from '../routes';
import { followListConfig } from './follow_list_config';

export function FollowList() {
  const list = usePlanList(followListConfig, 0, useListRoutes());
  return <PlanListPage list={list} testID="page-FollowList" />;
}
