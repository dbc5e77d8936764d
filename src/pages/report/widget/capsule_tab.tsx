/*
 * Draws a row of equal-width segments and fills the one that matches the group value. The control
 * keeps no selection of its own: a press hands the key to the caller, and the highlight moves only
 * when the caller renders again with a new groupValue.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette } from '../../../kit/palette';

/** One segment of the switch: "key" identifies it, "value" is its caption. */
export interface CapsuleOption {
  key: string | number;
  value: string;
}

interface CapsuleTabProps {
  groupValue: string | number;
  options: readonly CapsuleOption[];
  onValueChanged(key: string): void;
}

/** The segmented day/week/month switch, the same on every platform. */
export function buildCapsuleTab(
  context: unknown,
  groupValue: string | number,
  options: readonly CapsuleOption[],
  onValueChanged: (key: string) => void,
) {
  void context;
  // Returning an element instead of calling CapsuleTab keeps the window-size hook inside that
  // component, so this builder can be called conditionally.
  return <CapsuleTab groupValue={groupValue} options={options} onValueChanged={onValueChanged} />;
}

/** Segment width: the screen less 20 at each side, shared equally. */
export function segmentWidth(screenWidth: number, count: number): number {
  // Without options the division would give Infinity, so the width is 0; two options on a 390-wide
  // screen get (390 - 40) / 2 = 175 each.
  return count > 0 ? (screenWidth - 40) / count : 0;
}

export function CapsuleTab({ groupValue, options, onValueChanged }: CapsuleTabProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <View style={styles.control} accessibilityRole="tablist" testID="capsule-tab">
        {typeList(options, groupValue, segmentWidth(width, options.length), onValueChanged)}
      </View>
    </View>
  );
}

function typeList(options: readonly CapsuleOption[], groupValue: string | number, width: number, onValueChanged: (key: string) => void) {
  return options.map((option, index) => {
    const key = String(option.key);
    // Both sides are compared as strings, so a numeric key 2 matches a group value of '2'; having
    // both 2 and '2' in one list would give duplicate React keys.
    const selected = key === String(groupValue);
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`capsule-${key}`}
        onPress={() => onValueChanged(key)}
        style={[styles.segment, { width }, index > 0 && styles.divided, selected && styles.selected]}
      >
        <Text style={[styles.caption, selected && styles.selectedCaption]}>{option.value}</Text>
      </Pressable>
    );
  });
}

/**
 * Hidden overflow on the control clips the square segments to its rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: 40, alignItems: 'center', justifyContent: 'center' },
  control: {
    flexDirection: 'row',
    height: 30,
    borderWidth: 1,
    borderColor: Palette.accentBlue,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.white },
  divided: { borderLeftWidth: 1, borderLeftColor: Palette.accentBlue },
  selected: { backgroundColor: Palette.accentBlue },
  caption: { fontSize: 13, color: Palette.accentBlue, textAlign: 'center' },
  selectedCaption: { color: Palette.white },
});
