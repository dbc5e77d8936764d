/**
 * Every page of the stack, by name. The stack and this table come with the pages' chunk
 * (`app_pages`), so every page is at hand once the app is up; the scope pages wait for the
 * pinyin dictionary, which has a chunk of its own.
 *
 * Only the stack that the root view mounts imports this table: opening code names pages
 * through `Routes`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';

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
import { Login } from './auth/login';
import { type SignInExit, SignInExitContext } from './auth/sign_in_exit';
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
import { BothIndex } from './home/both_index';
import { eagerPage, lazyPage, type PageEntry } from './lazy_page';
import type { PageArgs, PageName } from './page_args';
import { PushScope } from './push_scope/push_scope';
import { Conversion } from './report/conversion/conversion';
import { RealTime } from './report/realtime/realtime';
import { Routes } from './routes';
import { SalesList } from './sales/list';
import { SalesSummarized } from './sales_summarized/sales_summarized';
import * as scopePages from './scope/scope_pages';
import { ContractDetail } from './target/detail/contract';
import { IntentionDetail } from './target/detail/intention';
import { ReturnedDetail } from './target/detail/returned';
import { TerminalDetail } from './target/detail/terminal';
import { Target } from './target/target';

/** The scope pages, once the pinyin dictionary that they search with has loaded. */
async function loadScopePages(): Promise<typeof scopePages> {
  await loadPinyinDictionary();
  return scopePages;
}

/**
 * The sign-in page on the stack (after a sign-out, a 451 or "/login"): the new account's home
 * in place of every page.
 */
function SignIn() {
  const navigation = useNavigation();
  const exit = useMemo<SignInExit>(() => ({ toHome: () => Routes.toRemoveUntilHome(navigation) }), [navigation]);
  return (
    <SignInExitContext.Provider value={exit}>
      <Login />
    </SignInExitContext.Provider>
  );
}

/** Pages of the browser tests and benches, left out of a build without `EXPO_PUBLIC_TEST_PAGES=1`. */
type TestPageName = 'ListHarness';

export const pageRegistry: { [N in Exclude<PageName, TestPageName>]: PageEntry<PageArgs[N]> } & {
  [N in TestPageName]?: PageEntry<PageArgs[N]>;
} = {
  BothIndex: eagerPage(BothIndex),
  Login: eagerPage(SignIn),
  SalesList: eagerPage(SalesList),
  ScopeSet: lazyPage(loadScopePages, 'ScopeSet'),
  AdaptiveApprovalScope: lazyPage(loadScopePages, 'AdaptiveApprovalScope'),
  Agency: lazyPage(loadScopePages, 'Agency'),
  Area: lazyPage(loadScopePages, 'Area'),
  Conversion: eagerPage(Conversion),
  RealTime: eagerPage(RealTime),
  SalesSummarized: eagerPage(SalesSummarized),
  Target: eagerPage(Target),
  ContractDetail: eagerPage(ContractDetail),
  IntentionDetail: eagerPage(IntentionDetail),
  ReturnedDetail: eagerPage(ReturnedDetail),
  TerminalDetail: eagerPage(TerminalDetail),
  FollowList: eagerPage(FollowList),
  DeliveryList: eagerPage(DeliveryList),
  NotToAccept: eagerPage(NotToAccept),
  CustomerDetail: eagerPage(CustomerDetail),
  AddApproval: eagerPage(AddApproval),
  AllApprovalList: eagerPage(AllApprovalList),
  Approval: eagerPage(Approval),
  ApprovalActivity: eagerPage(ApprovalActivity),
  SingleActivity: eagerPage(SingleActivity),
  AgreeActivity: eagerPage(AgreeActivity),
  RefuseActivity: eagerPage(RefuseActivity),
  ContractApprovalList: eagerPage(ContractApprovalList),
  RefuseContractApproval: eagerPage(RefuseContractApproval),
  ApprovalDetail: eagerPage(ApprovalDetail),
  Agree: eagerPage(Agree),
  ApprovalRefuse: eagerPage(ApprovalRefuse),
  Refuse: eagerPage(Refuse),
  Revocation: eagerPage(Revocation),
  Termination: eagerPage(Termination),
  ResultsProvided: eagerPage(ResultsProvided),
  NewPerformChange: eagerPage(NewPerformChange),
  ApprovalManager: eagerPage(ApprovalManager),
  ChangeCategoryList: eagerPage(ChangeCategoryList),
  EfficiencyAnalysis: eagerPage(EfficiencyAnalysis),
  SalesAnalysis: eagerPage(SalesAnalysis),
  RequirementsTracing: eagerPage(RequirementsTracing),
  AuthSet: eagerPage(AuthSet),
  AccessList: eagerPage(AccessList),
  ChangePassword: eagerPage(ChangePassword),
  About: eagerPage(About),
  BasedCode: eagerPage(BasedCode),
  PushScope: eagerPage(PushScope),
  // Read in place (not through config) so that the export drops the page when unset.
  ...(process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      { ListHarness: eagerPage((require('./list_harness/list_harness') as typeof import('./list_harness/list_harness')).ListHarness) }
    : {}),
};
