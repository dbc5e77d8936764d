/**
 * The navigation table: one static function per way of opening a page. Functions of pages
 * that hand back a value return the future of the page's closing value (null when the page
 * went away without one, e.g. after the system back gesture).
 *
 * Pages are named, never imported: the arguments travel in the route's params (plain JSON
 * data, kept with each browser history entry) and only the opener's resolver stays in
 * `page_results` under the request id.
 */
import { CommonActions, NavigationAction, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Id } from '../common/load/reply';
import type { ActivityListItem } from '../common/model/adaptive_activity';
import type { DemandCounts, DemandFields } from '../common/model/demand_records';
import type { TopTab } from '../lib/approval_status';
import type { ListRoutes } from '../kit/list_routes';
import type {
  AgreeArgs,
  AreaArgs,
  DealerGroup,
  NewPerformChangeArgs,
  PageArgs,
  PageName,
  PageParams,
  RefuseArgs,
  ResultsProvidedArgs,
  TargetDetailArgs,
  TerminationArgs,
} from './page_args';
import { openRequest, type PageResult } from './page_results';

export type { ClosingMap } from '../kit/page_scope';
export type { RootStackParamList } from './page_args';

/** What opens a page: the navigation object of the calling page, or the root navigator. */
export interface RouteContext {
  /**
   * Dispatching is the one thing asked of a context, so the functions below run alike from a
   * screen and from the root, and they read no navigation state through it.
   */
  dispatch(action: NavigationAction): void;
}

/** The future of page `N`'s closing value; null when it went away without one. */
type Result<N extends PageName> = Promise<PageResult<N> | null>;

/**
 * Opens the request and builds the name and params of an entry, but dispatches nothing. The caller
 * must dispatch the returned name and params itself, because the request is already open by then
 * and a page can settle it only through the id in its params.
 */
function route<N extends PageName>(name: N, args: PageArgs[N]) {
  // One request is opened for each call, also for the functions that return void and leave its
  // result unread.
  const { requestId, result } = openRequest();
  // The id is spread in last, so a field of the same name in the arguments could not replace it.
  // The arguments stay top-level: { demandId: 7 } arrives as { demandId: 7, requestId }.
  const params: PageParams<N> = { ...args, requestId };
  // The cast ties the result to the closing type of page N for the compiler only; the settled
  // value is not checked at run time.
  return { name, params, result: result as Result<N> };
}

/**
 * Adds a new entry on top even when a page of the same name is already in the stack, so a second
 * detail page does not take over the params of the first. The promise belongs to this one opening.
 */
function push<N extends PageName>(context: RouteContext, name: N, args: PageArgs[N]): Result<N> {
  const r = route(name, args);
  context.dispatch(StackActions.push(r.name, r.params));
  return r.result;
}

/**
 * The functions hold no state. Those returning void drop the page's closing value, the others hand
 * its promise back. Three of them dispatch for themselves instead of going through push, because
 * they replace entries rather than add one: the two resets and the replacement of the application
 * form.
 */
export class Routes {
  static toAbout(context: RouteContext): void {
    // The void operator marks the promise as dropped on purpose, here and in the functions below
    // that give their caller nothing to wait for.
    void push(context, 'About', {});
  }

  static toAccessList(context: RouteContext): void {
    void push(context, 'AccessList', {});
  }

  static toAdaptiveApprovalScope(context: RouteContext): Result<'AdaptiveApprovalScope'> {
    return push(context, 'AdaptiveApprovalScope', {});
  }

  /**
   * Called with the context alone it opens the page with type 'add' and data null. The defaults
   * stand in for undefined only; a null passed as data goes through as null.
   */
  static toAddApproval(
    context: RouteContext,
    { data = null, type = 'add' }: { data?: DemandFields | null; type?: string } = {},
  ): Result<'AddApproval'> {
    return push(context, 'AddApproval', { type, data });
  }

  static toAgency(context: RouteContext, groups: DealerGroup[]): Result<'Agency'> {
    return push(context, 'Agency', { groups });
  }

  /**
   * The caller's object is spread into new params and not changed itself, but the copy is shallow:
   * nested arrays and objects are still the caller's.
   */
  static toAgree(context: RouteContext, args: AgreeArgs): Result<'Agree'> {
    return push(context, 'Agree', args);
  }

