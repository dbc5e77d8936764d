/**
 * The demand row of the my-approvals page, in three layouts (pending, processed, mine). A tap
 * opens the demand — the read-only form for drafts and voided demands, else the detail — and
 * hands the opened page's closing value to `onResult`.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTime } from '../../lib/get_time';
import { hasValue } from '../../lib/has_value';
import type { DemandFields, DemandListItem } from '../../common/model/demand_records';
import type { Id } from '../../common/load/reply';
import { type ClosingMap, type RouteContext, Routes } from '../routes';
import { pageConfiguration, stateLabel } from '../../lib/approval_status';

export const RED = '#FF6947';
export const GREEN = '#5EC46A';
const DARK = '#2E3242';
const GREY = '#979797';

/** Red for the refusing and ending states "2", "6", "4", "31"; green for every other value. */
export function getColor(state: unknown): string {
  return state === '2' || state === '6' || state === '4' || state === '31' ? RED : GREEN;
}

/** The day part of a server time ("2020-05-06 10:11:12" → "2020-05-06"); empty without one. */
export function datePart(value: string): string {
  return hasValue(value) ? value.split(' ')[0] : '';
}

/** The dealer with its code for a dealer's demand, else the informant. */
export function sourceText(data: DemandListItem): string {
  if (data.applicationSources === 'agency') return `${data.dealerName}(${data.dealerCode})`;
  return data.informant;
}

export function productLine(data: DemandListItem): string {
  return `${data.basicProductCode}，${data.orderLine}`;
}

export function quantityLine(data: DemandListItem): string {
  return `首批：${data.firstDemand}台，总需：${data.totalDemand}台`;
}

/** The full-width divider of a demand card. */
export function ItemLine() {
  return <View style={styles.line} />;
}

export type OpenChoice =
  | { page: 'AddApproval'; type: 'check'; data: DemandFields }
  | { page: 'ApprovalDetail'; id: Id | null; topTabList: { title: string; key: string }[] };

/**
 * What a tap on a row of tab `tabIndex` opens: nothing for an unknown label; the read-only form
 * for a form-state label, except on the processed tab for a record with a "user_id"; else the
 * detail with the label's tabs.
 */
export function openChoice(label: string | undefined, tabIndex: number, data: DemandListItem): OpenChoice | null {
  const configuration = pageConfiguration(label);
  if (!configuration) return null;
  const topTabList = configuration.topTabList.map((tab) => ({ ...tab }));
  if (configuration.page === 'AddApproval' && !(tabIndex === 1 && data.userId !== null)) {
    return { page: 'AddApproval', type: 'check', data: data.fields };
  }
  return { page: 'ApprovalDetail', id: data.id, topTabList };
}

/** Opens the demand; resolves once the opened page has closed and `onResult` has run. */
export async function goDetail(
  context: RouteContext,
  data: DemandListItem,
  tabIndex: number,
  label: string | undefined,
  onResult: (value: ClosingMap | null) => void,
): Promise<void> {
  const choice = openChoice(label, tabIndex, data);
  if (!choice) return;
  const result =
    choice.page === 'AddApproval'
      ? await Routes.toAddApproval(context, { type: choice.type, data: choice.data })
      : await Routes.toApprovalDetail(context, choice.id, { topTabList: choice.topTabList });
  onResult(result);
}

export interface BuildApprovalListItemProps {
  data: DemandListItem;
  /** 0 pending, 1 processed, 2 mine. */
  tabIndex: number;
  onResult: (value: ClosingMap | null) => void;
  testID?: string;
}

export function BuildApprovalListItem({ data, tabIndex, onResult, testID }: BuildApprovalListItemProps) {
  const navigation = useNavigation();
  const label = stateLabel(data.state);
  const onPress = () => void goDetail(navigation, data, tabIndex, label, onResult);

  let lines: React.ReactNode;
  if (tabIndex === 2) {
    lines = (
      <>
        <View style={styles.lineRow}>
          <Text style={styles.flexText} numberOfLines={1}>
            <Text style={[styles.size13, { color: getColor(data.state) }]}>{`${label ?? ''}  `}</Text>
            <Text style={[styles.size12, styles.dark]}>{data.applicationNo}</Text>
          </Text>
          <Text style={[styles.size12, styles.red]}>{`${getTime(hasValue(data.createdAt) ? data.createdAt : null)}创建`}</Text>
        </View>
        <ItemLine />
        <Text style={[styles.size14, styles.dark, styles.gap]}>{productLine(data)}</Text>
        <Text style={[styles.size12, styles.grey, styles.gap]} numberOfLines={1}>
          {quantityLine(data)}
        </Text>
      </>
    );
  } else {
    const pending = tabIndex === 0;
    const source = pending || hasValue(data.applicationSources) ? sourceText(data) : '';
    lines = (
      <>
        <View style={styles.lineRow}>
          <Text style={styles.flexText} numberOfLines={1}>
            <Text style={[styles.size14, styles.dark]}>适应性产品需求 </Text>
            <Text style={[styles.size12, styles.dark]}>{data.applicationNo}</Text>
          </Text>
          {pending ? (
            <Text style={[styles.size13, styles.red]}>{data.stateText}</Text>
          ) : (
            <Text style={[styles.size13, { color: getColor(data.state) }]}>{label ?? ''}</Text>
          )}
        </View>
        <View style={[styles.lineRow, styles.gapBottom]}>
          <Text style={[styles.size12, styles.dark, styles.flexText]} numberOfLines={1}>
            {source}
          </Text>
          <Text style={[styles.size12, styles.dark]}>{datePart(data.createdAt)}</Text>
        </View>
        <ItemLine />
        <Text style={[styles.size14, styles.grey, styles.gap]}>{productLine(data)}</Text>
        <View style={[styles.lineRow, styles.gap]}>
          <Text style={[styles.size12, styles.grey, styles.half]} numberOfLines={1}>
            {quantityLine(data)}
          </Text>
          <Text style={[styles.size12, styles.grey, styles.half, styles.right]} numberOfLines={1}>
            {`期望入库：${datePart(data.expectInTime)}`}
          </Text>
        </View>
      </>
    );
  }

  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.card}>
      {lines}
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingHorizontal: 16, paddingVertical: 10 },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  line: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: '#F4F4F5', marginVertical: 4 },
  flexText: { flex: 1, marginRight: 8 },
  half: { flex: 1 },
  right: { textAlign: 'right' },
  gap: { marginTop: 6 },
  gapBottom: { marginBottom: 2 },
  size12: { fontSize: 12 },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  dark: { color: DARK },
  grey: { color: GREY },
  red: { color: RED },
  green: { color: GREEN },
});
const styles = rowStyles;
