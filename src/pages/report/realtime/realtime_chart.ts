/**
 * What the battle report draws, as plain data: the counts table cells, the donut slices, the
 * trend points and the ECharts options built from them, the tapped points and the tip text.
 */
import dayjs from 'dayjs';

import type { BattleReport, Figure, SeriesKey, TargetFigures } from '../../../common/model/report';
import { getValue } from '../../../lib/get_value';
import type { ChartOption } from '../../../kit/chart';

export type SeriesId = SeriesKey;

/** The trend series in drawing order, with their colours and captions. */
export const TREND_SERIES: readonly { id: SeriesId; color: string; caption: string }[] = [
  { id: 'intent', color: '#A9EB22', caption: '意向' },
  { id: 'order', color: '#60DCB2', caption: '合同' },
  { id: 'delivery', color: '#886EFE', caption: '出库' },
  { id: 'defeat', color: '#FF83B3', caption: '战败' },
];

/** The trend granularities of the segmented switch. */
export const TIME_TYPES = [
  { key: 'day', value: '日' },
  { key: 'week', value: '周' },
  { key: 'month', value: '月' },
] as const;

export type TimeType = (typeof TIME_TYPES)[number]['key'];

/** A figure as shown: its text, or "0" when it is missing, "null" or empty. */
export function figureText(value: Figure | undefined): string {
  return String(getValue('0', value));
}

/** The rows of the counts table: caption, then the intent, order, delivery and defeat counts. */
export function reportRows(counts: BattleReport['counts']): { caption: string; period: string; cells: string[] }[] {
  return (
    [
      { caption: '当天', period: 'day' },
      { caption: '本周', period: 'week' },
      { caption: '本月', period: 'month' },
    ] as const
  ).map(({ caption, period }) => {
    const row = counts[period];
    return { caption, period, cells: (['intent', 'order', 'delivery', 'defeat'] as const).map((k) => figureText(row?.[k])) };
  });
}

/** One donut slice: index 0 the achieved part, 1 the rest, in percentage points. */
export interface LinearSales {
  index: number;
  value: number;
  color: string;
}

/** The achieved part (capped at 100) and the rest; a percent that cannot be read draws an empty donut. */
export function donutSlices(percent: Figure | undefined): LinearSales[] {
  const p = typeof percent === 'number' || typeof percent === 'string' ? Number(percent) : Number.NaN;
  const done = Number.isFinite(p) && String(percent).trim() !== '' ? Math.min(Math.max(p, 0), 100) : 0;
  return [
    { index: 0, value: done, color: '#5381FF' },
    { index: 1, value: 100 - done, color: '#CCCCCC' },
  ];
}

/** The captions of a target donut: the percent as sent, and complete/num. */
export function donutCaptions(target: TargetFigures): { percent: string; progress: string } {
  return {
    percent: `${figureText(target.percent)}%`,
    progress: `${figureText(target.complete)}/${figureText(target.num)}`,
  };
}

/** Radius of the donuts (the ring fills its 120-high box) and its width. */
const DONUT_RADIUS = 60;
const DONUT_ARC = 7;

