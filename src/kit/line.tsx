import React, { ReactNode, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Line as SvgLine } from 'react-native-svg';

export interface LineSpan {
  x: number;
  y1: number;
  y2: number;
  width: number;
}

/** Geometry of the solid time line; a new painter repaints only when its colour changed. */
export class LineDashPainter {
  constructor(
    readonly color: string,
    readonly x: number,
    readonly gapSize: number,
    readonly endOffset: number | null | undefined,
    readonly lineWidth: number = 1,
    readonly showLine: boolean = true,
    readonly from: number = 0,
  ) {}

  /** The line over a child of the given height, or null when it is switched off. */
  span(childHeight: number): LineSpan | null {
    if (!this.showLine || this.lineWidth <= 0) return null;
    const length = this.endOffset ?? childHeight;
    return { x: this.x, y1: this.gapSize + 1 + this.from, y2: this.gapSize + length, width: this.lineWidth };
  }
}

export interface LineProps {
  children: ReactNode;
  color: string;
  lineWidth: number;
  /** Length of the line below `gapSize`; the child's height when not given. */
  endOffset?: number | null;
  x: number;
  /** Moves the start of the line down, for the first row of a time line. */
  from?: number;
  gapSize?: number;
  showLine?: boolean;
}

/** One solid vertical line drawn behind its child at a fixed x position. */
export function Line({ children, color, lineWidth, endOffset, x, from = 0, gapSize = 6, showLine = true }: LineProps) {
  const [height, setHeight] = useState(0);
  const span = new LineDashPainter(color, x, gapSize, endOffset, lineWidth, showLine, from).span(height);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.box} onLayout={onLayout}>
      {span && span.y2 > span.y1 ? (
        <Svg
          pointerEvents="none"
          style={[styles.canvas, { width: x + lineWidth + 1, height: span.y2 + 1 }]}
          width={x + lineWidth + 1}
          height={span.y2 + 1}
        >
          <SvgLine x1={span.x} y1={span.y1} x2={span.x} y2={span.y2} stroke={color} strokeWidth={span.width} />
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
