import React from 'react';
import { ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { hasValue } from '../lib/has_value';

type Tap = (() => void) | null | undefined;

/** Outer margin on each side of the button inside its tap area. */
const BUTTON_MARGIN = 27;
const AREA_HEIGHT = 65;

/**
 * The wide blue button of the decision pages: a transparent area (width + 54) × 65 with the
 * button centred; a tap anywhere in the area calls `onTap`.
 */
export function btn(text: string, width: number, height: number, onTap?: Tap) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap ?? undefined}
      style={[styles.btnArea, { width: width + 2 * BUTTON_MARGIN }]}
    >
      <View style={[styles.btn, { width, height }]}>
        <Text style={styles.btnText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** `btn` pinned to the bottom left corner of the page's stack, over its scrolling content. */
export function positionedButton(text: string, width: number, height: number, onTap?: Tap) {
  return <View style={styles.pinned}>{btn(text, width, height, onTap)}</View>;
}

/** The 10-high gap between sections. */
export function empty() {
  return <View style={styles.empty} />;
}

/** A cell of the detail page's top tab strip. */
export function topTabItem(onTap: Tap, selected: boolean, label: string, width: number) {
  const color = selected ? '#5381FF' : '#8F929B';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap ?? undefined}
      style={{ width }}
    >
      <View style={styles.topTabLabel}>
        <Text style={[styles.topTabText, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={[styles.topTabLine, { backgroundColor: selected ? '#5381FF' : '#FFFFFF' }]} />
    </Pressable>
  );
}

export interface BothSidesTitleOptions {
  onTap?: Tap;
  rightTitle?: string;
  /** Accepted for its callers; the header spans its place. */
  width?: number;
}

/** A 35-high section header: the title on the left, a tappable blue text on the right. */
export function bothSidesTitle(title: string, options: BothSidesTitleOptions = {}) {
  const { onTap, rightTitle = '' } = options;
  return (
    <View style={styles.sides}>
      <Text style={styles.sidesTitle} numberOfLines={1}>
        {title}
      </Text>
      {rightTitle === '' ? (
        // Without a caption the right side is blank space, not a control.
        <View style={styles.sidesRight} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onTap ?? undefined}
          style={styles.sidesRight}
          hitSlop={{ left: 10, right: 10 }}
          testID={`${title}-right`}
        >
          <Text style={styles.sidesRightText}>{rightTitle}</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface RequirementRowOptions {
  firstColumnChild?: React.ReactNode;
  firstColumnClick?: Tap;
  firstColumnValColor?: ColorValue;
  lastColumnChild?: React.ReactNode;
  lastColumnVal?: string | null;
  lastColumnValColor?: ColorValue;
  /** Cap on the row height; the row grows with its text when missing. */
  maxHeight?: number | null;
  minHeight?: number;
  onTap?: Tap;
  secondColumnChild?: React.ReactNode;
  secondColumnClick?: Tap;
  /** Names of the second and last cells for screen readers, where they take taps. */
  secondColumnLabel?: string;
  lastColumnLabel?: string;
}

/**
 * One row of the three-column requirement table (widths 3 : 4 : 4). A filled value shows
 * as text; otherwise its child shows, except that an empty last value with no `onTap`
 * (a read-only row) shows "-".
 */
export function requirementDescriptionItemRow(
  firstColumnVal: string | null | undefined,
  secondColumnVal: string | null | undefined,
  options: RequirementRowOptions = {},
) {
  const {
    firstColumnChild,
    firstColumnClick,
    firstColumnValColor = '#8F929B',
    lastColumnChild,
    lastColumnVal,
    lastColumnValColor = '#2C9CFD',
    maxHeight,
    minHeight = 48,
    onTap,
    secondColumnChild,
    secondColumnClick,
    secondColumnLabel,
    lastColumnLabel,
  } = options;
  // The name holds the shown text too, so a spoken or typed name finds the cell it reads.
  const named = (tap: Tap, label: string | undefined, shown: string | null | undefined) =>
    tap && label ? { accessibilityRole: 'button' as const, accessibilityLabel: hasValue(shown) ? `${label} ${shown}` : label } : {};
  const cell = { minHeight, maxHeight: maxHeight ?? undefined };

  let last: React.ReactNode;
  if (hasValue(lastColumnVal)) {
    last = (
      <Text style={[styles.cellText, { color: lastColumnValColor }]} numberOfLines={2} ellipsizeMode="tail">
        {lastColumnVal}
      </Text>
    );
  } else if (!onTap) {
    last = <Text style={styles.dash}>-</Text>;
  } else {
    last = lastColumnChild ?? null;
  }

  return (
    <View style={[styles.tableRow, { maxHeight: maxHeight ?? undefined }]}>
      <Pressable onPress={firstColumnClick ?? undefined} style={[styles.cell, styles.cellLine, { flex: 3 }, cell]}>
        {hasValue(firstColumnVal) ? (
          <Text style={[styles.cellText, { color: firstColumnValColor }]} numberOfLines={11} ellipsizeMode="tail">
            {firstColumnVal}
          </Text>
        ) : (
          (firstColumnChild ?? null)
        )}
      </Pressable>
      <Pressable
        onPress={secondColumnClick ?? undefined}
        {...named(secondColumnClick, secondColumnLabel, secondColumnVal)}
        style={[styles.cell, styles.cellLine, { flex: 4 }, cell]}
      >
        {hasValue(secondColumnVal) ? (
          <Text style={styles.cellText} numberOfLines={11} ellipsizeMode="tail">
            {secondColumnVal}
          </Text>
        ) : (
          (secondColumnChild ?? null)
        )}
      </Pressable>
      <Pressable onPress={onTap ?? undefined} {...named(onTap, lastColumnLabel, lastColumnVal)} style={[styles.cell, { flex: 4 }, cell]}>
        {last}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  btnArea: { height: AREA_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  btn: { backgroundColor: '#2C9CFD', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  btnText: { fontSize: 16, color: '#F8F8FA', textAlign: 'center' },
  pinned: { position: 'absolute', left: 0, bottom: 0 },
  empty: { height: 10 },
  topTabLabel: { height: 30, alignItems: 'center', justifyContent: 'center' },
  topTabText: { fontSize: 15 },
  topTabLine: { height: 2, marginHorizontal: 25 },
  sides: { height: 35, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sidesTitle: { flexShrink: 1, fontSize: 14, fontWeight: '500', color: '#2E3242' },
  sidesRight: { height: 35, minWidth: 24, justifyContent: 'center', alignItems: 'center' },
  sidesRightText: { fontSize: 12, color: '#5381FF' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
    overflow: 'hidden',
  },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  cellLine: { borderRightWidth: 1, borderRightColor: '#F8F8FA' },
  cellText: { fontSize: 14, color: '#8F929B', textAlign: 'center' },
  dash: { fontSize: 20, color: '#8F929B' },
});
