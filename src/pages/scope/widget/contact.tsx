/**
 * The pinyin-indexed name list: group headers and selectable rows in one virtualized list,
 * with a letter bar over the right edge that jumps to a group. Headers and rows have fixed
 * heights, so a group's offset is computed, never measured.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckMark } from '../../../kit/drop_down/icons';
import { Palette } from '../../../kit/palette';
import {
  type ContactGroup,
  type ContactLine,
  contactLines,
  INDEX_LETTER_HEIGHT,
  indexLetters,
  jumpOffset,
  touchedLetter,
} from './contact_layout';

export type { ContactGroup } from './contact_layout';

/** An item map: "key" is the text shown; "select" true marks the row. Other keys travel along. */
export type ContactItem = { key?: unknown; select?: unknown; [extra: string]: unknown };

export interface ContactProps<T extends ContactItem> {
  data: readonly ContactGroup<T>[];
  suspensionHeight: number;
  itemHeight: number;
  /** Called once per row tap with the item as it is now: a new map with "select" flipped. */
  onItemTap: (item: T) => void;
}

/** A group header: the title, upper-cased. */
export function Suspension({ title, suspensionHeight }: { title: string; suspensionHeight: number }) {
  return (
    <View style={[styles.header, { height: suspensionHeight }]}>
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** One row: the item's "key", in the accent colour with a check mark when marked. */
export function UserDetail<T extends ContactItem>({
  item,
  itemHeight,
  onItemTap,
}: {
  item: T;
  itemHeight: number;
  onItemTap: (item: T) => void;
}) {
  const selected = item.select === true;
  const onList = () => {
    // null or false marks the row; true (or any other value) unmarks it.
    const wasUnmarked = item.select === null || item.select === undefined || item.select === false;
    onItemTap({ ...item, select: wasUnmarked });
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={String(item.key ?? '')}
      aria-checked={selected}
      testID="contact-row"
      style={[styles.row, { height: itemHeight }]}
      onPress={onList}
    >
      <Text style={[styles.rowText, selected ? styles.rowTextOn : null]} numberOfLines={1}>
        {String(item.key ?? '')}
      </Text>
      {selected ? <CheckMark size={20} color={Palette.accentBlue} testID="contact-check" /> : null}
    </Pressable>
  );
}

/**
 * The letter bar. A finger down on it, and every move while held, jumps to the letter under
 * it (clamped to the first and last letter); each letter is also a button for the keyboard
 * and screen readers.
 */
export function IndexBar({ data, onTouch }: { data: readonly string[]; onTouch?: (index: number) => void }) {
  const barRef = useRef<View>(null);
  const barTop = useRef(0);

  const measure = () => {
    barRef.current?.measureInWindow?.((_x, y) => {
      if (typeof y === 'number' && Number.isFinite(y)) barTop.current = y;
    });
  };

  const triggerTouch = (index: number) => {
    if (index >= 0) onTouch?.(index);
  };
  const onDrag = (event: GestureResponderEvent) => triggerTouch(touchedLetter(event.nativeEvent.pageY, barTop.current, data.length));

  const createWidget = () =>
    data.map((letter, index) => (
      <Pressable
        key={index}
        accessibilityRole="button"
        accessibilityLabel={`跳到${letter}`}
        style={styles.letterBox}
        onPress={() => triggerTouch(index)}
      >
        <Text style={styles.letter}>{letter}</Text>
      </Pressable>
    ));

  return (
    <View style={styles.barStrip} pointerEvents="box-none">
      <View
        ref={barRef}
        testID="contact-index-bar"
        onLayout={measure}
        onStartShouldSetResponderCapture={() => data.length > 0}
        onMoveShouldSetResponderCapture={() => data.length > 0}
        onResponderGrant={onDrag}
        onResponderMove={onDrag}
        onResponderTerminationRequest={() => false}
      >
        {createWidget()}
      </View>
    </View>
  );
}

export function Contact<T extends ContactItem>({ data, suspensionHeight, itemHeight, onItemTap }: ContactProps<T>) {
  const listRef = useRef<FlashListRef<ContactLine<T>>>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  const lines = useMemo(() => contactLines(data), [data]);
  const letters = useMemo(() => indexLetters(data), [data]);

  const onTouchCallback = useCallback(
    (index: number) => {
      const offset = jumpOffset(data, index, itemHeight, suspensionHeight, viewportHeight);
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [data, itemHeight, suspensionHeight, viewportHeight],
  );

  const renderItem = useCallback(
    ({ item: line }: { item: ContactLine<T> }) =>
      line.kind === 'header' ? (
        <Suspension title={line.title} suspensionHeight={suspensionHeight} />
      ) : (
        <UserDetail item={line.item} itemHeight={itemHeight} onItemTap={onItemTap} />
      ),
    [itemHeight, suspensionHeight, onItemTap],
  );

  return (
    <View style={styles.box} testID="contact" onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}>
      <FlashList
        ref={listRef}
        testID="contact-list"
        data={lines}
        keyExtractor={(line) => line.key}
        getItemType={(line) => line.kind}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={{ disabled: true }}
      />
      <IndexBar data={letters} onTouch={onTouchCallback} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Palette.pageBackground },
  header: { justifyContent: 'center', paddingLeft: 16 },
  headerText: { fontSize: 14, color: '#90949B', textAlign: 'left' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Palette.hairline,
    paddingLeft: 16,
    // The check mark stands clear of the letter bar.
    paddingRight: 36,
  },
  rowText: { flex: 1, fontSize: 14, color: Palette.darkText },
  rowTextOn: { color: Palette.accentBlue },
  barStrip: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 30, justifyContent: 'center', alignItems: 'center' },
  letterBox: { height: INDEX_LETTER_HEIGHT, width: 30, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 10, color: Palette.accentBlue },
});
