/** The chart surface on the phones: ECharts drawn through react-native-svg. */
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import React, { useRef } from 'react';

import { useEChart, installParts } from './chart_core';
import type { ChartSurfaceProps } from './chart_types';

installParts(SVGRenderer);

export function ChartSurface(props: ChartSurfaceProps) {
  const host = useRef<unknown>(null);
  useEChart(host, props);
  return <SvgChart ref={host} handleGesture={props.onTap !== undefined} />;
}
