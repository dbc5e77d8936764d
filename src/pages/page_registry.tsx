/**
 * Every page of the stack, by name. The sign-in page and the home switcher come with the
 * first bundle; every other page loads when it is first opened, each page file its own chunk
 * of the web export (the scope pages share one). A new page replaces its line with
 * `Name: lazyPage(loadPages, 'Name')`.
 *
 * Only the stack that the root view mounts imports this table: opening code names pages
 * through `Routes`.
 */
import React, { useEffect } from 'react';

import { Login } from './auth/login';
import { BothIndex } from './home/both_index';
import { retryHomes } from './home/home_chunks';
import { eagerPage, lazyPage, type PageEntry } from './lazy_page';
import type { PageArgs, PageName } from './page_args';
import { loadPages, loadScopePages, prefetchPages } from './page_chunks';

/** The sign-in page, fetching the pages' chunk once it is up, so the home after it comes at once. */
function SignIn() {
  useEffect(prefetchPages, []);
  return <Login />;
}

/** Pages of the browser tests and benches, left out of a build without `EXPO_PUBLIC_TEST_PAGES=1`. */
type TestPageName = 'ListHarness';

export const pageRegistry: { [N in Exclude<PageName, TestPageName>]: PageEntry<PageArgs[N]> } & {
  [N in TestPageName]?: PageEntry<PageArgs[N]>;
} = {
  BothIndex: eagerPage(BothIndex, retryHomes),
  Login: eagerPage(SignIn),
  SalesList: lazyPage(loadPages, 'SalesList'),
  ScopeSet: lazyPage(loadScopePages, 'ScopeSet'),
  AdaptiveApprovalScope: lazyPage(loadScopePages, 'AdaptiveApprovalScope'),
  Agency: lazyPage(loadScopePages, 'Agency'),
  Area: lazyPage(loadScopePages, 'Area'),
  Conversion: lazyPage(loadPages, 'Conversion'),
  RealTime: lazyPage(loadPages, 'RealTime'),
  SalesSummarized: lazyPage(loadPages, 'SalesSummarized'),
  Target: lazyPage(loadPages, 'Target'),
  ContractDetail: lazyPage(loadPages, 'ContractDetail'),
  IntentionDetail: lazyPage(loadPages, 'IntentionDetail'),
  ReturnedDetail: lazyPage(loadPages, 'ReturnedDetail'),
  TerminalDetail: lazyPage(loadPages, 'TerminalDetail'),
  FollowList: lazyPage(loadPages, 'FollowList'),
  DeliveryList: lazyPage(loadPages, 'DeliveryList'),
  NotToAccept: lazyPage(loadPages, 'NotToAccept'),
  CustomerDetail: lazyPage(loadPages, 'CustomerDetail'),
  AddApproval: lazyPage(loadPages, 'AddApproval'),
  AllApprovalList: lazyPage(loadPages, 'AllApprovalList'),
  Approval: lazyPage(loadPages, 'Approval'),
  ApprovalActivity: lazyPage(loadPages, 'ApprovalActivity'),
  SingleActivity: lazyPage(loadPages, 'SingleActivity'),
  AgreeActivity: lazyPage(loadPages, 'AgreeActivity'),
  RefuseActivity: lazyPage(loadPages, 'RefuseActivity'),
  ContractApprovalList: lazyPage(loadPages, 'ContractApprovalList'),
  RefuseContractApproval: lazyPage(loadPages, 'RefuseContractApproval'),
  ApprovalDetail: lazyPage(loadPages, 'ApprovalDetail'),
  Agree: lazyPage(loadPages, 'Agree'),
  ApprovalRefuse: lazyPage(loadPages, 'ApprovalRefuse'),
  Refuse: lazyPage(loadPages, 'Refuse'),
  Revocation: lazyPage(loadPages, 'Revocation'),
  Termination: lazyPage(loadPages, 'Termination'),
  ResultsProvided: lazyPage(loadPages, 'ResultsProvided'),
  NewPerformChange: lazyPage(loadPages, 'NewPerformChange'),
  ApprovalManager: lazyPage(loadPages, 'ApprovalManager'),
  ChangeCategoryList: lazyPage(loadPages, 'ChangeCategoryList'),
  EfficiencyAnalysis: lazyPage(loadPages, 'EfficiencyAnalysis'),
  SalesAnalysis: lazyPage(loadPages, 'SalesAnalysis'),
  RequirementsTracing: lazyPage(loadPages, 'RequirementsTracing'),
  AuthSet: lazyPage(loadPages, 'AuthSet'),
  AccessList: lazyPage(loadPages, 'AccessList'),
  ChangePassword: lazyPage(loadPages, 'ChangePassword'),
  About: lazyPage(loadPages, 'About'),
  BasedCode: lazyPage(loadPages, 'BasedCode'),
  PushScope: lazyPage(loadPages, 'PushScope'),
  // Read in place (not through config) so that the export drops the page when unset.
  ...(process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? { ListHarness: lazyPage(loadPages, 'ListHarness') } : {}),
};
