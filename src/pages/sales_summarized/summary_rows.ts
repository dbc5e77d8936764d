/** The lead summary's rules without views: rows, their order and the cell texts. */
import type { SummaryRow, SummaryTableReply } from '../../common/model/sale_plan';
import { figureOf } from '../../features/scoped_table/target_figures';

export type { SummaryRow } from '../../common/model/sale_plan';

/**
 * The rows in the order of a sort value: by the figure of its key (missing as 0), or with
 * "默认" the reply's order (descending) or its reverse (ascending).
 */
export function orderByList(
  replyRows: readonly SummaryRow[],
  rows: readonly SummaryRow[],
  sortValue: { value: string; sort: string },
): SummaryRow[] {
  if (sortValue.value !== '') {
    const direction = sortValue.sort === 'ASC' ? 1 : -1;
    const key = (row: SummaryRow) => Math.trunc(row.figures[sortValue.value] ?? 0);
    return [...rows].sort((a, b) => direction * (key(a) - key(b)));
  }
  const copies = replyRows.map((row) => ({ ...row }));
  return sortValue.sort === 'DESC' ? copies : copies.reverse();
}

const FIRST_CAPTIONS: Record<string, string> = { marketing_center: '营销中心', strain: '品系', area: '区域', agency_name: '网员' };

export function firstCaption(dimension: string): string {
  return FIRST_CAPTIONS[dimension] ?? '品系';
}

/** A figure of a row: "intented_current_month" empty when missing, any other "0". */
export function rowFigure(row: SummaryRow, key: string): string {
  const value = row.figures[key];
  if (value === undefined) return key === 'intented_current_month' ? '' : '0';
  return String(value);
}

/** A figure of the total row; "0" when missing. */
export function totalFigure(total: SummaryTableReply['total'], key: string): string {
  return String(total.figures[key] ?? 0);
}

export function totalName(total: SummaryTableReply['total']): string {
  return total.name === '' ? '合计' : total.name;
}

/** The fill of a rate bar: the rate as a whole number over 100, between 0 and 1. */
export function rateFill(percentage: string): number {
  const n = Math.trunc(figureOf(percentage));
  return Math.min(Math.max(n / 100, 0), 1);
}
