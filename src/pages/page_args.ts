/**
 * The arguments of each page opened through `Routes`, as the page receives them (its props).
 * Records and option lists are plain maps keyed by the server's field names, handed over
 * unchanged.
 */
export type Row = Record<string, unknown>;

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
  list: Row[];
}
export interface AgencyArgs {
  /** Dealer options grouped by the pinyin initial of their caption, ordered by it. */
  groups: DealerGroup[];
}
export interface AreaArgs {
  /** Area options, each with its upper-case initial under "pinyin", ordered by it. */
  areaList: Row[];
}
export interface AddApprovalArgs {
  /** "add", "add-copy", "modification" or "check". */
  type?: string;
  data?: Row | null;
}
export interface AllApprovalListArgs {
  /** {"apply", "project", "finish", "abort"} demand counts. */
  summaryCounts: Row;
  tabIndex: number;
}
export interface ApprovalArgs {
  /** 0 pending, 1 processed, 2 own. */
  tabIndex: number;
}
export interface SingleActivityArgs {
  activityRow: Row;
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
  topTabList?: Row[] | null;
  id: unknown;
  /** True when the detail took the place of the application form. */
  replaced?: boolean | null;
}
export interface AgreeArgs {
  reviewTableIds: unknown[];
  demandId: unknown;
  adaptiveFormValues: Row;
  status: unknown;
  domesticOrOverseas: unknown;
}
export interface DemandIdArgs {
  demandId: unknown;
}
export interface RefuseArgs {
  reviewTableId: unknown;
  demandId: unknown;
}
export interface TerminationArgs {
  demandId: unknown;
  adaptiveFormValues: Row;
}
export interface ResultsProvidedArgs {
  demandId: unknown;
  writeResult: unknown[];
  replyTracking: unknown[];
}
export interface NewPerformChangeArgs {
  demandId: unknown;
  filingDate: unknown;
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
