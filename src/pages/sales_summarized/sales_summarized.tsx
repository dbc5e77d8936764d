import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { TBMultipleMenuFollow } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import { DropdownProvider } from '../../common/widgets/dropdown_provider';
import { Menu } from '../../common/widgets/menu';
import { Palette } from '../../common/widgets/palette';
import { PageSpinner } from '../auth/page_spinner';
import { Routes } from '../routes';
import { messageDemo } from '../sales/wedget/build_item';
import { ScopeWidget } from '../scope/scope';
import { DIMENSIONS, level3Items } from '../target/target_figures';
import { DimensionTabs, headerItem } from '../target/widget_fn';
import { SummaryTable } from './summary_table';
import { type PanelIndex, useSalesSummarized } from './use_sales_summarized';


/** The lead summary: new intentions, contracts and deliveries by dimension, with filters and sorting. */
export function SalesSummarized() {
  const navigation = useNavigation();
  const { state, dropdown, initData, onHide, onTabTap, onHeaderTap, onFilterConfirm, onSortTap } = useSalesSummarized();

  const openScope = useCallback(async () => {
    const closed = await Routes.toScopeSet(navigation);
    if (closed?.hasDataModified === true) void initData();
  }, [navigation, initData]);

  const buildOverlay = () => (
    <View style={styles.filterBox}>
      <Menu data={() => state.filterList ?? []} onConfirm={onFilterConfirm} getLevel3Items={level3Items(state.filtersData)} />
    </View>
  );
  const buildOrderBy = () => <TBMultipleMenuFollow list={state.sortData.list} showSort sort={state.sortData.sort} callback={onSortTap} height={400} />;
  const buildPanel = (i: PanelIndex) => (i === 0 ? buildOverlay() : buildOrderBy());

  const captions: [string, boolean][] = [
    ['筛选', state.filterActive],
    [state.sortTitle, state.sortActive],
  ];

  return (
    <View style={styles.page} testID="page-SalesSummarized">
      {buildCommonAppBar(navigation, { title: '线索汇总', trailing: messageDemo() })}
      {state.loading ? (
        <PageSpinner testID="summary-loading" />
      ) : (
        <View style={styles.body} role="main">
          <Pressable accessibilityRole="button" accessibilityHint="打开线索范围设置" onPress={() => void openScope()} testID="summary-scope">
            <ScopeWidget isShow type="sale" />
          </Pressable>
          <DimensionTabs tabs={DIMENSIONS} tabIndex={state.tabIndex} onTap={onTabTap} testID="summary-tab" />
          <View style={styles.headerRow}>
            {captions.map(([caption, active], i) => headerItem(active, state.openFlags[i] === true, () => onHeaderTap(i as PanelIndex, buildPanel), i, '', caption))}
          </View>
          <View style={styles.table}>
            {state.tableLoading ? (
              <PageSpinner testID="summary-table-loading" />
            ) : (
              <DropdownProvider
                ref={dropdown}
                onHide={onHide}
                bodyBuilder={() => <SummaryTable rows={state.rows} data={state.data} dimension={state.dimension} tableVersion={state.tableVersion} />}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#F8F8FA', paddingTop: 9, paddingBottom: 7 },
  table: { flex: 1, backgroundColor: Palette.white },
  filterBox: { width: '100%', backgroundColor: Palette.white },
});
