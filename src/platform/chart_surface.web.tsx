/** The chart surface of the web build: ECharts drawn as the browser's own SVG. */
import React, { useRef } from 'react';
import SVGPainter from 'zrender/lib/svg/Painter';

import { useEChart, installParts } from './chart_core';
import type { ChartSurfaceProps } from './chart_types';

installParts((registers: { registerPainter(name: string, painter: unknown): void }) => registers.registerPainter('svg', SVGPainter));

export function ChartSurface(props: ChartSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  useEChart(host, props);
  return <div ref={host} />;
}
