/** Pure parts of the contract check list: tabs, counts, selection and the card's lines. */
import { getValue } from '../../lib/get_value';
import type { ContractCounts, ContractItem } from '../../common/model/contract_approval';

export interface ContractTab {
  title: string;
  /** Sent as "state". */
  checkState: number;
  /** Key of its count in the count map; the last two tabs show none. */
  countKey?: string;
}

export const CONTRACT_TABS: readonly ContractTab[] = [
  { title: '待检核', checkState: 0, countKey: 'wait_num' },
  { title: '待重新检核', checkState: 1, countKey: 're_wait_num' },
  { title: '检核通过', checkState: 2 },
  { title: '检核不通过', checkState: 3 },
];

/** "(n)" after a tab's title: "0" for a missing, null, "null" or empty count; nothing without a count map. */
export function countText(summary: ContractCounts['counts'], key: string | undefined): string {
  if (summary === null || key === undefined) return '';
  return `(${String(getValue('0', summary[key]))})`;
}

/** The date part of a server time; "" without one. */
export function getData(value: string): string {
  return value.split(' ')[0];
}

export interface Selection {
  /** Each ticked row's group once, in the order first ticked. */
  selectedGroupIds: string[];
  canApprove: boolean;
  canReverse: boolean;
}

/**
 * The ticked rows' groups and the decisions they allow: a ticked row whose flag is false
 * blocks its decision (a missing flag blocks nothing); with nothing ticked, nothing is allowed.
 * `tickOrder` holds the row keys in the order they were ticked; rows not in it come last.
 */
export function getSelectId(rows: readonly ContractItem[], tickOrder: readonly string[] = []): Selection {
  const at = (key: string) => {
    const i = tickOrder.indexOf(key);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  const ticked = rows
    .map((row, index) => ({ row, index, at: at(rowKey(row, index)) }))
    .filter(({ row }) => row.checked)
    .sort((a, b) => a.at - b.at || a.index - b.index);
  if (ticked.length === 0) return { selectedGroupIds: [], canApprove: false, canReverse: false };
  const selectedGroupIds: string[] = [];
  let canApprove = true;
  let canReverse = true;
  for (const { row } of ticked) {
    if (!selectedGroupIds.includes(row.groupId)) selectedGroupIds.push(row.groupId);
    if (!row.canApprove) canApprove = false;
    if (!row.canReverseApprove) canReverse = false;
  }
  return { selectedGroupIds, canApprove, canReverse };
}

/** A row's key for its tick order: its id, else its place. */
export function rowKey(row: ContractItem, index: number): string {
  return row.id === null ? `#${index}` : String(row.id);
}

export interface CardLines {
  dealer: string;
  customer: string;
  codes: string;
  created: string;
  signed: string;
  finish: string;
  /** Tab "待重新检核" only: struck through. */
  lastInfo?: string;
  vehicle: string;
  vinOrder: string;
  /** Tab "检核不通过" only. */
  advice?: string;
}

/** The texts of a contract card on the tab of `checkState`; a missing value shows as "". */
export function contractCardLines(row: ContractItem, checkState: number): CardLines {
  const lines: CardLines = {
    dealer: `网员：${row.agencyName},${row.seller}`,
    customer: `客户：${row.customerName}`,
    codes: `${row.agencyCode}/${row.contractNo}`,
    created: `${row.createdAt}创建`,
    signed: `签订日期：${getData(row.signTime)}`,
    finish: `计划交付：${getData(row.planFinishTime)}`,
    vehicle: `${row.vehicleStrain},${row.vehicleVno},${row.vehicleColor},${row.vehicleQuantity}台`,
    vinOrder: `底盘号/订单号：${row.vehicleVin !== '' ? `${row.vehicleVin},` : ''}${row.orderNo}`,
  };
  if (checkState === 1) lines.lastInfo = row.lastInfo;
  if (checkState === 3) lines.advice = `不通过原因：${row.approvalAdvice}`;
  return lines;
}
