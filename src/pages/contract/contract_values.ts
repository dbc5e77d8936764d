/** Pure parts of the contract check list: tabs, counts, selection and the card's lines. */
import { getValue } from '../../common/util/get_value';
import type { Row } from '../page_args';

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
export function countText(summary: Row | null, key: string | undefined): string {
  if (summary === null || key === undefined) return '';
  return `(${String(getValue('0', summary[key]))})`;
}

/** The date part of a server time, or null without one. */
export function getData(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value).split(' ')[0];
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
 * `tickOrder` gives the moment each row was ticked (by row key); rows without one come last.
 */
export function getSelectId(rows: readonly Row[], tickOrder: ReadonlyMap<string, number> = new Map()): Selection {
  const ticked = rows
    .map((row, index) => ({ row, index, at: tickOrder.get(rowKey(row, index)) ?? Number.POSITIVE_INFINITY }))
    .filter(({ row }) => row.checked === true)
    .sort((a, b) => a.at - b.at || a.index - b.index);
  if (ticked.length === 0) return { selectedGroupIds: [], canApprove: false, canReverse: false };
  const selectedGroupIds: string[] = [];
  let canApprove = true;
  let canReverse = true;
  for (const { row } of ticked) {
    const group = String(getValue('', row.group_id));
    if (!selectedGroupIds.includes(group)) selectedGroupIds.push(group);
    if (row.can_approve === false) canApprove = false;
    if (row.can_reverse_approve === false) canReverse = false;
  }
  return { selectedGroupIds, canApprove, canReverse };
}

/** A row's key for its tick order: its id, else its place. */
export function rowKey(row: Row, index: number): string {
  return row.id === null || row.id === undefined ? `#${index}` : String(row.id);
}

const t = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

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
export function contractCardLines(row: Row, checkState: number): CardLines {
  const lines: CardLines = {
    dealer: `网员：${t(row.agency_name)},${t(row.seller)}`,
    customer: `客户：${t(row.customer_name)}`,
    codes: `${t(row.agency_code)}/${t(row.contract_no)}`,
    created: `${t(row.created_at)}创建`,
    signed: `签订日期：${t(getData(row.sign_time))}`,
    finish: `计划交付：${t(getData(row.plan_finish_time))}`,
    vehicle: `${t(row.vehicle_strain)},${t(row.vehicle_vno)},${t(row.vehicle_color)},${t(row.vehicle_quantity)}台`,
    vinOrder: `底盘号/订单号：${filled(row.vehicle_vin) ? `${t(row.vehicle_vin)},` : ''}${filled(row.order_no) ? t(row.order_no) : ''}`,
  };
  if (checkState === 1) lines.lastInfo = t(row.last_info);
  if (checkState === 3) lines.advice = `不通过原因：${t(row.approval_advice)}`;
  return lines;
}
