import { type Loaded, readMap, readReply } from '../load/reply';
import { HttpHelper } from '../net';
import { apiUrl } from './paging';

/** What a report is asked for: the dealer names joined by ",", the condition clauses, the product line. */
export interface ReportArgs {
  agencyName: string;
  conditionList: readonly string[];
  type: string | number;
}

/** A figure as the server wrote it: a number or a text (shown as sent); anything else is left out. */
export type Figure = number | string;

export type SeriesKey = 'intent' | 'order' | 'delivery' | 'defeat';
export type PeriodKey = 'day' | 'week' | 'month';

export type SeriesCounts = Partial<Record<SeriesKey, Figure>>;

export interface TargetFigures {
  percent?: Figure;
  complete?: Figure;
  num?: Figure;
}

/** The battle report: counts per period, the month and year targets, and the trend per granularity and series. */
export interface BattleReport {
  counts: Partial<Record<PeriodKey, SeriesCounts>>;
  targets: { month: TargetFigures; year: TargetFigures };
  /** Per granularity and series, the count of each date key, in the reply's order. */
  tendency: Partial<Record<PeriodKey, Partial<Record<SeriesKey, Record<string, Figure>>>>>;
}

export type FunnelKey = 'TIV' | 'intent' | 'order' | 'defeat';

/** The conversion funnel's figures. */
export type ConversionReport = Partial<Record<FunnelKey, Figure>>;

const SERIES: readonly SeriesKey[] = ['intent', 'order', 'delivery', 'defeat'];
const PERIODS: readonly PeriodKey[] = ['day', 'week', 'month'];
const FUNNEL: readonly FunnelKey[] = ['TIV', 'intent', 'order', 'defeat'];

function figureOf(value: unknown): Figure | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** The figures of `keys` in a map; a key without a figure is left out, and a map that is none has none. */
function figures<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, Figure>> {
  const map = readMap(value);
  const out: Partial<Record<K, Figure>> = {};
  for (const key of keys) {
    const figure = figureOf(map?.[key]);
    if (figure !== undefined) out[key] = figure;
  }
  return out;
}

function byKeys<K extends string, V>(value: unknown, keys: readonly K[], read: (entry: unknown) => V): Partial<Record<K, V>> {
  const map = readMap(value);
  const out: Partial<Record<K, V>> = {};
  for (const key of keys) if (map !== null && key in map) out[key] = read(map[key]);
  return out;
}

/** A trend series: its date keys with figures, in order; a series that is no map has no points. */
function seriesPoints(value: unknown): Record<string, Figure> {
  const out: Record<string, Figure> = {};
  for (const [key, count] of Object.entries(readMap(value) ?? {})) {
    const figure = figureOf(count);
    if (figure !== undefined) out[key] = figure;
  }
  return out;
}

/** The "data" of a battle report; a reply whose "data" is no map is a shape failure, missing parts are empty. */
export function readBattleReport(data: unknown): BattleReport | null {
  const map = readMap(data);
  if (map === null) return null;
  const target = readMap(map.target);
  return {
    counts: byKeys(map.battleReport, PERIODS, (entry) => figures(entry, SERIES)),
    targets: { month: figures(target?.month, ['percent', 'complete', 'num']), year: figures(target?.year, ['percent', 'complete', 'num']) },
    tendency: byKeys(map.tendency, PERIODS, (entry) => byKeys(entry, SERIES, seriesPoints)),
  };
}

/** The "data" of a conversion report; a reply whose "data" is no map is a shape failure. */
export function readConversionReport(data: unknown): ConversionReport | null {
  const map = readMap(data);
  return map === null ? null : figures(map, FUNNEL);
}

function body({ agencyName, conditionList, type }: ReportArgs) {
  return { type, condition_list: conditionList, agency_name: agencyName };
}

/** The real-time battle report and the conversion-rate analysis. */
export class Report {
  static async battle(args: ReportArgs): Promise<Loaded<BattleReport>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/battle_report/summary'), { data: body(args) }), readBattleReport);
  }

  static async conversion(args: ReportArgs): Promise<Loaded<ConversionReport>> {
    return readReply(await HttpHelper.fetch(apiUrl('/wechat/conversion_rate/summary'), { data: body(args) }), readConversionReport);
  }
}