  static toAgreeActivity(context: RouteContext, activityNo: string): Result<'AgreeActivity'> {
    return push(context, 'AgreeActivity', { activityNo });
  }

  static toAllApprovalList(context: RouteContext, summaryCounts: DemandCounts, tabIndex: number): Result<'AllApprovalList'> {
    return push(context, 'AllApprovalList', { summaryCounts, tabIndex });
  }

  static toApproval(context: RouteContext, tabIndex: number): Result<'Approval'> {
    return push(context, 'Approval', { tabIndex });
  }

  static toApprovalActivity(context: RouteContext): Result<'ApprovalActivity'> {
    return push(context, 'ApprovalActivity', {});
  }

  static toApprovalDetail(
    context: RouteContext,
    id: unknown,
    { topTabList = null }: { topTabList?: TopTab[] | null } = {},
  ): Result<'ApprovalDetail'> {
    // A plain opening says null for replaced; toReplacementApprovalDetail is the one that passes a
    // boolean to the same page.
    return push(context, 'ApprovalDetail', { topTabList, id, replaced: null });
  }

  static toApprovalManager(context: RouteContext, domesticOrOverseas: unknown): Result<'ApprovalManager'> {
    return push(context, 'ApprovalManager', { domesticOrOverseas });
  }

  static toApprovalRefuse(context: RouteContext, demandId: Id): Result<'ApprovalRefuse'> {
    return push(context, 'ApprovalRefuse', { demandId });
  }

  static toArea(context: RouteContext, areaList: AreaArgs['areaList']): Result<'Area'> {
    return push(context, 'Area', { areaList });
  }

  static toAuthSet(context: RouteContext): void {
    void push(context, 'AuthSet', {});
  }

  static toBasedCode(context: RouteContext): Result<'BasedCode'> {
    return push(context, 'BasedCode', {});
  }

  static toChangeCategoryList(context: RouteContext, demandId: unknown, queuedKeys: string[]): Result<'ChangeCategoryList'> {
    return push(context, 'ChangeCategoryList', { demandId, queuedKeys });
  }

  static toChangePassword(context: RouteContext): void {
    void push(context, 'ChangePassword', {});
  }

  /**
   * The names travel as one string here, while toContractDetail takes an array of them.
   */
  static toContractApprovalList(context: RouteContext, agencyNames: string): void {
    void push(context, 'ContractApprovalList', { agencyNames });
  }

  static toContractDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    // With no cell given, targetDetail still writes dimension and name, both null, so the four
    // detail pages opened this way get params of one shape.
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
  static toLogin(context: RouteContext): Result<'Login'> {
    // The pages below stay mounted, so the caller can go on when the promise settles;
    // toRemoveUntilLogin drops them.
    return push(context, 'Login', {});
  }

  static toNewPerformChange(context: RouteContext, args: NewPerformChangeArgs): Result<'NewPerformChange'> {
    return push(context, 'NewPerformChange', args);
  }

  static toNotToAccept(context: RouteContext): Result<'NotToAccept'> {
    return push(context, 'NotToAccept', {});
  }

  static toPushScope(context: RouteContext): void {
    void push(context, 'PushScope', {});
  }

  static toRealTime(context: RouteContext): void {
    void push(context, 'RealTime', {});
  }

  static toRefuse(context: RouteContext, args: RefuseArgs): Result<'Refuse'> {
    return push(context, 'Refuse', args);
  }

  static toRefuseActivity(context: RouteContext, activityNo: string): Result<'RefuseActivity'> {
    return push(context, 'RefuseActivity', { activityNo });
  }

  static toRefuseContractApproval(context: RouteContext, groupIds: string): Result<'RefuseContractApproval'> {
    return push(context, 'RefuseContractApproval', { groupIds });
  }

  /** The home switcher in place of every page (after an account switch or an added account). */
  static toRemoveUntilHome(context: RouteContext): void {
    // The new state has a single entry, so there is no earlier page to go back to. It is written
    // without params: no request is opened and nothing waits for this page to close.
    context.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BothIndex' }] }));
  }

