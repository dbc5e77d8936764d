/*
 * Joins the state and handlers of useTarget to the shared table frame. A header tap passes through
 * the frame to onHeaderTap along with buildPanel, which makes the panel for that header; the
 * choice made there returns through onFilterConfirm, onTimeTap or onSortTap. A tap in the table
 * reaches onCell, which opens a detail page with the arguments from cellArgs.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { TBMultipleMenuFollow } from '../../kit/drop_down/tb_multiple_menu_follow';
import { clock } from '../../platform/clock';
import type { TargetArgs } from '../page_args';
import { Routes, useListRoutes } from '../routes';
import { DimensionFilterPanel, ScopedTableFrame } from '../../features/scoped_table/scoped_table_frame';
import { monthKey, type TargetRow } from '../../features/scoped_table/target_figures';
import { type DetailRoute, TargetTable } from './target_table';
import { type PanelIndex, useTarget } from './use_target';

/** Target tracking: targets against figures by dimension, month or year to date, with filters and sorting. */
export function Target({ orderTimeIndex = 0 }: TargetArgs) {
  const navigation = useNavigation();
  const routes = useListRoutes();
  const { state, dropdown, initData, loads, onHide, onTabTap, onHeaderTap, onFilterConfirm, onTimeTap, onSortTap, cellArgs } =
    useTarget(orderTimeIndex);

  // Panel i belongs to entry i of captions below: 0 filter, 1 time, otherwise sorting. Change both
  // orders together, or a header opens the wrong panel.
  const buildPanel = (i: PanelIndex) => {
    const s = state;
    if (i === 0) return <DimensionFilterPanel state={s} onConfirm={onFilterConfirm} />;
    if (i === 1) return <TBMultipleMenuFollow list={s.timeData.list} showSort={false} callback={onTimeTap} height={110} />;
    return <TBMultipleMenuFollow list={s.sortData.list} showSort sort={s.sortData.sort} callback={onSortTap} height={400} />;
  };

  const onCell = (route: DetailRoute, row?: TargetRow) => {
    const args = cellArgs();
    // Without arguments the tap is dropped and no page opens.
    if (args === null) return;
    // A row narrows the detail page to itself, for example dimension "area" with the row's title
    // as name; captions and totals pass an empty object, so no row is named.
    const cell = row ? { dimension: state.dimension, name: row.title } : {};
    Routes[route](navigation, args.agencyNames, args.conditionList, cell);
  };

  return (
    <ScopedTableFrame
      routes={routes}
      title="目标跟踪"
      testID="page-Target"
      idPrefix="target"
      state={state}
      initData={initData}
      loads={loads}
      captions={[
        ['筛选', state.filterActive],
        [state.timeTitle, state.timeActive],
        [state.sortTitle, state.sortActive],
      ]}
      openFlags={state.openFlags[state.tabIndex] ?? [false, false, false]}
      onHeaderTap={(i) => onHeaderTap(i as PanelIndex, buildPanel)}
      onTabTap={onTabTap}
      dropdown={dropdown}
      onHide={onHide}
      table={() => (
        <TargetTable
          rows={state.rows}
          total={state.total}
          weekItems={state.weekItems}
          dimension={state.dimension}
          orderTimeIndex={state.orderTimeIndex}
          month={monthKey(new Date(clock.now()))}
          tableVersion={state.tableVersion}
          onCell={onCell}
        />
      )}
    />
  );
}
