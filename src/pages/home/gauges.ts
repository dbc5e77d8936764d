import type { ChartOption } from '../../kit/chart';
import { Palette } from '../../kit/palette';
import { getValue } from '../../lib/get_value';

/** One segment of a gauge: 0 the achieved part, 1 the remaining part. */
export interface GaugeSegment {
  index: 0 | 1;
  value: number;
  color: string;
}

export const GAUGE_GREY = '#F1F1F2';

/** The four gauges of a row: title and its figures of a period. */
export const GAUGES = [
  { title: '意向台数', key: 'intention' },
  { title: '合同台数', key: 'contract' },
  { title: '回款台数', key: 'wholesale' },
  { title: '终端出库', key: 'terminal' },
] as const;

/** A figure of the server (number or text) as a whole number; missing, "null", empty or unreadable give 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(getValue('0', value)), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Achieved, then remaining: at or above target (and 0 of 0) the arc is all blue. */
export function gaugeSegments(target: number, actual: number): GaugeSegment[] {
  return [
    { index: 0, value: actual === target ? 1 : actual, color: Palette.accentBlue },
    { index: 1, value: actual < target ? target - actual : 0, color: GAUGE_GREY },
  ];
}

/**
 * An open ring 4 wide, from 4π/5 clockwise over 7π/5 (216° to −36° in ECharts' angles, the gap
 * at the bottom), the segments laid along it in order.
 */
export function gaugeOption(segments: GaugeSegment[]): ChartOption {
  const total = segments.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let done = 0;
  const stops: [number, string][] = segments.map((s) => {
    done += Math.max(0, s.value);
    return [total > 0 ? done / total : 1, s.color];
  });
  return {
    animation: false,
    series: [
      {
        type: 'gauge',
        id: 'Segments',
        startAngle: 216,
        endAngle: -36,
        clockwise: true,
        radius: '100%',
        center: ['50%', '50%'],
        min: 0,
        max: 1,
        silent: true,
        axisLine: { roundCap: false, lineStyle: { width: 4, color: stops } },
        progress: { show: false },
        pointer: { show: false },
        anchor: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { show: false },
        detail: { show: false },
        data: [],
      },
    ],
  };
}

/** The badge figure's size: 24 below 100, else 20. */
export function badgeFontSize(count: string): number {
  return wholeNumber(count) < 100 ? 24 : fitFontSize(String(wholeNumber(count)).length, { max: 20, min: 9, width: 38 });
}

/**
 * The font size at which `chars` figures of the condensed figure font fill at most `width`,
 * between `min` and `max`; what still does not fit at `min` is cut by its text box.
 */
export function fitFontSize(chars: number, { max, min, width }: { max: number; min: number; width: number }): number {
  const fitting = Math.floor(width / (Math.max(1, chars) * 0.5));
  return Math.max(min, Math.min(max, fitting));
}
