/**
 * The demand row of the my-approvals page, in three layouts (pending, processed, mine). A tap
 * opens the demand — the read-only form for drafts and voided demands, else the detail — and
 * hands the opened page's closing value to `onResult`.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cellButton, cellRow, cellText, keepSpaces } from '../../kit/plain_cells';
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
  /** Keep it the same function across renders: the row is drawn again only when its props change. */
  onResult: (value: ClosingMap | null) => void;
  testID?: string;
}

/** The first line's lead: a caption or a label, then the demand number cut with an ellipsis. */
const lead = (style: object, text: string, number: string) =>
  cellRow(
    cells.lead,
    [cellText('caption', { style, more: keepSpaces, text }), cellText('number', { style: cells.number, text: number })],
    undefined,
    'lead',
  );

/** The drawn lines of a row, plain cells (on the web build plain elements with registered styles). */
function rowLines(data: DemandListItem, tabIndex: number, label: string | undefined): React.ReactNode[] {
  const colour = getColor(data.state) === RED ? cells.red13 : cells.green13;
  if (tabIndex === 2) {
    return [
      cellRow(
        cells.lineRow,
        [
          lead(colour, `${label ?? ''}  `, data.applicationNo),
          cellText('created', { style: cells.red12, text: `${getTime(hasValue(data.createdAt) ? data.createdAt : null)}创建` }),
        ],
        undefined,
        'first',
      ),
      cellRow(cells.line, null, undefined, 'line'),
      cellText('product', { style: cells.dark14Gap, text: productLine(data), lines: 'wrap' }),
      cellText('quantity', { style: cells.grey12Gap, text: quantityLine(data) }),
    ];
  }
  const pending = tabIndex === 0;
  const source = pending || hasValue(data.applicationSources) ? sourceText(data) : '';
  return [
    cellRow(
      cells.lineRow,
      [
        lead(cells.dark14, '适应性产品需求 ', data.applicationNo),
        cellText('state', pending ? { style: cells.red13, text: data.stateText } : { style: colour, text: label ?? '' }),
      ],
      undefined,
      'first',
    ),
    cellRow(
      cells.lineRowBottom,
      [
        cellText('source', { style: cells.dark12Flex, text: source }),
        cellText('date', { style: cells.dark12, text: datePart(data.createdAt) }),
      ],
      undefined,
      'second',
    ),
    cellRow(cells.line, null, undefined, 'line'),
    cellText('product', { style: cells.grey14Gap, text: productLine(data), lines: 'wrap' }),
    cellRow(
      cells.lineRowGap,
      [
        cellText('quantity', { style: cells.grey12Half, text: quantityLine(data) }),
        cellText('expect', { style: cells.grey12HalfRight, text: `期望入库：${datePart(data.expectInTime)}` }),
      ],
      undefined,
      'last',
    ),
  ];
}

/** A demand row: one button of plain cells, drawn again only when its props change. */
export const BuildApprovalListItem = React.memo(function BuildApprovalListItem({
  data,
  tabIndex,
  onResult,
  testID,
}: BuildApprovalListItemProps) {
  const navigation = useNavigation();
  const label = stateLabel(data.state);
  const onPress = () => void goDetail(navigation, data, tabIndex, label, onResult);
  return cellButton('card', { style: cells.card, onPress, hint: '查看需求', testID, children: rowLines(data, tabIndex, label) });
});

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

const left = { textAlign: 'left' } as const;
/** The plain cells' styles, each a whole style of its own (a plain cell takes one registered style, or two). */
const cells = StyleSheet.create({
  card: rowStyles.card,
  lineRow: rowStyles.lineRow,
  lineRowBottom: { ...rowStyles.lineRow, ...rowStyles.gapBottom },
  lineRowGap: { ...rowStyles.lineRow, ...rowStyles.gap },
  line: rowStyles.line,
  lead: { flex: 1, marginRight: 8, flexDirection: 'row', alignItems: 'baseline', minWidth: 0 },
  number: { ...left, fontSize: 12, color: DARK, flexShrink: 1, minWidth: 0 },
  dark14: { ...left, fontSize: 14, color: DARK, flexShrink: 0 },
  dark12: { ...left, fontSize: 12, color: DARK, flexShrink: 0 },
  dark12Flex: { ...left, fontSize: 12, color: DARK, flex: 1, marginRight: 8 },
  red12: { ...left, fontSize: 12, color: RED, flexShrink: 0 },
  red13: { ...left, fontSize: 13, color: RED, flexShrink: 0 },
  green13: { ...left, fontSize: 13, color: GREEN, flexShrink: 0 },
  dark14Gap: { ...left, fontSize: 14, color: DARK, marginTop: 6 },
  grey14Gap: { ...left, fontSize: 14, color: GREY, marginTop: 6 },
  grey12Gap: { ...left, fontSize: 12, color: GREY, marginTop: 6 },
  grey12Half: { ...left, fontSize: 12, color: GREY, flex: 1 },
  grey12HalfRight: { fontSize: 12, color: GREY, flex: 1, textAlign: 'right' },
});
