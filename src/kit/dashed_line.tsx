import React, { ReactNode, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Line as SvgLine } from 'react-native-svg';

export interface Dash {
  y1: number;
  y2: number;
}

/** Geometry of the dashed time line; a new painter repaints only when its colour changed. */
export class DashedLinePainter {
  constructor(
    readonly color: string,
    readonly x: number,
    readonly startOffset: number,
    readonly endOffset: number | null | undefined,
    readonly dashSize: number = 2,
    readonly gapSize: number = 6,
    readonly strokeWidth: number = 2,
  ) {}

  /** The dashes over a child of the given height: a dash after each gap, clipped to the offsets. */
  dashes(childHeight: number): Dash[] {
    const period = this.dashSize + this.gapSize;
    if (period <= 0) return [];
    const count = Math.floor(childHeight / period);
    const out: Dash[] = [];
    for (let i = 0; i < count; i++) {
      const y1 = period * i;
      const y2 = y1 + this.dashSize;
      if (y1 < this.startOffset) continue;
      if (this.endOffset != null && y2 > this.endOffset) continue;
      out.push({ y1, y2 });
    }
    return out;
  }
}

export interface DashedLineProps {
  children: ReactNode;
  color: string;
  endOffset?: number | null;
  startOffset: number;
  x: number;
  dashSize?: number;
  gapSize?: number;
  strokeWidth?: number;
}

/** A dashed vertical line drawn behind its child at a fixed x position. */
export function DashedLine({ children, color, endOffset, startOffset, x, dashSize = 2, gapSize = 6, strokeWidth = 2 }: DashedLineProps) {
  const [height, setHeight] = useState(0);
  const dashes = new DashedLinePainter(color, x, startOffset, endOffset, dashSize, gapSize, strokeWidth).dashes(height);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const width = x + strokeWidth + 1;
  return (
    <View style={styles.box} onLayout={onLayout}>
      {dashes.length > 0 ? (
        <Svg pointerEvents="none" style={[styles.canvas, { width, height }]} width={width} height={height}>
          {dashes.map((d) => (
            <SvgLine key={d.y1} x1={x} y1={d.y1} x2={x} y2={d.y2} stroke={color} strokeWidth={strokeWidth} />
          ))}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  canvas: { position: 'absolute', left: 0, top: 0 },
});
