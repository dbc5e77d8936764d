import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getValue } from '../lib/get_value';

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

/** The pressable frame both tab shapes share: the tab role, its selected state and the underline. */
function StatusTab({ onTap, selected, children }: { onTap: Tap; selected: boolean; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap ?? undefined}
      style={styles.tab}
    >
      {children}
      <Underline selected={selected} />
    </Pressable>
  );
}

/** A status tab with its count below the label; "/" counts show as "0/0". */
export function tabItem(label: string, onTap: Tap, selected: boolean, summary: TabSummary, options: TabItemOptions = {}) {
  const { title = '' } = options;
  const count = countText(summary, label);
  const colours = tabColours(selected);
  return (
    <StatusTab onTap={onTap} selected={selected}>
      <View style={styles.tabColumn}>
        <Text style={[styles.tabLabel, colours]} numberOfLines={1}>
          {title}
          {label}
        </Text>
        <Text style={[styles.tabCount, colours]} numberOfLines={1}>
          {count === '/' ? '0/0' : count}
        </Text>
      </View>
    </StatusTab>
  );
}

/** A one-line status tab: label(count). */
export function tabItemLine(label: string, onTap: Tap, selected: boolean, summary: TabSummary) {
  const colours = tabColours(selected);
  return (
    <StatusTab onTap={onTap} selected={selected}>
      <Text style={[styles.tabLine, colours]} numberOfLines={1}>
        {`${label}(${countText(summary, label)})`}
      </Text>
    </StatusTab>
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
