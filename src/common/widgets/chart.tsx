import { GridComponent } from 'echarts/components';
import { LineChart, PieChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import React, { useEffect, useRef } from 'react';

import { ChartHost, ChartRenderer } from './chart_host';

echarts.use([ChartRenderer, LineChart, PieChart, GridComponent]);

export interface ChartProps {
  option: object;
  width: number;
  height: number;
  /** The x value (of the first x axis) under a tap. */
  onTap?(x: number): void;
}

/** The one ECharts view of the app. */
export function Chart({ option, width, height, onTap }: ChartProps) {
  const ref = useRef<unknown>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    if (!ref.current) return undefined;
    const instance = echarts.init(ref.current as HTMLElement, 'light', { renderer: 'svg', width, height });
    chart.current = instance;
    instance.getZr().on('click', (event: { offsetX: number; offsetY: number }) => {
      if (!tap.current) return;
      const [x] = instance.convertFromPixel({ gridIndex: 0 }, [event.offsetX, event.offsetY]) as number[];
      if (Number.isFinite(x)) tap.current(x);
    });
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option as echarts.EChartsCoreOption, true);
  }, [option, width, height]);

  return <ChartHost ref={ref} width={width} height={height} />;
}
