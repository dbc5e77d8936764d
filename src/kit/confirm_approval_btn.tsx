/** The decision bars pinned to the foot of a decision page. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * Used for the agree half's fill and for the icon and text of the white buttons, so changing it
 * recolours both bars.
 */
const BLUE = '#2C9CFD';
/**
 * The bars are absolutely positioned and take no space in the layout, so a page has to leave this
 * much room below its content or the last part is covered.
 */
const BAR_HEIGHT = 48;

/**
 * Callers may pass null for "no action"; the bars turn it into undefined before handing it to
 * `Pressable`.
 */
type Tap = (() => void) | null | undefined;

/**
 * The path is drawn on a 24-unit grid and scaled to 16, so its coordinates must stay within 0 to
 * 24.
 */
function Cross({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </Svg>
  );
}

function Tick({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

export interface ConfirmApprovalBtnProps {
  onAgree?: Tap;
  onRefuse?: Tap;
  /** "拒绝" when not given. */
  refuseText?: string | null;
  /** "同意" when not given. */
  agreeText?: string | null;
}

/** Refuse (left, white) and agree (right, blue); each label follows one blank. */
export function ConfirmApprovalBtn({ onAgree, onRefuse, refuseText, agreeText }: ConfirmApprovalBtnProps) {
  // Null and undefined both select the default caption. The accessibility label uses the caption
  // as it is, while the drawn text gets the blank in front: "同意" is announced, " 同意" is drawn.
  const refuse = refuseText ?? '拒绝';
  const agree = agreeText ?? '同意';
  // A half without a handler is still drawn in the same way and keeps its button role; pressing it
  // does nothing.
  return (
    <View style={styles.bar} testID="confirm-approval-btn">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={refuse}
        testID="confirm-approval-refuse"
        onPress={onRefuse ?? undefined}
        style={[styles.half, styles.refuse]}
      >
        <Cross color={BLUE} />
        <Text style={[styles.text, styles.refuseText]}>{` ${refuse}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={agree}
        testID="confirm-approval-agree"
        onPress={onAgree ?? undefined}
        style={[styles.half, styles.agree]}
      >
        <Tick color="#FFFFFF" />
        <Text style={[styles.text, styles.agreeText]}>{` ${agree}`}</Text>
      </Pressable>
    </View>
  );
}

export interface SingleConfirmApprovalBtnProps {
  onTap?: Tap;
  /** Not shown: the bar always reads " 反审批". */
  text?: string;
}

/** The one-button reverse-approval bar. */
export function SingleConfirmApprovalBtn({ onTap }: SingleConfirmApprovalBtnProps) {
  // The blank before the caption survives because it shares a line with the text; JSX would strip
  // it if the caption moved to a line of its own.
  return (
    <View style={styles.bar} testID="single-confirm-approval-btn">
      <Pressable accessibilityRole="button" accessibilityLabel="反审批" onPress={onTap ?? undefined} style={[styles.whole, styles.refuse]}>
        <Text style={[styles.text, styles.refuseText]}> 反审批</Text>
      </Pressable>
    </View>
  );
}

/**
 * `half` and `whole` both use flex 1: two halves share the width equally, a lone `whole` fills it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#F8F8FA',
    backgroundColor: '#FFFFFF',
  },
  half: { flex: 1, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  whole: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: '#FFFFFF' },
  agree: { backgroundColor: BLUE },
  text: { fontSize: 16 },
  refuseText: { color: BLUE },
  agreeText: { color: '#FFFFFF' },
});
