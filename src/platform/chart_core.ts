/** ECharts with only the parts the app draws, and the hook that drives one chart on a surface. */
import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install';
import { install as LineChart } from 'echarts/lib/chart/line/install';
import { install as PieChart } from 'echarts/lib/chart/pie/install';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple';
import { useEffect, useRef, type RefObject } from 'react';

import type { ChartSurfaceProps } from './chart_types';

type Renderer = Extract<Parameters<typeof echarts.use>[0], unknown[]>[number];

/** Registers the renderer with the gauge, pie and line charts and the grid. */
export function installParts(renderer: Renderer): void {
  echarts.use([renderer, GaugeChart, PieChart, LineChart, GridComponent]);
}

interface ZrClick {
  offsetX: number;
  offsetY: number;
}

/** The x value under a point of the first grid, or null where there is none (a gauge, outside the axes). */
function xAt(chart: echarts.ECharts, { offsetX, offsetY }: ZrClick): number | string | null {
  try {
    const value = chart.convertFromPixel({ gridIndex: 0 }, [offsetX, offsetY]) as unknown;
    const x = Array.isArray(value) ? value[0] : value;
    return typeof x === 'number' || typeof x === 'string' ? x : null;
  } catch {
    return null;
  }
}

/** Draws `option` on the element in `host` as SVG, without animation; taps report their x value. */
export function useEChart(host: RefObject<unknown>, { option, width, height, onTap }: ChartSurfaceProps): void {
  const chart = useRef<echarts.ECharts | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    const instance = echarts.init(host.current as HTMLElement, undefined, { renderer: 'svg', width, height });
    chart.current = instance;
    instance.getZr().on('click', (event: ZrClick) => {
      const handler = tap.current;
      if (!handler) return;
      const x = xAt(instance, event);
      if (x !== null) handler(x);
    });
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [host, width, height]);

  useEffect(() => {
    chart.current?.setOption({ ...option, animation: false }, true);
  }, [option, width, height]);
}
