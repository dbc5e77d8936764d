/**
 * Every page of the stack, by name. The stack and this table come with the pages' chunk
 * (`app_pages`); the sign-in page and the home switcher are drawn at once, every other page
 * loads from that chunk when it is first opened (`Name: lazyPage(loadPages, 'Name')`), the
 * scope pages with the pinyin dictionary, which has a chunk of its own.
 *
 * Only the stack that the root view mounts imports this table: opening code names pages
 * through `Routes`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { loadPinyinDictionary } from '../platform/pinyin_dictionary';
import { Login } from './auth/login';
import { type SignInExit, SignInExitContext } from '../common/sign_in_exit';
import { BothIndex } from './home/both_index';
import { eagerPage, lazyPage, type PageEntry } from './lazy_page';
import type { PageArgs, PageName } from './page_args';
import { type AppPages, loadPages } from './page_chunks';
import { Routes } from './routes';

/** The pages' module, once the pinyin dictionary that the scope pages search with has loaded. */
async function loadScopePages(): Promise<AppPages> {
  const [pages] = await Promise.all([loadPages(), loadPinyinDictionary()]);
  return pages;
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
