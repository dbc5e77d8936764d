/**
 * The app behind the start shell (its store, navigator and page stack) and every page of the
 * stack, with the list kit, the gesture and SVG libraries they use: one chunk of the web export.
 * The export moves each module that two lazy chunks share into a chunk that loads before the
 * first page, so the pages, which share much, load as one. The registry takes its pages from
 * here through `page_chunks`, lazily; nothing imports this file statically.
 */
export { AppRoot } from '../app_root';
export { AdaptiveApprovalScope, Agency, Area, ScopeSet } from './scope/scope_pages';
export { SalesList } from './sales/list';
export { Conversion } from './report/conversion/conversion';
export { RealTime } from './report/realtime/realtime';
export { SalesSummarized } from './sales_summarized/sales_summarized';
export { Target } from './target/target';
export { ContractDetail } from './target/detail/contract';
export { IntentionDetail } from './target/detail/intention';
export { ReturnedDetail } from './target/detail/returned';
export { TerminalDetail } from './target/detail/terminal';
export { FollowList } from './follow/list';
export { DeliveryList } from './delivery/list';
export { NotToAccept } from './headquarters_clues/not_to_accept';
export { CustomerDetail } from './customer/customer_detail';
export { AddApproval } from './add_approval/add_approval';
export { AllApprovalList } from './approval/all_approval_list';
export { Approval } from './approval/approval';
export { ApprovalActivity } from './approval_activity/approval_activity';
export { SingleActivity } from './approval_activity/single_activity';
export { AgreeActivity } from './approval_activity/agree';
export { RefuseActivity } from './approval_activity/refuse';
export { ContractApprovalList } from './contract/contract_approval_list';
export { RefuseContractApproval } from './contract/refuse';
export { ApprovalDetail } from './approval/approval_detail/detail';
export { Agree } from './approval/approval_detail/agree';
export { ApprovalRefuse } from './approval/approval_detail/configuration/approval_refuse';
export { Refuse } from './approval/approval_detail/refuse';
export { Revocation } from './approval/approval_detail/revocation';
export { Termination } from './approval/approval_detail/termination';
export { ResultsProvided } from './approval/approval_detail/results_provided';
export { NewPerformChange } from './approval/approval_detail/new_perform_change';
export { ApprovalManager } from './approval_manager/approval_manager';
export { ChangeCategoryList } from './change_category_list/change_category_list';
export { EfficiencyAnalysis } from './commodity_management_report/efficiency_analysis';
export { SalesAnalysis } from './commodity_management_report/sales_analysis';
export { RequirementsTracing } from './commodity_management_report/requirements_tracing';
export { AuthSet } from './auth/auth_set';
export { AccessList } from './auth/access_list';
export { ChangePassword } from './change_password/change_password';
export { About } from './about/about';
export { BasedCode } from './based_code/based_code';
export { PushScope } from './push_scope/push_scope';
// The list page of the browser tests and benches, in test builds only: the condition is read in
// place, so a build without `EXPO_PUBLIC_TEST_PAGES=1` drops the require and the page with it.
type ListHarnessPage = typeof import('./list_harness/list_harness').ListHarness;
const listHarness: ListHarnessPage | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? require('./list_harness/list_harness').ListHarness : undefined;
export const ListHarness = listHarness as ListHarnessPage;
