/*
 * Shows a modal sheet on which a day is picked with three scrolling columns. `SheetContent` owns
 * the chosen day and passes each `WheelColumn` its allowed values and current choice. A column
 * reports a new value once it comes to rest or a row is tapped; the sheet merges it, clamps the
 * result to the bounds and re-renders, which may shorten the other columns or move them. The day
 * leaves the sheet only through the confirm button, and closing is up to the owner through
 * `visible`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import useLatestCallback from 'use-latest-callback';

import { clampDay, dayBounds, DayValue, dayOptions, monthOptions, toDate, toDayValue, yearOptions } from './date_wheel';

/**
 * Scroll offsets are counted in this unit: row n is in the middle when the column is scrolled to n
 * * 40.
 */
const ITEM_HEIGHT = 40;
/**
 * Must be odd, so that one row is exactly in the middle: with 5 there are two rows, or 80, above
 * it and two below.
 */
const VISIBLE_ITEMS = 5;
/**
 * A column counts as stopped when no scroll event has arrived for this long.
 */
const SETTLE_MS = 120;
const SHOW_MS = 250;

export interface DatePickerOptions {
  /** Earliest selectable day; today when missing. */
  minTime?: Date | null;
  /** Latest selectable day; open-ended when missing. */
  maxTime?: Date | null;
  /** Day selected when the sheet opens; today when missing. */
  currentTime?: Date | null;
}

export interface DatePickerSheetProps extends DatePickerOptions {
  visible: boolean;
  /** The chosen day at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Bottom sheet with year, month and day wheels (Chinese captions) over a dimmed page,
 * "取消" and "确定" on its top bar. Tapping the dimmed area or the system back action
 * cancels.
 */
export function DatePickerSheet({ visible, onCancel, ...rest }: DatePickerSheetProps) {
  // The content is mounted only while visible, so each opening starts again from `currentTime` and
  // replays the slide-in. If it stayed mounted, an abandoned choice would still be there next
  // time.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel} statusBarTranslucent>
      {visible ? <SheetContent onCancel={onCancel} {...rest} /> : null}
    </Modal>
  );
}

function SheetContent({ minTime, maxTime, currentTime, onConfirm, onCancel }: Omit<DatePickerSheetProps, 'visible'>) {
  // The memo compares Date objects by identity. While the caller passes the same ones, "today" is
  // not read again and the bounds stay fixed.
  const bounds = useMemo(() => dayBounds(minTime, maxTime, new Date()), [minTime, maxTime]);
  // Clamped at once, so a `currentTime` outside the bounds opens on the nearest allowed day. The
  // initialiser runs once per mount; later changes of `currentTime` have no effect on an open
  // sheet.
  const [value, setValue] = useState<DayValue>(() => clampDay(toDayValue(currentTime ?? new Date()), bounds));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: SHOW_MS, useNativeDriver: false }).start();
  }, [progress]);

  const wheelHeight = ITEM_HEIGHT * VISIBLE_ITEMS;
  // Starts the sheet 244 lower (200 of wheels plus the 44 toolbar) and slides it up to its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [wheelHeight + 44, 0] });
  // Merges into the latest state, so two columns settling together keep both changes. Clamping
  // follows the merge: 31 January 2021 with month 2 becomes 31 February and then 28 February. The
  // 31 is not remembered when the month is turned back.
  const change = (next: Partial<DayValue>) => setValue((current) => clampDay({ ...current, ...next }, bounds));

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={styles.fill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭日期选择"
          testID="date-picker-barrier"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="date-picker">
        <SafeAreaView edges={['bottom']}>
          <View style={styles.toolbar}>
            <Pressable onPress={onCancel} style={styles.action} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(toDate(value))} style={styles.action} accessibilityRole="button">
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={[styles.wheels, { height: wheelHeight }]}>
            <View pointerEvents="none" style={[styles.band, { top: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) }]} />
            <WheelColumn
              testID="date-picker-year"
              values={yearOptions(bounds)}
              selected={value.year}
              format={(n) => `${n}年`}
              onSelect={(year) => change({ year })}
            />
            <WheelColumn
              testID="date-picker-month"
              values={monthOptions(value.year, bounds)}
              selected={value.month}
              format={(n) => `${n}月`}
              onSelect={(month) => change({ month })}
            />
            <WheelColumn
              testID="date-picker-day"
              values={dayOptions(value.year, value.month, bounds)}
              selected={value.day}
              format={(n) => `${n}日`}
              onSelect={(day) => change({ day })}
            />
          </View>
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

