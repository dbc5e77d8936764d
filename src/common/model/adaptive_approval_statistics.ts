import { type Id, isMap, type Loaded, readId, readMap, readMaps, readReply, readText, type Row } from '../load/reply';
import { HttpHelper } from '../net';
import type { FilterData, FilterOption } from '../../lib/filter_types';
import type { RelationNode } from '../../lib/get_selected_agency_relation_data';
import { Common } from './common';
import { readTexts, type Texts } from '../load/figures';
import { apiUrl, type Body } from './paging';

/** A demand of a report: its id (for its detail page) and its cell texts by field. */
export interface ReportRow {
  id: Id | null;
  cells: Texts;
}

/** The rows of a statistics report and its average or total row (empty when the reply has none). */
export interface ReportTable {
  items: ReportRow[];
  total: Texts;
}

/** A report reply: its "data" must be a map; rows that are not maps are dropped. */
export function readReportTable(data: unknown): ReportTable | null {
  const map = readMap(data);
  if (map === null) return null;
  return { items: readMaps(map.items).map((row) => ({ id: readId(row.id), cells: readTexts(row) })), total: readTexts(map.total) };
}

/** The reports' period options: the create dates on offer, null when the reply has no such list. */
export interface PeriodConditions {
  createDates: FilterOption[] | null;
}

/** An option: its caption and value as texts (a numeric value kept a number), further keys passed on. */
function readOption(map: Row): FilterOption {
  return { ...map, key: readText(map.key), value: typeof map.value === 'number' ? map.value : readText(map.value) };
}

/** The conditions reply: "data" must be a map; options that are not maps are dropped. */
export function readPeriodConditions(data: unknown): PeriodConditions | null {
  if (!isMap(data)) return null;
  return { createDates: Array.isArray(data.create_date) ? readMaps(data.create_date).map(readOption) : null };
}

/** The filter options of a report: its option lists by name (a list that is no list is empty) and the dealer tree. */
export interface ReportFilterReply {
  lists: FilterData;
  agencyRelation: RelationNode[];
}

function readRelationNode(map: Row): RelationNode {
  const { key, sub, ...rest } = map;
  return {
    ...rest,
    ...(typeof key === 'string' ? { key } : {}),
    ...(sub === undefined ? {} : { sub: Array.isArray(sub) ? readMaps(sub).map(readRelationNode) : null }),
  };
}

/** The options reply: "data" must be a map of option lists. */
export function readReportFilters(data: unknown): ReportFilterReply | null {
  if (!isMap(data)) return null;
  const lists: FilterData = {};
  for (const [name, list] of Object.entries(data)) lists[name] = readMaps(list).map(readOption);
  return { lists, agencyRelation: readMaps(data.agency_relation).map(readRelationNode) };
}

/** The requirement counts of the commodity home. */
export interface TrackingCounts {
  apply: number;
  project: number;
  finish: number;
  abort: number;
  inCharge: number;
}

/** The commodity home's figures. */
export interface CommoditySummary {
  /** The ring's figures as the server wrote them; "0" when blank. */
  finish: string;
  actualSales: string;
  /** Null when the reply has no tracking counts (the home shows its defaults). */
  tracking: TrackingCounts | null;
  sales: { total: number; actual: number; first: number };
  /** Days of the four periods. */
  efficiency: { replyPeriod: number; confirmPeriod: number; earnestMoneyDate: number; actualDepPeriod: number };
}

/** A figure (number or numeric text) as a number; blank, a map or unreadable give 0. */
function readFigure(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'object') return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A ring figure: its text when it has one, else "0". */
function readRingFigure(value: unknown): string {
  if (value === null || value === undefined) return '0';
  const text = String(value);
  return typeof value !== 'object' && text.trim() === '' ? '0' : text;
}

/** The pending count of the demand lists' summary ("pending"), for the commodity home's first tile. */
export function pendingCountOf(listSummary: Row): number {
  return readFigure(listSummary.pending);
}

/** The figures of an account that may not see the statistics: every one 0. */
export const NO_SUMMARY: CommoditySummary = {
  finish: '0',
  actualSales: '0',
  tracking: null,
  sales: { total: 0, actual: 0, first: 0 },
  efficiency: { replyPeriod: 0, confirmPeriod: 0, earnestMoneyDate: 0, actualDepPeriod: 0 },
};

function readSummary(data: unknown): CommoditySummary | null {
  const map = readMap(data);
  if (map === null) return null;
  const tracking = readMap(map.demandTracking);
  const sales = readMap(map.salesAnalysis) ?? {};
  const efficiency = readMap(map.efficiencyAnalysis) ?? {};
  return {
    finish: readRingFigure(map.finish),
    actualSales: readRingFigure(map.actual_sales),
    tracking: tracking && {
      apply: readFigure(tracking.apply),
      project: readFigure(tracking.project),
      finish: readFigure(tracking.finish),
      abort: readFigure(tracking.abort),
      inCharge: readFigure(tracking.in_charge),
    },
    sales: { total: readFigure(sales.total_demand), actual: readFigure(sales.actual_sales), first: readFigure(sales.first_demand) },
    efficiency: {
      replyPeriod: readFigure(efficiency.replyPeriod),
      confirmPeriod: readFigure(efficiency.confirmPeriod),
      earnestMoneyDate: readFigure(efficiency.earnestMoneyDate),
      actualDepPeriod: readFigure(efficiency.actualDepPeriod),
    },
  };
}

const report = async (path: string, data: Body): Promise<Loaded<ReportTable>> =>
  readReply(await HttpHelper.fetch(apiUrl(`/wechat/adaptive_approval_statistics/${path}`), { data }), readReportTable);

/** Figures of the commodity home and its three reports. */
export class AdaptiveApprovalStatistics {
  /** The home's figures. */
  static async summary(data: Body): Promise<Loaded<CommoditySummary>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/adaptive_approval_statistics/summary'), { data }), readSummary);
  }

  /** The filter options of a report for the comma-joined list names and the dealers. */
  static async filterOptions(filters: string, agencyName: string): Promise<Loaded<ReportFilterReply>> {
    return readReply(await Common.getFilters(filters, { agencyName }), readReportFilters);
  }

  /** The period options of the three reports. */
  static async periodConditions(): Promise<Loaded<PeriodConditions>> {
    return readReply(await Common.adaptiveApprovalConditions(), readPeriodConditions);
  }

  static async efficiencyAnalysis(data: Body): Promise<Loaded<ReportTable>> {
    return report('efficiencyAnalysis', data);
  }

  static async salesAnalysis(data: Body): Promise<Loaded<ReportTable>> {
    return report('salesAnalysis', data);
  }

  static async demandTracking(data: Body): Promise<Loaded<ReportTable>> {
    return report('demandTracking', data);
  }
}
