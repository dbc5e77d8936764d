/*
 * Describes the paid-unit list and supplies the column builder and key order that the
 * terminal-invoice list shares, so a change to either reaches both pages.
 */
import React from 'react';

import type { TargetDetailArgs } from '../../page_args';
import { type DetailColumn, type DetailMember, TargetDetail } from './target_detail';

/** The columns of the payment and terminal-invoice lists around their date column. */
export function unitColumns(date: DetailColumn): DetailColumn[] {
  // The date column goes second. With the payment date at 85 the widths give 64 + 85 + 208 + 76 =
  // 433, which is also the centred table's greatest width.
  return [
    { title: '名称', key: 'short_name', width: 64, align: 'left', show: 'short', twoLines: true },
    date,
    { title: '车型', key: 'vno', width: 208, align: 'left', show: 'text', twoLines: false },
    { title: '底盘号', key: 'underpan_no', width: 76, align: 'left', show: 'text', twoLines: true },
  ];
}

/**
 * "type" goes last in these bodies.
 */
export const UNIT_KEYS = ['name', 'dimension', 'condition_list', 'agency_name', 'type'] as const;

export const RETURNED: DetailMember = {
  name: 'ReturnedDetail',
  title: '回款明细',
  type: 'pay',
  keys: UNIT_KEYS,
  centred: true,
  columns: unitColumns({ title: '回款日期', key: 'pay_date', width: 85, align: 'left', show: 'date', twoLines: false }),
};

/** The paid units behind a target figure. */
export function ReturnedDetail(args: TargetDetailArgs) {
  return <TargetDetail member={RETURNED} args={args} />;
}