/** A 252° ring open at the bottom, from lower left clockwise to lower right. */
export function donutOption(percent: Figure | undefined) {
  return {
    animation: false,
    series: [
      {
        id: 'Sales',
        type: 'pie',
        radius: [DONUT_RADIUS - DONUT_ARC, DONUT_RADIUS],
        center: ['50%', '50%'],
        startAngle: 216,
        endAngle: -36,
        clockwise: true,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0.1, borderColor: '#FFFFFF' },
        data: donutSlices(percent).map((s) => ({ value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  } satisfies ChartOption;
}

/** One trend point. */
export interface TimeSales {
  time: Date;
  sales: number;
  color: string;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;

/** A local midnight from "YYYY-MM-DD" (a key of fewer parts, "YYYY-MM", is the 1st); null when unreadable. */
export function parseTendencyDate(key: string): Date | null {
  const text = key.trim().split('-').length < 3 ? `${key.trim()}-01` : key.trim();
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

function wholeNumber(value: Figure): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The points of one series of a "tendency" entry, in the entry's order; an unreadable date or count gives none. */
export function getTimeSalesData(entry: Readonly<Record<string, Figure>> | undefined, key: string): TimeSales[] {
  const color = (TREND_SERIES.find((s) => s.id === key) ?? TREND_SERIES[0]).color;
  if (entry === undefined) return [];
  const points: TimeSales[] = [];
  for (const [dateKey, count] of Object.entries(entry)) {
    const time = parseTendencyDate(dateKey);
    const sales = wholeNumber(count);
    if (time && sales !== null) points.push({ time, sales, color });
  }
  return points;
}

/** Each series of one granularity of "tendency", in drawing order. */
export function trendSeries(tendency: BattleReport['tendency'] | undefined, timeType: TimeType): { id: SeriesId; points: TimeSales[] }[] {
  const entry = tendency?.[timeType];
  return TREND_SERIES.map(({ id }) => ({ id, points: getTimeSalesData(entry?.[id], id) }));
}

/** Steps of 1, 2, 2.5 and 5 times a power of ten. */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const f of [1, 2, 2.5, 5, 10]) if (f * power >= raw - 1e-12) return f * power;
  return 10 * power;
}

function nextStep(step: number): number {
  return niceStep(step * 1.0001);
}

/**
 * Exactly four value ticks (min, min + interval, …, max) covering the values and zero; the
 * interval may be a fraction. Without values the axis runs 0 to 3.
 */
export function valueTicks(values: readonly number[]): { min: number; max: number; interval: number } {
  const lo = Math.min(0, ...values);
  const hi = Math.max(0, ...values);
  if (hi === lo) return { min: lo, max: lo + 3, interval: 1 };
  let step = niceStep((hi - lo) / 3);
  for (;;) {
    const min = Math.floor(lo / step + 1e-9) * step;
    if (min + 3 * step >= hi - 1e-9) return { min: round(min), max: round(min + 3 * step), interval: step };
    step = nextStep(step);
  }
}

function round(n: number): number {
  return Number(n.toPrecision(12));
}

export function formatDay(time: Date | number): string {
  return dayjs(time).format('YYYY-MM-DD');
}

const AXIS_LABEL = { fontSize: 10, color: '#BDBDBD' };

/** Labels show days: ticks closer than a day would repeat a label. */
const ONE_DAY_MS = 24 * 3600 * 1000;

/** The trend chart: four lines on a time axis, no animation, four value ticks. */
export function trendOption(series: { id: SeriesId; points: TimeSales[] }[]) {
  const ticks = valueTicks(series.flatMap((s) => s.points.map((p) => p.sales)));
  return {
    animation: false,
    grid: { left: 4, right: 12, top: 8, bottom: 4 },
    xAxis: {
      type: 'time',
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#EEEEEE' } },
      splitLine: { show: false },
      minInterval: ONE_DAY_MS,
      axisLabel: { ...AXIS_LABEL, hideOverlap: true, formatter: (value: number) => formatDay(value) },
    },
    yAxis: {
      type: 'value',
      ...ticks,
      axisLine: { show: false, lineStyle: { color: '#EEEEEE' } },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#EEEEEE' } },
      axisLabel: { ...AXIS_LABEL, margin: 2 },
    },
    series: series.map(({ id, points }) => {
      const color = TREND_SERIES.find((s) => s.id === id)!.color;
      return {
        id,
        name: id,
        type: 'line',
        // A line of one point draws nothing: that point shows its symbol.
        showSymbol: points.length === 1,
        symbol: 'circle',
        silent: true,
        itemStyle: { color },
        lineStyle: { color, width: 2 },
        data: points.map((p) => [p.time.getTime(), p.sales]),
      };
    }),
  } satisfies ChartOption;
}

/** A selected point: its series and count at the selected time. */
export interface SelectedPoint {
  id: SeriesId;
  time: Date;
  sales: number;
}

/** The points of the time nearest to `x` (ms) across all series, in series order; none without points. */
export function nearestTimePoints(series: { id: SeriesId; points: TimeSales[] }[], x: number): SelectedPoint[] {
  let best: number | null = null;
  for (const s of series) {
    for (const p of s.points) {
      const t = p.time.getTime();
      if (best === null || Math.abs(t - x) < Math.abs(best - x)) best = t;
    }
  }
  if (best === null) return [];
  const selected: SelectedPoint[] = [];
  for (const s of series) {
    const p = s.points.find((q) => q.time.getTime() === best);
    if (p) selected.push({ id: s.id, time: p.time, sales: p.sales });
  }
  return selected;
}

/** The tip of a selection: the date, then the counts with defeat before delivery; null before any selection. */
export interface TipData {
  time: string;
  values: Partial<Record<SeriesId, number>>;
}

export function tipFromSelection(points: readonly SelectedPoint[]): TipData | null {
  if (points.length === 0) return null;
  const values: Partial<Record<SeriesId, number>> = {};
  for (const p of points) values[p.id] = p.sales;
  return { time: formatDay(points[0].time), values };
}

export function tipText(tip: TipData | null): string {
  if (!tip) return '暂无选中数据';
  const count = (id: SeriesId) => tip.values[id] ?? 0;
  return `${tip.time} 意向 ${count('intent')} 合同 ${count('order')} 战败 ${count('defeat')} 出库 ${count('delivery')}`;
}
