import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { TBMultipleMenuFollow } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import { DropdownProvider } from '../../common/widgets/dropdown_provider';
import { Menu } from '../../common/widgets/menu';
import { Palette } from '../../common/widgets/palette';
import { clock } from '../../platform/clock';
import { PageSpinner } from '../auth/page_spinner';
import type { TargetArgs } from '../page_args';
import { Routes } from '../routes';
import { messageDemo } from '../sales/wedget/build_item';
import { ScopeWidget } from '../scope/scope';
import { DIMENSIONS, level3Items, monthKey, type TargetRow } from './target_figures';
import { type DetailRoute, TargetTable } from './target_table';
import { type PanelIndex, useTarget } from './use_target';
import { headerItem } from './widget_fn';

const ACCENT = Palette.accentBlue;

/** Target tracking: targets against figures by dimension, month or year to date, with filters and sorting. */
export function Target({ orderTimeIndex = 0 }: TargetArgs) {
  const navigation = useNavigation();
  const { state, dropdown, initData, onHide, onTabTap, onHeaderTap, onFilterConfirm, onTimeTap, onSortTap, cellArgs } = useTarget(orderTimeIndex);

  const openScope = useCallback(async () => {
    const closed = await Routes.toScopeSet(navigation);
    if (closed?.hasDataModified === true) void initData();
  }, [navigation, initData]);

  const buildPanel = (i: PanelIndex) => {
    const s = state;
    if (i === 0) {
      return (
        <View style={styles.filterBox}>
          <Menu data={() => s.filterList ?? []} onConfirm={onFilterConfirm} getLevel3Items={level3Items(s.filtersData)} />
        </View>
      );
    }
    if (i === 1) return <TBMultipleMenuFollow list={s.timeData.list} showSort={false} callback={onTimeTap} height={110} />;
    return <TBMultipleMenuFollow list={s.sortData.list} showSort sort={s.sortData.sort} callback={onSortTap} height={400} />;
  };

  const onCell = (route: DetailRoute, row?: TargetRow) => {
    const args = cellArgs();
    if (args === null) return;
    const cell = row ? { dimension: state.dimension, name: row.title } : {};
    Routes[route](navigation, args.agencyNames, args.conditionList, cell);
  };

  const flags = state.openFlags[state.tabIndex] ?? [false, false, false];
  const captions: [string, boolean][] = [
    ['筛选', state.filterActive],
    [state.timeTitle, state.timeActive],
    [state.sortTitle, state.sortActive],
  ];

  return (
    <View style={styles.page} testID="page-Target">
      {buildCommonAppBar(navigation, { title: '目标跟踪', trailing: messageDemo() })}
      {state.loading ? (
        <PageSpinner testID="target-loading" />
      ) : (
        <View style={styles.body}>
          <Pressable accessibilityRole="button" accessibilityHint="打开线索范围设置" onPress={() => void openScope()} testID="target-scope">
            <ScopeWidget isShow type="sale" />
          </Pressable>
          <View style={styles.tabs} accessibilityRole="tablist">
            {DIMENSIONS.map((d, t) => {
              const selected = t === state.tabIndex;
              return (
                <Pressable
                  key={d.type}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => onTabTap(t)}
                  style={styles.tab}
                  testID={`target-tab-${d.type}`}
                >
                  <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{d.title}</Text>
                  <View style={[styles.underline, selected ? styles.underlineShown : null]} />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.headerRow}>
            {captions.map(([caption, active], i) =>
              headerItem(active, flags[i] === true, () => onHeaderTap(i as PanelIndex, buildPanel), i, '', caption),
            )}
          </View>
          <View style={styles.table}>
            {state.tableLoading ? (
              <PageSpinner testID="target-table-loading" />
            ) : (
              <DropdownProvider
                ref={dropdown}
                onHide={onHide}
                bodyBuilder={() => (
                  <TargetTable
                    rows={state.rows}
                    data={state.data}
                    weekItems={state.weekItems}
                    dimension={state.dimension}
                    orderTimeIndex={state.orderTimeIndex}
                    month={monthKey(new Date(clock.now()))}
                    tableVersion={state.tableVersion}
                    onCell={onCell}
                  />
                )}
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
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Palette.white },
  tab: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: Palette.greyText, textAlign: 'center' },
  tabSelected: { color: ACCENT, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2 },
  underlineShown: { backgroundColor: ACCENT },
  headerRow: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#F8F8FA', paddingTop: 9, paddingBottom: 7 },
  table: { flex: 1, backgroundColor: Palette.white },
  filterBox: { width: '100%', backgroundColor: Palette.white },
});
