/** Test double of the chart surface: draws nothing and keeps the option it was given on its view. */
import React from 'react';
import { View } from 'react-native';

import type { ChartSurfaceProps } from './chart_types';

export function ChartSurface({ option, width, height, onTap }: ChartSurfaceProps) {
  return <View testID="chart-surface" style={{ width, height }} {...{ option, onTap }} />;
}
