import { SVGRenderer } from 'echarts/renderers';
import React, { forwardRef } from 'react';
import { View } from 'react-native';

/** The ECharts SVG renderer of the browser. */
export const ChartRenderer = SVGRenderer;

/** What ECharts draws into: a plain element in the browser. */
export const ChartHost = forwardRef<unknown, { width: number; height: number }>(function ChartHost({ width, height }, ref) {
  return <View ref={ref as never} style={{ width, height }} />;
});
