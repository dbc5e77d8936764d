/*
 * Describes the contract list as data and hands it to the shared `TargetDetail`, which loads the
 * rows and draws the table. `CONTRACT` serves both ends: its type and keys shape the request body,
 * its columns shape the header and cells. The page itself adds ready-made header cells and an
 * orientation call on closing.
 */
import React, { useEffect, useState } from 'react';

import { systemUi } from '../../../platform/system_ui';
import type { TargetDetailArgs } from '../../page_args';
import { type DetailMember, headCells, TargetDetail } from './target_detail';

/**
 * The widths add up to 975, the width `tableWidth` gives the sideways-sliding part.
 */
export const CONTRACT: DetailMember = {
  name: 'ContractDetail',
  title: '合同明细',
  type: 'contract',
  keys: ['type', 'name', 'dimension', 'condition_list', 'agency_name'],
  centred: false,
  columns: [
    { title: '名称', key: 'station_name', width: 64, align: 'left', show: 'short', twoLines: true },
    { title: '销售顾问', key: 'seller', width: 64, align: 'left', show: 'text', twoLines: false },
    { title: '合同创建日期', key: 'contract_create_time', width: 90, align: 'left', show: 'date', twoLines: false },
    { title: '数量', key: 'contract_quantity', width: 38, align: 'center', show: 'text', twoLines: true },
    { title: '意向级别', key: 'intent_level', width: 64, align: 'center', show: 'text', twoLines: true },
    { title: '车型', key: 'vehicle_vno', width: 208, align: 'left', show: 'text', twoLines: true },
    { title: '颜色', key: 'vehicle_color', width: 64, align: 'left', show: 'text', twoLines: true },
    { title: '合同号', key: 'contract_no', width: 109, align: 'left', show: 'text', twoLines: true },
    { title: '客户编码', key: 'object_no', width: 274, align: 'left', show: 'text', twoLines: true },
  ],
};

/** The contracts behind a target figure; closing it sets the app's portrait orientation again. */
export function ContractDetail(args: TargetDetailArgs) {
  // The nine caption maps, made once with the page.
  const [headList] = useState(() => headCells(CONTRACT.columns));
  // Mounting does nothing; with an empty dependency list the cleanup waits for the unmount instead
  // of running between renders.
  useEffect(
    () => () => {
      // A cleanup cannot wait, so the result is dropped.
      void systemUi.lockPortrait();
    },
    [],
  );
  return <TargetDetail member={CONTRACT} args={args} headList={headList} />;
}
