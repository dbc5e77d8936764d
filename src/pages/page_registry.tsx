/**
 * Every page of the stack, by name. The sign-in page and the home switcher come with the
 * first bundle; every other page loads when it is first opened, each page file its own chunk
 * of the web export (the scope pages share one). A new page replaces its line with
 * `Name: lazyPage(() => import('./folder/file'), 'Name')`.
 *
 * Only the stack that the root view mounts imports this table: opening code names pages
 * through `Routes`.
 */
import { Login } from './auth/login';
import { BothIndex } from './home/both_index';
import { eagerPage, lazyPage, type PageEntry } from './lazy_page';
import type { PageArgs, PageName } from './page_args';

/** Pages of the browser tests and benches, left out of a build without `EXPO_PUBLIC_TEST_PAGES=1`. */
type TestPageName = 'ListHarness';

export const pageRegistry: { [N in Exclude<PageName, TestPageName>]: PageEntry<PageArgs[N]> } & { [N in TestPageName]?: PageEntry<PageArgs[N]> } = {
  BothIndex: eagerPage(BothIndex),
  Login: eagerPage(Login),
  SalesList: lazyPage(() => import('./sales/list'), 'SalesList'),
  ScopeSet: lazyPage(() => import('./scope/scope_pages'), 'ScopeSet'),
  AdaptiveApprovalScope: lazyPage(() => import('./scope/scope_pages'), 'AdaptiveApprovalScope'),
  Agency: lazyPage(() => import('./scope/scope_pages'), 'Agency'),
  Area: lazyPage(() => import('./scope/scope_pages'), 'Area'),
  Conversion: lazyPage(() => import('./report/conversion/conversion'), 'Conversion'),
  RealTime: lazyPage(() => import('./report/realtime/realtime'), 'RealTime'),
  SalesSummarized: lazyPage(() => import('./sales_summarized/sales_summarized'), 'SalesSummarized'),
  Target: lazyPage(() => import('./target/target'), 'Target'),
  ContractDetail: lazyPage(() => import('./target/detail/contract'), 'ContractDetail'),
  IntentionDetail: lazyPage(() => import('./target/detail/intention'), 'IntentionDetail'),
  ReturnedDetail: lazyPage(() => import('./target/detail/returned'), 'ReturnedDetail'),
  TerminalDetail: lazyPage(() => import('./target/detail/terminal'), 'TerminalDetail'),
  FollowList: lazyPage(() => import('./follow/list'), 'FollowList'),
  DeliveryList: lazyPage(() => import('./delivery/list'), 'DeliveryList'),
  NotToAccept: lazyPage(() => import('./headquarters_clues/not_to_accept'), 'NotToAccept'),
  CustomerDetail: lazyPage(() => import('./customer/customer_detail'), 'CustomerDetail'),
  AddApproval: lazyPage(() => import('./add_approval/add_approval'), 'AddApproval'),
  AllApprovalList: lazyPage(() => import('./approval/all_approval_list'), 'AllApprovalList'),
  Approval: lazyPage(() => import('./approval/approval'), 'Approval'),
  ApprovalActivity: lazyPage(() => import('./approval_activity/approval_activity'), 'ApprovalActivity'),
  SingleActivity: lazyPage(() => import('./approval_activity/single_activity'), 'SingleActivity'),
  AgreeActivity: lazyPage(() => import('./approval_activity/agree'), 'AgreeActivity'),
  RefuseActivity: lazyPage(() => import('./approval_activity/refuse'), 'RefuseActivity'),
  ContractApprovalList: lazyPage(() => import('./contract/contract_approval_list'), 'ContractApprovalList'),
  RefuseContractApproval: lazyPage(() => import('./contract/refuse'), 'RefuseContractApproval'),
  ApprovalDetail: lazyPage(() => import('./approval/approval_detail/detail'), 'ApprovalDetail'),
  Agree: lazyPage(() => import('./approval/approval_detail/agree'), 'Agree'),
  ApprovalRefuse: lazyPage(() => import('./approval/approval_detail/configuration/approval_refuse'), 'ApprovalRefuse'),
  Refuse: lazyPage(() => import('./approval/approval_detail/refuse'), 'Refuse'),
  Revocation: lazyPage(() => import('./approval/approval_detail/revocation'), 'Revocation'),
  Termination: lazyPage(() => import('./approval/approval_detail/termination'), 'Termination'),
  ResultsProvided: lazyPage(() => import('./approval/approval_detail/results_provided'), 'ResultsProvided'),
  NewPerformChange: lazyPage(() => import('./approval/approval_detail/new_perform_change'), 'NewPerformChange'),
  ApprovalManager: lazyPage(() => import('./approval_manager/approval_manager'), 'ApprovalManager'),
  ChangeCategoryList: lazyPage(() => import('./change_category_list/change_category_list'), 'ChangeCategoryList'),
  EfficiencyAnalysis: lazyPage(() => import('./commodity_management_report/efficiency_analysis'), 'EfficiencyAnalysis'),
  SalesAnalysis: lazyPage(() => import('./commodity_management_report/sales_analysis'), 'SalesAnalysis'),
  RequirementsTracing: lazyPage(() => import('./commodity_management_report/requirements_tracing'), 'RequirementsTracing'),
  AuthSet: lazyPage(() => import('./auth/auth_set'), 'AuthSet'),
  AccessList: lazyPage(() => import('./auth/access_list'), 'AccessList'),
  ChangePassword: lazyPage(() => import('./change_password/change_password'), 'ChangePassword'),
  About: lazyPage(() => import('./about/about'), 'About'),
  BasedCode: lazyPage(() => import('./based_code/based_code'), 'BasedCode'),
  PushScope: lazyPage(() => import('./push_scope/push_scope'), 'PushScope'),
  // Read in place (not through config) so that the export drops the import, and its chunk, when unset.
  ...(process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? { ListHarness: lazyPage(() => import('./list_harness/list_harness'), 'ListHarness') } : {}),
};
