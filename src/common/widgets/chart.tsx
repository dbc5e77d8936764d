/**
 * The one chart view: ECharts drawn as SVG (react-native-svg on the phones, the browser's SVG
 * on the web build), with only the gauge, pie and line charts and the cartesian grid. Pages
 * hand it an ECharts option; animation is always off.
 */
import type { GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install';
import { install as LineChart } from 'echarts/lib/chart/line/install';
import { install as PieChart } from 'echarts/lib/chart/pie/install';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgChart, SVGRenderer } from '../../platform/svg_chart';

echarts.use([SVGRenderer, GaugeChart, PieChart, LineChart, GridComponent]);

export type ChartOption = echarts.ComposeOption<GaugeSeriesOption | PieSeriesOption | LineSeriesOption | GridComponentOption>;

export interface ChartProps {
  option: ChartOption;
  width: number;
  height: number;
  /** A tap on the plot: the x-axis value under it (pages pick the nearest point). Without it the chart takes no touch. */
  onTap?: (x: number | string) => void;
  testID?: string;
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

export function Chart({ option, width, height, onTap, testID }: ChartProps) {
  const host = useRef<any>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    const instance = echarts.init(host.current, undefined, { renderer: 'svg', width, height });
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
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption({ ...option, animation: false }, true);
  }, [option, width, height]);

  const takesTouches = onTap !== undefined;
  return (
    <View style={[styles.frame, { width, height }]} pointerEvents={takesTouches ? 'auto' : 'none'} testID={testID}>
      <SvgChart ref={host} handleGesture={takesTouches} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
