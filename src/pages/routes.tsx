/**
 * The navigation table: one static function per way of opening a page. Functions of pages
 * that hand back a value return the future of the page's closing value (null when the page
 * went away without one, e.g. after the system back gesture).
 */
import {
  CommonActions,
  LinkingOptions,
  NavigationAction,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { ComponentType, useEffect, useMemo } from 'react';

import type { ClosingMap } from '../common/widgets/common_app_bar';
import { PageScope, PageScopeContext } from '../common/widgets/page_scope';
import { KestruneTheme } from '../theme/kestrune';
import { About } from './about/about';
import { AccessList } from './auth/access_list';
import { AuthSet } from './auth/auth_set';
import { Login } from './auth/login';
import { BasedCode } from './based_code/based_code';
import { ChangePassword } from './change_password/change_password';
import { BothIndex } from './home/both_index';
import type * as A from './page_args';
import { openRequest, releaseRequest, requestArgs, settleRequest } from './page_results';
import * as P from './placeholder_pages';
import { PushScope } from './push_scope/push_scope';
import { SalesList } from './sales/list';

export type { ClosingMap } from '../common/widgets/common_app_bar';

/** What opens a page: the navigation object of the calling page, or the root navigator. */
export interface RouteContext {
  dispatch(action: NavigationAction): void;
}

type Result = Promise<ClosingMap | null>;

// Every page of the stack; the first three are the named routes "/", "/login", "/SalesList".
// A function, so pages that import this table may be loaded first.
const pageTable = () => ({
  BothIndex,
  Login,
  SalesList,
  ScopeSet: P.ScopeSet,
  AdaptiveApprovalScope: P.AdaptiveApprovalScope,
  Agency: P.Agency,
  Area: P.Area,
  Conversion: P.Conversion,
  RealTime: P.RealTime,
  SalesSummarized: P.SalesSummarized,
  Target: P.Target,
  ContractDetail: P.ContractDetail,
  IntentionDetail: P.IntentionDetail,
  ReturnedDetail: P.ReturnedDetail,
  TerminalDetail: P.TerminalDetail,
  FollowList: P.FollowList,
  DeliveryList: P.DeliveryList,
  NotToAccept: P.NotToAccept,
  CustomerDetail: P.CustomerDetail,
  AddApproval: P.AddApproval,
  AllApprovalList: P.AllApprovalList,
  Approval: P.Approval,
  ApprovalActivity: P.ApprovalActivity,
  SingleActivity: P.SingleActivity,
  AgreeActivity: P.AgreeActivity,
  RefuseActivity: P.RefuseActivity,
  ContractApprovalList: P.ContractApprovalList,
  RefuseContractApproval: P.RefuseContractApproval,
  ApprovalDetail: P.ApprovalDetail,
  Agree: P.Agree,
  ApprovalRefuse: P.ApprovalRefuse,
  Refuse: P.Refuse,
  Revocation: P.Revocation,
  Termination: P.Termination,
  ResultsProvided: P.ResultsProvided,
  NewPerformChange: P.NewPerformChange,
  ApprovalManager: P.ApprovalManager,
  ChangeCategoryList: P.ChangeCategoryList,
  EfficiencyAnalysis: P.EfficiencyAnalysis,
  SalesAnalysis: P.SalesAnalysis,
  RequirementsTracing: P.RequirementsTracing,
  AuthSet,
  AccessList,
  ChangePassword,
  About,
  BasedCode,
  PushScope,
});

type Pages = ReturnType<typeof pageTable>;
export type PageName = keyof Pages;
type PageParams = { requestId?: string } | undefined;
export type RootStackParamList = Record<PageName, PageParams>;

type ArgsOf<N extends PageName> = React.ComponentProps<Pages[N]>;

function route<N extends PageName>(name: N, args: ArgsOf<N>) {
  const { requestId, result } = openRequest(args as object);
  return { name, params: { requestId }, result: result as Result };
}

function push<N extends PageName>(context: RouteContext, name: N, args: ArgsOf<N>): Result {
  const r = route(name, args);
  context.dispatch(StackActions.push(r.name, r.params));
  return r.result;
}

export class Routes {
  static toAbout(context: RouteContext): void {
    void push(context, 'About', {});
  }

  static toAccessList(context: RouteContext): void {
    void push(context, 'AccessList', {});
  }

  static toAdaptiveApprovalScope(context: RouteContext): Result {
    return push(context, 'AdaptiveApprovalScope', {});
  }

  static toAddApproval(context: RouteContext, { data = null, type = 'add' }: { data?: A.Row | null; type?: string } = {}): Result {
    return push(context, 'AddApproval', { type, data });
  }

  static toAgency(context: RouteContext, dealerGroups: A.Row[][]): Result {
    return push(context, 'Agency', { dealerGroups });
  }

  static toAgree(
    context: RouteContext,
    adaptiveFormValues: A.Row,
    reviewTableIds: unknown[],
    domesticOrOverseas: unknown,
    demandId: unknown,
    status: unknown,
  ): Result {
    return push(context, 'Agree', { reviewTableIds, demandId, adaptiveFormValues, status, domesticOrOverseas });
  }

  static toAgreeActivity(context: RouteContext, activityNo: string): Result {
    return push(context, 'AgreeActivity', { activityNo });
  }

  static toAllApprovalList(context: RouteContext, summaryCounts: A.Row, tabIndex: number): Result {
    return push(context, 'AllApprovalList', { summaryCounts, tabIndex });
  }

  static toApproval(context: RouteContext, tabIndex: number): Result {
    return push(context, 'Approval', { tabIndex });
  }

  static toApprovalActivity(context: RouteContext): Result {
    return push(context, 'ApprovalActivity', {});
  }

  static toApprovalDetail(context: RouteContext, id: unknown, { topTabList = null }: { topTabList?: A.Row[] | null } = {}): Result {
    return push(context, 'ApprovalDetail', { topTabList, id, replaced: null });
  }

  static toApprovalManager(context: RouteContext, domesticOrOverseas: unknown): Result {
    return push(context, 'ApprovalManager', { domesticOrOverseas });
  }

  static toApprovalRefuse(context: RouteContext, demandId: unknown): Result {
    return push(context, 'ApprovalRefuse', { demandId });
  }

  static toArea(context: RouteContext, areaOptions: A.Row[]): Result {
    return push(context, 'Area', { areaOptions });
  }

  static toAuthSet(context: RouteContext): void {
    void push(context, 'AuthSet', {});
  }

  static toBasedCode(context: RouteContext): Result {
    return push(context, 'BasedCode', {});
  }

  static toChangeCategoryList(context: RouteContext, demandId: unknown, queuedKeys: string[]): Result {
    return push(context, 'ChangeCategoryList', { demandId, queuedKeys });
  }

  static toChangePassword(context: RouteContext): void {
    void push(context, 'ChangePassword', {});
  }

  static toContractApprovalList(context: RouteContext, agencyNames: string): void {
    void push(context, 'ContractApprovalList', { agencyNames });
  }

  static toContractDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'ContractDetail', targetDetail(agencyNames, conditionList, cell));
  }

  static toConversion(context: RouteContext): void {
    void push(context, 'Conversion', {});
  }

  static toCustomerDetail(context: RouteContext, spid: string): void {
    void push(context, 'CustomerDetail', { spid });
  }

  static toDeliveryList(context: RouteContext): void {
    void push(context, 'DeliveryList', {});
  }

  static toEfficiencyAnalysis(context: RouteContext): void {
    void push(context, 'EfficiencyAnalysis', {});
  }

  static toFollowList(context: RouteContext): void {
    void push(context, 'FollowList', {});
  }

  static toIntentionDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'IntentionDetail', targetDetail(agencyNames, conditionList, cell));
  }

  /** Sign-in on top of the current pages (adding an account). */
  static toLogin(context: RouteContext): Result {
    return push(context, 'Login', {});
  }

  static toNewPerformChange(context: RouteContext, adaptiveFormValues: A.Row, filingDate: unknown, demandId: unknown): Result {
    void adaptiveFormValues;
    return push(context, 'NewPerformChange', { demandId, filingDate });
  }

  static toNotToAccept(context: RouteContext): Result {
    return push(context, 'NotToAccept', {});
  }

  static toPushScope(context: RouteContext): void {
    void push(context, 'PushScope', {});
  }

  static toRealTime(context: RouteContext): void {
    void push(context, 'RealTime', {});
  }

  static toRefuse(context: RouteContext, reviewTableId: unknown, demandId: unknown): Result {
    return push(context, 'Refuse', { reviewTableId, demandId });
  }

  static toRefuseActivity(context: RouteContext, activityNo: string): Result {
    return push(context, 'RefuseActivity', { activityNo });
  }

  static toRefuseContractApproval(context: RouteContext, groupIds: string): Result {
    return push(context, 'RefuseContractApproval', { groupIds });
  }

  /** Sign-in in place of every page. */
  static toRemoveUntilLogin(context: RouteContext): Result {
    const r = route('Login', {});
    context.dispatch(CommonActions.reset({ index: 0, routes: [{ name: r.name, params: r.params }] }));
    return r.result;
  }

  /** The detail in place of the current page (the application form after a submit). */
  static toReplacementApprovalDetail(context: RouteContext, replaced: boolean, id: unknown, topTabList: A.Row[] | null): void {
    const r = route('ApprovalDetail', { topTabList, id, replaced });
    context.dispatch(StackActions.replace(r.name, r.params));
  }

  static toRequirementsTracing(
    context: RouteContext,
    { approvalDemandTrackingState = null }: { approvalDemandTrackingState?: number | null } = {},
  ): void {
    void push(context, 'RequirementsTracing', { approvalDemandTrackingState });
  }

  static toResultsProvided(context: RouteContext, writeResult: unknown[], demandId: unknown, replyTracking: unknown[]): Result {
    return push(context, 'ResultsProvided', { demandId, writeResult, replyTracking });
  }

  static toReturnedDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'ReturnedDetail', targetDetail(agencyNames, conditionList, cell));
  }

  static toRevocation(context: RouteContext, demandId: unknown): Result {
    return push(context, 'Revocation', { demandId });
  }

  static toSalesAnalysis(context: RouteContext): void {
    void push(context, 'SalesAnalysis', {});
  }

  static toSalesList(context: RouteContext, { tabIndex = 0 }: { tabIndex?: number } = {}): void {
    void push(context, 'SalesList', { tabIndex });
  }

  static toSalesSummarized(context: RouteContext): void {
    void push(context, 'SalesSummarized', {});
  }

  static toScopeSet(context: RouteContext): Result {
    return push(context, 'ScopeSet', {});
  }

  static toSingleActivity(context: RouteContext, activityRow: A.Row): Result {
    return push(context, 'SingleActivity', { activityRow });
  }

  static toTarget(context: RouteContext, { orderTimeIndex = 0 }: { orderTimeIndex?: number } = {}): void {
    void push(context, 'Target', { orderTimeIndex });
  }

  static toTerminalDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'TerminalDetail', targetDetail(agencyNames, conditionList, cell));
  }

  static toTermination(context: RouteContext, adaptiveFormValues: A.Row, demandId: unknown): Result {
    return push(context, 'Termination', { demandId, adaptiveFormValues });
  }
}

