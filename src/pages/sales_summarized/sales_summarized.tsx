/*
 * Joins the lead summary's state to the shared table frame. useSalesSummarized supplies the state
 * and the handlers; the page turns them into captions, a panel for the tapped header and the
 * table. A header tap hands buildPanel back to the hook, so the panel is built from the state of
 * the render that was tapped.
 */
import React from 'react';

import { TBMultipleMenuFollow } from '../../kit/drop_down/tb_multiple_menu_follow';
import { DimensionFilterPanel, ScopedTableFrame } from '../../features/scoped_table/scoped_table_frame';
import { useListRoutes } from '../routes';
import { SummaryTable } from './summary_table';
import { type PanelIndex, useSalesSummarized } from './use_sales_summarized';

/** The lead summary: new intentions, contracts and deliveries by dimension, with filters and sorting. */
export function SalesSummarized() {
  const routes = useListRoutes();
  const { state, dropdown, initData, loads, onHide, onTabTap, onHeaderTap, onFilterConfirm, onSortTap } = useSalesSummarized();

  // The index follows the order of captions below, 0 for the filters and 1 for sorting, so
  // reordering one means reordering the other.
  const buildPanel = (i: PanelIndex) =>
    i === 0 ? (
      <DimensionFilterPanel state={state} onConfirm={onFilterConfirm} />
    ) : (
      <TBMultipleMenuFollow list={state.sortData.list} showSort sort={state.sortData.sort} callback={onSortTap} height={400} />
    );

  return (
    <ScopedTableFrame
      routes={routes}
      title="线索汇总"
      testID="page-SalesSummarized"
      idPrefix="summary"
      state={state}
      initData={initData}
      loads={loads}
      captions={[
        ['筛选', state.filterActive],
        [state.sortTitle, state.sortActive],
      ]}
      openFlags={state.openFlags}
      onHeaderTap={(i) => onHeaderTap(i as PanelIndex, buildPanel)}
      onTabTap={onTabTap}
      dropdown={dropdown}
      onHide={onHide}
      table={() => <SummaryTable rows={state.rows} total={state.total} dimension={state.dimension} tableVersion={state.tableVersion} />}
    />
  );
}
