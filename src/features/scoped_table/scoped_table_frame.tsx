import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode, type RefObject, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FilterDefinition } from '../../lib/filter_types';
import { LoadView, type LoadShown } from '../load/load_view';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { DropdownProvider, type DropdownProviderState } from '../../kit/dropdown_provider';
import { Menu } from '../../kit/menu';
import { Palette } from '../../kit/palette';
import type { ListRoutes } from '../../kit/list_routes';
import { messageDemo } from '../../kit/build_item';
import { ScopeWidget } from '../scope/scope_widget';
import type { ScopedTableState } from './use_scoped_table';
import { DIMENSIONS, level3Items } from './target_figures';
import { DimensionTabs, headerItem } from '../../kit/figure_table_parts';

/** The filter panel of a dimension table page. */
export function DimensionFilterPanel({ state, onConfirm }: { state: ScopedTableState; onConfirm: (list: FilterDefinition[]) => void }) {
  return (
    <View style={styles.filterBox}>
      <Menu data={() => state.filterList ?? []} onConfirm={onConfirm} getLevel3Items={level3Items(state.filtersData)} />
    </View>
  );
}

/**
 * A dimension table page: the app bar, then the scope header (which reloads the page when the
 * scope page closes changed), the dimension tabs, the header buttons and the table under the
 * panel host; a spinner in place of all but the bar while the page loads. The panels open
 * over the table's failed view too: a new choice loads again.
 */
export function ScopedTableFrame({
  title,
  testID,
  idPrefix,
  state,
  initData,
  loads,
  captions,
  openFlags,
  onHeaderTap,
  onTabTap,
  dropdown,
  onHide,
  table,
  routes,
}: {
  title: string;
  testID: string;
  /** Prefix of the test ids of the page's parts ("-loading", "-scope", "-tab", "-table-loading"). */
  idPrefix: string;
  state: ScopedTableState;
  initData: () => Promise<void>;
  /** The page's load (its spinner in place of the body) and the table's (spinner or failed view). */
  loads: { page: LoadShown<unknown>; table: LoadShown<unknown> };
  /** Each header button's caption and highlight. */
  captions: readonly (readonly [string, boolean])[];
  openFlags: readonly boolean[];
  onHeaderTap: (i: number) => void;
  onTabTap: (t: number) => void;
  dropdown: RefObject<DropdownProviderState | null>;
  onHide: () => void;
  table: () => ReactNode;
  /** Opens the scope page from the scope header. */
  routes: Pick<ListRoutes, 'toScopeSet'>;
}) {
  const navigation = useNavigation();
  const openScope = useCallback(async () => {
    const closed = await routes.toScopeSet();
    if (closed?.hasDataModified === true) void initData();
  }, [routes, initData]);

  return (
    <View style={styles.page} testID={testID}>
      {buildCommonAppBar(navigation, { title, trailing: messageDemo() })}
      <LoadView load={loads.page} overlay={false} spinnerTestID={`${idPrefix}-loading`}>
        <View style={styles.body} role="main">
          <Pressable
            accessibilityRole="button"
            accessibilityHint="打开线索范围设置"
            onPress={() => void openScope()}
            testID={`${idPrefix}-scope`}
          >
            <ScopeWidget isShow type="sale" />
          </Pressable>
          <DimensionTabs tabs={DIMENSIONS} tabIndex={state.tabIndex} onTap={onTabTap} testID={`${idPrefix}-tab`} />
          <View style={styles.headerRow}>
            {captions.map(([caption, active], i) => headerItem(active, openFlags[i] === true, () => onHeaderTap(i), i, '', caption))}
          </View>
          <View style={styles.table}>
            {/* A new key while the table loads: an open panel goes with the table it lay over. */}
            <DropdownProvider
              key={loads.table.status === 'loading' ? 'loading' : 'shown'}
              ref={dropdown}
              onHide={onHide}
              bodyBuilder={() => (
                <LoadView load={loads.table} overlay={false} spinnerTestID={`${idPrefix}-table-loading`} testID={`${idPrefix}-failed`}>
                  {table}
                </LoadView>
              )}
            />
          </View>
        </View>
      </LoadView>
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
