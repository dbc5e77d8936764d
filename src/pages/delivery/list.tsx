/** The delivery list "待交付": deals awaiting delivery and late ones, on the plan list. */
import React from 'react';

import { PlanListPage } from '../sales/list';
import { usePlanList } from '../sales/use_plan_list';
import { deliveryListConfig } from './delivery_list_config';

export function DeliveryList() {
  const list = usePlanList(deliveryListConfig, 0);
  return <PlanListPage list={list} testID="page-DeliveryList" />;
}
