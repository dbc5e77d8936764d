/** The sale-plan list "线索列表" on the shared plan list. */
import React from 'react';

import { PlanListPage } from '../../features/plan_list/plan_list_page';
import { salesListConfig } from '../../features/plan_list/sales_list_config';
import { usePlanList } from '../../features/plan_list/use_plan_list';
import type { SalesListArgs } from '../page_args';
import { useListRoutes } from '../routes';

/**
 * The tab index is passed on as it came in the route's params, and the shared list receives its
 * page openers as an argument, bound to this screen's navigation.
 */
export function SalesList({ tabIndex }: SalesListArgs) {
  const list = usePlanList(salesListConfig, tabIndex, useListRoutes());
  return <PlanListPage list={list} testID="page-SalesList" />;
}
