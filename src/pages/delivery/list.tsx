/** The delivery list "待交付": deals awaiting delivery and late ones, on the plan list. */
import React from 'react';

import { PlanListPage } from '../../features/plan_list/plan_list_page';
import { usePlanList } from '../../features/plan_list/use_plan_list';
import { useListRoutes } from '../routes';
import { deliveryListConfig } from './delivery_list_config';

export function DeliveryList() {
  const list = usePlanList(deliveryListConfig, 0, useListRoutes());
  return <PlanListPage list={list} testID="page-DeliveryList" />;
}
