import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import React, { forwardRef } from 'react';

/** The ECharts SVG renderer of this platform. */
export const ChartRenderer = SVGRenderer;

/** What ECharts draws into: react-native-svg elements on the devices. */
export const ChartHost = forwardRef<unknown, { width: number; height: number }>(function ChartHost(_props, ref) {
  return <SvgChart ref={ref as never} />;
});
