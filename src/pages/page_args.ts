/**
 * The arguments of each page opened through `Routes`, as the page receives them (its props).
 * Records travel as the model's declared types (a demand's fields keyed by the server's field
 * names), handed over unchanged.
 */
import type { Id } from '../common/load/reply';
import type { ActivityListItem } from '../common/model/adaptive_activity';
import type { FormOptionLists, ScopeOption } from '../common/model/common';
import type { DemandCounts, DemandFields } from '../common/model/demand_records';
import type { TopTab } from '../lib/approval_status';

export interface SalesListArgs {
  /** 0 "跟进中", 1 "成交", 2 "疑似战败", 3 "战败". */
  tabIndex?: number;
}
export interface CustomerDetailArgs {
  spid: string;
}
export interface TargetArgs {
  /** 0 month to date, 1 year to date. */
  orderTimeIndex?: number;
}
/** The cell behind a target-table detail list. */
export interface TargetDetailArgs {
  agencyNames: string[];
  conditionList: string[];
  dimension?: string | null;
  name?: string | null;
}
/** A group of dealer options: the pinyin initial of their captions and the options. */
export interface DealerGroup {
  title: string;
  list: ScopeOption[];
}
export interface AgencyArgs {
  /** Dealer options grouped by the pinyin initial of their caption, ordered by it. */
  groups: DealerGroup[];
}
export interface AreaArgs {
  /** Area options, each with its upper-case initial under "pinyin", ordered by it. */
  areaList: ScopeOption[];
}
export interface AddApprovalArgs {
  /** "add", "add-copy", "modification" or "check". */
  type?: string;
  data?: DemandFields | null;
}
export interface AllApprovalListArgs {
  /** {"apply", "project", "finish", "abort"} demand counts. */
  summaryCounts: DemandCounts;
  tabIndex: number;
}
export interface ApprovalArgs {
  /** 0 pending, 1 processed, 2 own. */
  tabIndex: number;
}
export interface SingleActivityArgs {
  activityRow: ActivityListItem;
}
export interface ActivityNoArgs {
  activityNo: string;
}
export interface ContractApprovalListArgs {
  /** Dealer names joined by ",". */
  agencyNames: string;
}
export interface RefuseContractApprovalArgs {
  /** Group ids joined by ",". */
  groupIds: string;
}
export interface ApprovalDetailArgs {
  topTabList?: TopTab[] | null;
  id: unknown;
  /** True when the detail took the place of the application form. */
  replaced?: boolean | null;
}
export interface AgreeArgs {
  reviewTableIds: Id[];
  demandId: Id;
  adaptiveFormValues: FormOptionLists;
  status: string;
  domesticOrOverseas: string;
}
export interface DemandIdArgs {
  demandId: Id;
}
export interface RefuseArgs {
  reviewTableId: Id;
  demandId: Id;
}
export interface TerminationArgs {
  demandId: Id;
  adaptiveFormValues: FormOptionLists;
}
export interface ResultsProvidedArgs {
  demandId: Id;
  writeResult: DemandFields[];
  replyTracking: DemandFields[];
}
export interface NewPerformChangeArgs {
  demandId: Id;
  filingDate: string;
}
export interface ApprovalManagerArgs {
  domesticOrOverseas: unknown;
}
export interface ChangeCategoryListArgs {
  demandId: unknown;
  queuedKeys: string[];
}
export interface RequirementsTracingArgs {
  /** null, or 0 all, 1 project, 2 finished, 3 own. */
  approvalDemandTrackingState?: number | null;
}

type None = Record<string, never>;

/**
 * Page name → the arguments the page is opened with. The names are the route names of the
 * stack; the arguments travel in the route's params, so they stay plain JSON data.
 */
export interface PageArgs {
  BothIndex: None;
  Login: None;
  SalesList: SalesListArgs;
  ScopeSet: None;
  AdaptiveApprovalScope: None;
  Agency: AgencyArgs;
  Area: AreaArgs;
  Conversion: None;
  RealTime: None;
  SalesSummarized: None;
  Target: TargetArgs;
  ContractDetail: TargetDetailArgs;
  IntentionDetail: TargetDetailArgs;
  ReturnedDetail: TargetDetailArgs;
  TerminalDetail: TargetDetailArgs;
  FollowList: None;
  DeliveryList: None;
  NotToAccept: None;
  CustomerDetail: CustomerDetailArgs;
  AddApproval: AddApprovalArgs;
  AllApprovalList: AllApprovalListArgs;
  Approval: ApprovalArgs;
  ApprovalActivity: None;
  SingleActivity: SingleActivityArgs;
  AgreeActivity: ActivityNoArgs;
  RefuseActivity: ActivityNoArgs;
  ContractApprovalList: ContractApprovalListArgs;
  RefuseContractApproval: RefuseContractApprovalArgs;
  ApprovalDetail: ApprovalDetailArgs;
  Agree: AgreeArgs;
  ApprovalRefuse: DemandIdArgs;
  Refuse: RefuseArgs;
  Revocation: DemandIdArgs;
  Termination: TerminationArgs;
  ResultsProvided: ResultsProvidedArgs;
  NewPerformChange: NewPerformChangeArgs;
  ApprovalManager: ApprovalManagerArgs;
  ChangeCategoryList: ChangeCategoryListArgs;
  EfficiencyAnalysis: None;
  SalesAnalysis: None;
  RequirementsTracing: RequirementsTracingArgs;
  AuthSet: None;
  AccessList: None;
  ChangePassword: None;
  About: None;
  BasedCode: None;
  PushScope: None;
  /** Opened only by the browser tests and the bench. */
  ListHarness: None;
}

export type PageName = keyof PageArgs;

/** A route's params: the page's arguments and, for a page opened through `Routes`, its request id. */
export type PageParams<N extends PageName = PageName> = PageArgs[N] & { requestId?: string };

export type RootStackParamList = { [N in PageName]: PageParams<N> | undefined };