interface WheelColumnProps {
  values: number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
  testID: string;
}

/** One scrolling column; the row in the middle band is the choice. A tap picks a row. */
function WheelColumn({ values, selected, format, onSelect, testID }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  // Kept in a ref because it changes with every scroll event and must not cause a render.
  const offset = useRef(0);
  const mounted = useRef(false);
  // A choice missing from the list gives -1 from `indexOf`; the column then shows its first row.
  const index = Math.max(0, values.indexOf(selected));
  // Blank space of two rows at either end lets the first and the last value reach the middle band.
  const padding = ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2);
  // Native scroll views start here even before the first layout; the effect below covers the rest.
  const [initialOffset] = useState(() => ({ x: 0, y: index * ITEM_HEIGHT }));

  useEffect(() => {
    const y = index * ITEM_HEIGHT;
    // Follows choices made elsewhere: a tapped row, or a day clamped after a month change. A
    // column already within 1 of its row is left alone, and the first positioning jumps without
    // animation. The list length is a dependency because a shorter or longer list can shift the
    // scroll position even when the index stays the same.
    if (Math.abs(offset.current - y) >= 1) scroller.current?.scrollTo({ y, animated: mounted.current });
    mounted.current = true;
  }, [index, values.length]);

  useEffect(
    () => () => {
      // Without this a column still settling when the sheet closes would report a choice after
      // unmounting.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Run from a timer: it reads the latest render's values and choice.
  const settle = useLatestCallback(() => {
    settleTimer.current = null;
    // Rounds to the closest row and limits it to the list, since a bounce can overshoot the ends:
    // offset 95 gives 2.375, row 2, target 80; offset -30 gives row 0.
    const nearest = Math.min(values.length - 1, Math.max(0, Math.round(offset.current / ITEM_HEIGHT)));
    const y = nearest * ITEM_HEIGHT;
    if (Math.abs(offset.current - y) >= 1) scroller.current?.scrollTo({ y, animated: true });
    if (values[nearest] !== selected) onSelect(values[nearest]);
  });

  const scheduleSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each event restarts the wait. During a drag no timer is set, so a finger resting between two
    // rows does not choose one.
    if (!dragging.current) settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Animated `scrollTo` calls also arrive here and lead to another settle; that one finds the
    // column on its row with the value already selected, so the cycle ends.
    offset.current = event.nativeEvent.contentOffset.y;
    scheduleSettle();
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.column}
      contentOffset={initialOffset}
      contentContainerStyle={{ paddingVertical: padding }}
      showsVerticalScrollIndicator={false}
      snapToInterval={ITEM_HEIGHT}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
        // A release without momentum sends no further scroll events, so the wait has to be started
        // here too.
        scheduleSettle();
      }}
    >
      {values.map((value) => (
        <Pressable
          key={value}
          style={styles.item}
          onPress={() => onSelect(value)}
          accessibilityRole="button"
          accessibilityState={{ selected: value === selected }}
        >
          <Text style={[styles.itemText, value === selected && styles.itemSelected]}>{format(value)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `band` and `item` share ITEM_HEIGHT, so a settled row fills the band exactly.
 */
const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  action: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#8F929B' },
  confirm: { fontSize: 16, color: '#5381FF' },
  wheels: { flexDirection: 'row', paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#E5E5EA',
  },
  column: { flex: 1 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16, color: '#8F929B' },
  itemSelected: { color: '#2E3242', fontWeight: '500' },
});