interface TargetCell {
  dimension?: string | null;
  name?: string | null;
}

function targetDetail(agencyNames: string[], conditionList: string[], { dimension = null, name = null }: TargetCell): A.TargetDetailArgs {
  return { agencyNames, conditionList, dimension, name };
}

/** Wraps a page: hands it its arguments and closes it with a value through its page scope. */
type ScreenProps = NativeStackScreenProps<RootStackParamList, PageName>;

function screenOf(Page: ComponentType<object>): ComponentType<ScreenProps> {
  function Screen({ route: current, navigation }: ScreenProps) {
    const requestId = (current.params as PageParams)?.requestId ?? null;
    const args = requestId ? requestArgs(requestId) : undefined;
    useEffect(
      () => () => {
        if (requestId) releaseRequest(requestId);
      },
      [requestId],
    );
    const scope = useMemo<PageScope>(
      () => ({
        close(value?: unknown) {
          if (requestId) settleRequest(requestId, value);
          navigation.goBack();
        },
      }),
      [requestId, navigation],
    );
    return (
      <PageScopeContext.Provider value={scope}>
        <Page {...(args ?? {})} />
      </PageScopeContext.Provider>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
let screens: { name: PageName; component: ComponentType<ScreenProps> }[] | undefined;

function screenTable() {
  screens ??= Object.entries(pageTable()).map(([name, Page]) => ({
    name: name as PageName,
    component: screenOf(Page as ComponentType<object>),
  }));
  return screens;
}

/** The page stack of the app, starting on "/". */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="BothIndex" screenOptions={KestruneTheme.screenOptions}>
      {screenTable().map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const namedPaths: Partial<Record<PageName, string>> = { BothIndex: '', Login: 'login', SalesList: 'SalesList' };

/**
 * Browser addresses: the named routes have their paths; any other page shows its name, and a
 * reload of such an address starts again on "/", since the page's arguments are gone.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const name = path.replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, '');
    const page: PageName = name === 'login' ? 'Login' : name === 'SalesList' ? 'SalesList' : 'BothIndex';
    return { routes: [{ name: page }] } as PartialState<NavigationState<RootStackParamList>>;
  },
  getPathFromState(state) {
    type Level = { routes: { name: string; state?: unknown }[]; index?: number };
    let current = state as Level | undefined;
    let name = 'BothIndex';
    while (current && current.routes.length > 0) {
      const r: Level['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
      name = r.name;
      current = r.state as Level | undefined;
    }
    const known = namedPaths[name as PageName];
    return `/${known ?? name}`;
  },
};
