/** The frame of the form rows: the label box with its required star, the value area, the arrow of picker rows. */
import React from 'react';
import { ColorValue, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const ROW_HEIGHT = 36;
export const DEFAULT_LABEL_WIDTH = 82;
export const LABEL_GREY = '#9E9E9E';
const REQUIRED_RED = '#FF6947';
/** Space between the label and the value; the required star sits in it. */
const LABEL_GAP = 10;

export interface LabelProps {
  label: string;
  width: number;
  color: ColorValue;
  required: boolean;
}

/** The label box: the label right-aligned, the red star at its right edge. */
function LabelBox({ label, width, color, required }: LabelProps) {
  return (
    <View style={[styles.labelBox, { width }]}>
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
      {required ? <Text style={styles.star}>*</Text> : null}
    </View>
  );
}

export function RowFrame({ children, ...label }: LabelProps & { children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <LabelBox {...label} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The grey right-pointing arrow of picker rows, in a 16 × 36 box. */
export function RightArrow() {
  return (
    <View style={styles.arrow}>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#C7C7CC" />
      </Svg>
    </View>
  );
}

/** A row whose label stays at the top while the content grows downwards. */
export function TopAlignedRow({ children, ...label }: LabelProps & { children: React.ReactNode }) {
  return (
    <View style={styles.areaRow}>
      <LabelBox {...label} />
      <View style={styles.areaContent}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  areaRow: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  labelBox: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: LABEL_GAP,
  },
  label: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  star: { position: 'absolute', right: 2, fontSize: 14, color: REQUIRED_RED },
  content: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingRight: 16 },
  areaContent: { flex: 1 },
  arrow: { width: 16, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
