import type { GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/** An ECharts option of the parts the app draws: gauges, pies, lines on a grid. */
export type ChartOption = ComposeOption<GaugeSeriesOption | PieSeriesOption | LineSeriesOption | GridComponentOption>;

export interface ChartSurfaceProps {
  option: ChartOption;
  width: number;
  height: number;
  /** A tap on the plot: the x-axis value under it. */
  onTap?: (x: number | string) => void;
}
