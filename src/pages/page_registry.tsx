/**
 * Every page of the stack, by name. The table and its pages come with the app's chunk; each
 * entry hands its page over when the stack first draws it, so that a page's module is evaluated
 * when it is first opened (Metro's inline requires). The scope pages wait for the pinyin
 * dictionary, which has a chunk of its own.
 *
 * Only the stack imports this table: opening code names pages through `Routes`.
 */
import { type ComponentType, lazy } from 'react';

import { loadPinyinDictionary } from '../platform/pinyin_dictionary';
import { About } from './about/about';
import { AddApproval } from './add_approval/add_approval';
import { AllApprovalList } from './approval/all_approval_list';
import { Approval } from './approval/approval';
import { Agree } from './approval/approval_detail/agree';
import { ApprovalRefuse } from './approval/approval_detail/configuration/approval_refuse';
import { ApprovalDetail } from './approval/approval_detail/detail';
import { NewPerformChange } from './approval/approval_detail/new_perform_change';
import { Refuse } from './approval/approval_detail/refuse';
import { ResultsProvided } from './approval/approval_detail/results_provided';
import { Revocation } from './approval/approval_detail/revocation';
import { Termination } from './approval/approval_detail/termination';
import { AgreeActivity } from './approval_activity/agree';
import { ApprovalActivity } from './approval_activity/approval_activity';
import { RefuseActivity } from './approval_activity/refuse';
import { SingleActivity } from './approval_activity/single_activity';
import { ApprovalManager } from './approval_manager/approval_manager';
import { AccessList } from './auth/access_list';
import { AuthSet } from './auth/auth_set';
import { BasedCode } from './based_code/based_code';
import { ChangeCategoryList } from './change_category_list/change_category_list';
import { ChangePassword } from './change_password/change_password';
import { EfficiencyAnalysis } from './commodity_management_report/efficiency_analysis';
import { RequirementsTracing } from './commodity_management_report/requirements_tracing';
import { SalesAnalysis } from './commodity_management_report/sales_analysis';
import { ContractApprovalList } from './contract/contract_approval_list';
import { RefuseContractApproval } from './contract/refuse';
import { CustomerDetail } from './customer/customer_detail';
import { DeliveryList } from './delivery/list';
import { FollowList } from './follow/list';
import { NotToAccept } from './headquarters_clues/not_to_accept';
import { PushScope } from './push_scope/push_scope';
import { Conversion } from './report/conversion/conversion';
import { RealTime } from './report/realtime/realtime';
import { SalesList } from './sales/list';
import { SalesSummarized } from './sales_summarized/sales_summarized';
import { AdaptiveApprovalScope, Agency, Area, ScopeSet } from './scope/scope_pages';
import { ContractDetail } from './target/detail/contract';
import { IntentionDetail } from './target/detail/intention';
import { ReturnedDetail } from './target/detail/returned';
import { TerminalDetail } from './target/detail/terminal';
import { Target } from './target/target';
import { Login } from './auth/login';
import { BothIndex } from './home/both_index';
import type { PageArgs, PageName } from './page_args';
import { ChunkLoadError } from '../platform/chunk_load_error';

/** A page of the table: its component, handed over when the stack first draws it. */
export type PageEntry<P> = () => ComponentType<P>;

/** The scope pages, drawn once the pinyin dictionary has loaded; made on first use. */
type ScopePageName = 'ScopeSet' | 'AdaptiveApprovalScope' | 'Agency' | 'Area';
let scopePages: { [N in ScopePageName]: ComponentType<PageArgs[N]> } | null = null;

function scopePage<N extends ScopePageName>(name: N): ComponentType<PageArgs[N]> {
  scopePages ??= makeScopePages();
  return scopePages[name] as ComponentType<PageArgs[N]>;
}

function makeScopePages() {
  const waitFor = <P,>(Page: ComponentType<P>) =>
    lazy(() =>
      loadPinyinDictionary().then(
        () => ({ default: Page }),
        (error: unknown) => {
          throw new ChunkLoadError(error);
        },
      ),
    );
  return {
    ScopeSet: waitFor(ScopeSet),
    AdaptiveApprovalScope: waitFor(AdaptiveApprovalScope),
    Agency: waitFor(Agency),
    Area: waitFor(Area),
  };
}

/** Forgets a failed load of the pinyin dictionary, so that the scope pages ask for it again. */
export function retryPageLoads(): void {
  scopePages = null;
}

/** Pages of the browser tests and benches, left out of a build without `EXPO_PUBLIC_TEST_PAGES=1`. */
type TestPageName = 'ListHarness';
type ListHarnessPage = typeof import('./list_harness/list_harness').ListHarness;

export const pageRegistry: { [N in Exclude<PageName, TestPageName>]: PageEntry<PageArgs[N]> } & {
  [N in TestPageName]?: PageEntry<PageArgs[N]>;
} = {
  BothIndex: () => BothIndex,
  Login: () => Login,
  SalesList: () => SalesList,
  ScopeSet: () => scopePage('ScopeSet'),
  AdaptiveApprovalScope: () => scopePage('AdaptiveApprovalScope'),
  Agency: () => scopePage('Agency'),
  Area: () => scopePage('Area'),
  Conversion: () => Conversion,
  RealTime: () => RealTime,
  SalesSummarized: () => SalesSummarized,
  Target: () => Target,
  ContractDetail: () => ContractDetail,
  IntentionDetail: () => IntentionDetail,
  ReturnedDetail: () => ReturnedDetail,
  TerminalDetail: () => TerminalDetail,
  FollowList: () => FollowList,
  DeliveryList: () => DeliveryList,
  NotToAccept: () => NotToAccept,
  CustomerDetail: () => CustomerDetail,
  AddApproval: () => AddApproval,
  AllApprovalList: () => AllApprovalList,
  Approval: () => Approval,
  ApprovalActivity: () => ApprovalActivity,
  SingleActivity: () => SingleActivity,
  AgreeActivity: () => AgreeActivity,
  RefuseActivity: () => RefuseActivity,
  ContractApprovalList: () => ContractApprovalList,
  RefuseContractApproval: () => RefuseContractApproval,
  ApprovalDetail: () => ApprovalDetail,
  Agree: () => Agree,
  ApprovalRefuse: () => ApprovalRefuse,
  Refuse: () => Refuse,
  Revocation: () => Revocation,
  Termination: () => Termination,
  ResultsProvided: () => ResultsProvided,
  NewPerformChange: () => NewPerformChange,
  ApprovalManager: () => ApprovalManager,
  ChangeCategoryList: () => ChangeCategoryList,
  EfficiencyAnalysis: () => EfficiencyAnalysis,
  SalesAnalysis: () => SalesAnalysis,
  RequirementsTracing: () => RequirementsTracing,
  AuthSet: () => AuthSet,
  AccessList: () => AccessList,
  ChangePassword: () => ChangePassword,
  About: () => About,
  BasedCode: () => BasedCode,
  PushScope: () => PushScope,
  // Read in place (not through config) so that the export drops the page and its require when unset.
  ...(process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        ListHarness: () => (require('./list_harness/list_harness') as { ListHarness: ListHarnessPage }).ListHarness,
      }
    : {}),
};
