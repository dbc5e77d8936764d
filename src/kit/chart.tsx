/**
 * The one chart view: ECharts (only its gauge, pie and line charts and the cartesian grid)
 * drawn as SVG. Pages hand it an ECharts option; animation is always off. ECharts is loaded
 * with the first chart shown (its own chunk of the web export), whichever page that is.
 */
import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartOption } from '../platform/chart_types';

const ChartSurface = lazy(() => import('../platform/chart_surface').then((m) => ({ default: m.ChartSurface })));

export type { ChartOption };

export interface ChartProps {
  option: ChartOption;
  width: number;
  height: number;
  /** A tap on the plot: the x-axis value under it (pages pick the nearest point). Without it the chart takes no touch. */
  onTap?: (x: number | string) => void;
  testID?: string;
}

export function Chart({ option, width, height, onTap, testID }: ChartProps) {
  return (
    <View style={[styles.frame, { width, height }, onTap === undefined && styles.untouchable]} testID={testID}>
      <Suspense fallback={null}>
        <ChartSurface option={option} width={width} height={height} onTap={onTap} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  untouchable: { pointerEvents: 'none' },
});
