/*
 * Declares the intention list as one constant and renders it through the shared `TargetDetail`,
 * which requests the pages and draws the rows. No header cells are passed, so that component
 * builds them from the columns on its first render.
 */
import React from 'react';

import type { TargetDetailArgs } from '../../page_args';
import { type DetailMember, TargetDetail } from './target_detail';

/**
 * `condition_list` stands second in the body here, because `detailBody` inserts keys in this
 * order. With `centred` false the total column width, 1139, sets no limit on the frame.
 */
export const INTENTION: DetailMember = {
  name: 'IntentionDetail',
  title: '意向明细',
  type: 'intention',
  keys: ['type', 'condition_list', 'name', 'dimension', 'agency_name'],
  centred: false,
  columns: [
    { title: '名称', key: 'station_name', width: 64, align: 'left', show: 'short', twoLines: true },
    { title: '销售顾问', key: 'seller', width: 64, align: 'left', show: 'text', twoLines: false },
    { title: '线索日期', key: 'visit_time', width: 85, align: 'left', show: 'date', twoLines: false },
    { title: '数量', key: 'purpose_quantity', width: 38, align: 'center', show: 'text', twoLines: true },
    { title: '预购日期', key: 'plan_purchase_time', width: 111, align: 'left', show: 'date', twoLines: true },
    { title: '意向级别', key: 'intent_level', width: 64, align: 'center', show: 'text', twoLines: true },
    { title: '意向车型', key: 'intent_vehicle_vno', width: 208, align: 'left', show: 'text', twoLines: true },
    { title: '意向颜色', key: 'intent_vehicle_color', width: 64, align: 'left', show: 'text', twoLines: true },
    { title: '客户编码', key: 'object_no', width: 167, align: 'left', show: 'text', twoLines: true },
    { title: '意向编码', key: 'visitor_no', width: 274, align: 'left', show: 'text', twoLines: true },
  ],
};

/** The intentions behind a target figure. */
export function IntentionDetail(args: TargetDetailArgs) {
  // A module constant keeps its identity, so the callbacks memoized on its columns survive a
  // re-render.
  return <TargetDetail member={INTENTION} args={args} />;
}
