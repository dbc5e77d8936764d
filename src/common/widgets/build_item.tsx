import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getValue } from '../util/get_value';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from `from` to `to`, both read as local dates. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * Relative day text of a local date ("2021-06-15" or with a time of day): "今天" for today,
 * then 3天前 / 1天后 up to 30 days, months up to 360 days, years beyond. Days are whole
 * calendar days, so tomorrow reads 1天后 whatever the hour. An unreadable date gives "".
 */
export function getDay(date: string): string {
  const parsed = dayjs(date);
  if (!parsed.isValid()) return '';
  const d = calendarDaysBetween(parsed.toDate(), new Date());
  const suffix = d > 0 ? '前' : '后';
  const a = Math.abs(d);
  if (a === 0) return '今天';
  if (a <= 30) return `${a}天${suffix}`;
  const months = a / 30;
  if (months > 12) return `${Math.round(Math.floor(months) / 12)}年${suffix}`;
  return `${Math.floor(months)}个月${suffix}`;
}

/** A status tab's entry in the page's tab summary: "key" is the status, "value" the count. */
export interface TabSummaryEntry {
  key?: unknown;
  value?: unknown;
  [extra: string]: unknown;
}

export type TabSummary = Record<string, TabSummaryEntry | null | undefined>;

function countText(summary: TabSummary, label: string): string {
  return String(getValue('0', summary[label]?.value as string | number | null | undefined));
}

type Tap = (() => void) | null | undefined;

const tabColours = (selected: boolean) =>
  selected ? { color: '#5381FF', fontWeight: '700' as const } : { color: '#8F929B', fontWeight: '400' as const };

function Underline({ selected }: { selected: boolean }) {
  return <View style={[styles.underline, { backgroundColor: selected ? '#5381FF' : '#FFFFFF' }]} />;
}

export interface TabItemOptions {
  /** Put before the label, such as the period of a tab's count. */
  title?: string;
}

/** A status tab with its count below the label; "/" counts show as "0/0". */
export function tabItem(label: string, onTap: Tap, selected: boolean, summary: TabSummary, options: TabItemOptions = {}) {
  const { title = '' } = options;
  const count = countText(summary, label);
  const colours = tabColours(selected);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap ?? undefined}
      style={styles.tab}
    >
      <View style={styles.tabColumn}>
        <Text style={[styles.tabLabel, colours]} numberOfLines={1}>
          {title}
          {label}
        </Text>
        <Text style={[styles.tabCount, colours]} numberOfLines={1}>
          {count === '/' ? '0/0' : count}
        </Text>
      </View>
      <Underline selected={selected} />
    </Pressable>
  );
}

/** A one-line status tab: label(count). */
export function tabItemLine(label: string, onTap: Tap, selected: boolean, summary: TabSummary) {
  const colours = tabColours(selected);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap ?? undefined}
      style={styles.tab}
    >
      <Text style={[styles.tabLine, colours]} numberOfLines={1}>
        {`${label}(${countText(summary, label)})`}
      </Text>
      <Underline selected={selected} />
    </Pressable>
  );
}

/** The empty trailing place of an app bar. */
export function messageDemo() {
  return <Text />;
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center' },
  tabColumn: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15 },
  tabCount: { fontSize: 13, marginTop: 2 },
  tabLine: { fontSize: 14, lineHeight: 36 },
  underline: { width: 40, height: 2 },
});
