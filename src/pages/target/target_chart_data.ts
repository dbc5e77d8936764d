/** Points, axis ticks and the tap selection of the weekly target chart. */
import dayjs from 'dayjs';

import type { WeekItem } from '../../features/scoped_table/target_figures';
import type { SelectionModel } from './use_chart_selection';

/** The four lines in drawing order. */
export const SERIES = [
  { id: 'purpose_quantity', caption: '意向', color: '#ABEB21' },
  { id: 'contract_quantity', caption: '合同', color: '#5FDDB2' },
  { id: 'terminal_quantity', caption: '终端', color: '#886EFE' },
  { id: 'pay_quantity', caption: '回款', color: '#FF83B3' },
] as const;

export type SeriesId = (typeof SERIES)[number]['id'];

/** The legend's and the tooltip's order. */
export const LEGEND_ORDER: SeriesId[] = ['purpose_quantity', 'contract_quantity', 'pay_quantity', 'terminal_quantity'];

export interface TimeSeriesSales {
  time: Date;
  sales: number;
  color: string;
}

export interface ChartPoints {
  /** Week times in reply order (milliseconds). */
  times: number[];
  series: Record<SeriesId, TimeSeriesSales[]>;
}

const TIME_FORMATS = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2}:\d{2})?$/;

/** A week's time read as local time: "2020-06-01" or "2020-06-01 08:00:00"; null otherwise. */
export function parseWeekTime(text: string): Date | null {
  if (!TIME_FORMATS.test(text.trim())) return null;
  const parsed = dayjs(text.trim());
  return parsed.isValid() ? parsed.toDate() : null;
}

/** One point per week and line, in reply order; a missing figure is 0, a week whose time is no date is left out. */
export function getChartData(chartData: readonly WeekItem[] | null | undefined): ChartPoints {
  const series = Object.fromEntries(SERIES.map((s) => [s.id, [] as TimeSeriesSales[]])) as Record<SeriesId, TimeSeriesSales[]>;
  const times: number[] = [];
  for (const record of chartData ?? []) {
    const time = parseWeekTime(String(record.time));
    if (time === null) continue;
    times.push(time.getTime());
    for (const { id, color } of SERIES) {
      series[id].push({ time, sales: Math.trunc(record.figures[id] ?? 0), color });
    }
  }
  return { times, series };
}

/** The value axis from 0 with exactly three whole ticks (0, step, 2 × step) over the highest figure. */
export function valueTicks(highest: number): { max: number; interval: number } {
  const step = Math.max(1, Math.ceil(Math.max(0, highest) / 2));
  return { max: 2 * step, interval: step };
}

/** Index of the week nearest to a time; −1 without weeks. */
export function nearestWeek(times: readonly number[], x: number): number {
  let best = -1;
  let distance = Infinity;
  times.forEach((t, i) => {
    const d = Math.abs(t - x);
    if (d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}

/** The chart's selection of week i: the points of every line at that week. */
export function selectionAt(points: ChartPoints, i: number): SelectionModel {
  if (i < 0 || i >= points.times.length) return { selectedDatum: [] };
  return { selectedDatum: SERIES.map(({ id }) => ({ series: { id }, datum: points.series[id][i] })) };
}

/** The tooltip: the date, then two blanks before each caption and its figure, in legend order. */
export function tooltipText(time: string | undefined, measures: Readonly<Record<string, number>>): string {
  const caption = (id: SeriesId) => SERIES.find((s) => s.id === id)!.caption;
  return `${time ?? ''}${LEGEND_ORDER.map((id) => `  ${caption(id)}: ${measures[id] ?? 0}`).join('')}`;
}

/** A colour darkened by a quarter, for the selected week. */
export function darker(color: string): string {
  const n = parseInt(color.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.75);
  return `#${[16, 8, 0]
    .map((s) => part(s).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
