/** The SVG surface ECharts draws on: the browser's own SVG in a plain element. */
import React, { forwardRef } from 'react';
import SVGPainter from 'zrender/lib/svg/Painter';

export function SVGRenderer(registers: { registerPainter(name: string, painter: unknown): void }): void {
  registers.registerPainter('svg', SVGPainter);
}

export const SvgChart = forwardRef<HTMLDivElement, { handleGesture?: boolean }>(function SvgChart(_props, ref) {
  return <div ref={ref} />;
});
