/*
 * Describes the terminal-invoice list, borrowing its key order and surrounding columns from the
 * payment list.
 */
import React from 'react';

import type { TargetDetailArgs } from '../../page_args';
import { type DetailMember, TargetDetail } from './target_detail';
import { UNIT_KEYS, unitColumns } from './returned';

/**
 * The date column is 91 wide, so the centred table is at most 64 + 91 + 208 + 76 = 439.
 */
export const TERMINAL: DetailMember = {
  name: 'TerminalDetail',
  title: '终端发票明细',
  type: 'terminal',
  keys: UNIT_KEYS,
  centred: true,
  columns: unitColumns({ title: '终端发票日期', key: 'gps_out_time', width: 91, align: 'left', show: 'date', twoLines: false }),
};

/** The terminal invoices behind a target figure. */
export function TerminalDetail(args: TargetDetailArgs) {
  return <TargetDetail member={TERMINAL} args={args} />;
}