  /** Sign-in in place of every page. */
  static toRemoveUntilLogin(context: RouteContext): Result<'Login'> {
    // The request is opened before the reset so that its id is already in the params of the only
    // entry left.
    const r = route('Login', {});
    context.dispatch(CommonActions.reset({ index: 0, routes: [{ name: r.name, params: r.params }] }));
    // The reset may have removed the page that made the call, so code waiting on this promise must
    // not count on that page still being there.
    return r.result;
  }

  /** The detail in place of the current page (the application form after a submit). */
  static toReplacementApprovalDetail(context: RouteContext, replaced: boolean, id: unknown, topTabList: TopTab[] | null): void {
    const r = route('ApprovalDetail', { topTabList, id, replaced });
    // The current entry is swapped, not covered: a stack of list and form becomes list and detail,
    // and going back from the detail leads to the list, never to the submitted form.
    context.dispatch(StackActions.replace(r.name, r.params));
  }

  static toRequirementsTracing(
    context: RouteContext,
    { approvalDemandTrackingState = null }: { approvalDemandTrackingState?: number | null } = {},
  ): void {
    void push(context, 'RequirementsTracing', { approvalDemandTrackingState });
  }

  static toResultsProvided(context: RouteContext, args: ResultsProvidedArgs): Result<'ResultsProvided'> {
    return push(context, 'ResultsProvided', args);
  }

  static toReturnedDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'ReturnedDetail', targetDetail(agencyNames, conditionList, cell));
  }

  static toRevocation(context: RouteContext, demandId: Id): Result<'Revocation'> {
    return push(context, 'Revocation', { demandId });
  }

  static toSalesAnalysis(context: RouteContext): void {
    void push(context, 'SalesAnalysis', {});
  }

  /**
   * The index becomes the tabIndex prop of SalesList; without options the first tab opens.
   */
  static toSalesList(context: RouteContext, { tabIndex = 0 }: { tabIndex?: number } = {}): void {
    void push(context, 'SalesList', { tabIndex });
  }

  static toSalesSummarized(context: RouteContext): void {
    void push(context, 'SalesSummarized', {});
  }

  static toScopeSet(context: RouteContext): Result<'ScopeSet'> {
    return push(context, 'ScopeSet', {});
  }

  static toSingleActivity(context: RouteContext, activityRow: ActivityListItem): Result<'SingleActivity'> {
    return push(context, 'SingleActivity', { activityRow });
  }

  static toTarget(context: RouteContext, { orderTimeIndex = 0 }: { orderTimeIndex?: number } = {}): void {
    void push(context, 'Target', { orderTimeIndex });
  }

  static toTerminalDetail(context: RouteContext, agencyNames: string[], conditionList: string[], cell: TargetCell = {}): void {
    void push(context, 'TerminalDetail', targetDetail(agencyNames, conditionList, cell));
  }

  static toTermination(context: RouteContext, args: TerminationArgs): Result<'Termination'> {
    return push(context, 'Termination', args);
  }
}

/**
 * Both fields may be left out or be null; targetDetail turns the two forms of absence into null.
 */
interface TargetCell {
  dimension?: string | null;
  name?: string | null;
}

/**
 * A cell of { name: 'A' } gives dimension null and name 'A'. Null is written out because a key
 * holding undefined would vanish when the params are turned into JSON.
 */
function targetDetail(agencyNames: string[], conditionList: string[], { dimension = null, name = null }: TargetCell): TargetDetailArgs {
  return { agencyNames, conditionList, dimension, name };
}

/** The pages the shared list and table pages open, from the current screen (the same object while it stays). */
export function useListRoutes(): ListRoutes {
  const navigation: RouteContext = useNavigation();
  // The memo keeps one object across renders while the navigation object stays the same, so hooks
  // that list it as a dependency do not run again on every render.
  return useMemo(
    () => ({
      // Hands the promise on, so the list can wait for the closing value and tell a confirmed
      // scope change from a dismissed one.
      toScopeSet: () => Routes.toScopeSet(navigation),
      toCustomerDetail: (spid: string) => Routes.toCustomerDetail(navigation, spid),
    }),
    [navigation],
  );
}
