/** The report page's controls above its table: the button row, the search row, the filter and sort panels, the focus return. */
import React, { type RefObject, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FilterDefinition, Option } from '../../lib/filter_types';
import { isCondition } from '../../lib/is_condition';
import { TBMultipleMenuFollow } from '../../kit/drop_down/tb_multiple_menu_follow';
import type { DropdownProviderState } from '../../kit/dropdown_provider';
import { headerItem } from '../../kit/figure_table_parts';
import { Menu } from '../../kit/menu';
import { focusFirstWithin } from '../../platform/inert';
import { nextSortActive } from './report_config';

const searchIcon = require('../../../assets/images/search.png');
const DOWN = [false, false, false] as const;

interface FilterButtonGroupProps {
  filterActive: boolean;
  sortActive: boolean;
  isUp: readonly [boolean, boolean, boolean];
  onFilter: () => void;
  onSort: () => void;
  onSearch: () => void;
  testID: string;
}

/** "筛选", "排序" and "搜索" above the table; "搜索" is never active. */
export function FilterButtonGroup({ filterActive, sortActive, isUp, onFilter, onSort, onSearch, testID }: FilterButtonGroupProps) {
  return (
    <View style={styles.buttons} testID={testID}>
      {headerItem(filterActive, isUp[0], onFilter, 0, 'filter', '筛选', { height: 24 })}
      {headerItem(sortActive, isUp[1], onSort, 1, 'sort', '排序', { height: 24 })}
      {headerItem(false, false, onSearch, 2, 'search', '搜索', { height: 24 })}
    </View>
  );
}

interface SearchRowProps {
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  testID: string;
}

/** The search field and "取消", which only hides the row. */
export function ReportSearchRow({ value, hint, onChangeText, onCancel, testID }: SearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          style={styles.searchInput}
          value={value}
          placeholder={hint}
          accessibilityLabel={hint}
          onChangeText={onChangeText}
          testID={`${testID}-search-input`}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onCancel} testID={`${testID}-search-cancel`}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
}

interface PanelsArgs {
  dropdown: RefObject<DropdownProviderState | null>;
  filters: FilterDefinition[] | null;
  sortList: Option[];
  onConfirmFilter: (filters: FilterDefinition[]) => void;
  onSort: (options: Option[]) => void;
}

/** The filter and sort panels in the drop-down host, with the marks and arrows of their buttons. */
export function useReportPanels({ dropdown, filters, sortList, onConfirmFilter, onSort }: PanelsArgs) {
  const [sortActive, setSortActive] = useState(false);
  /** Arrows up on "筛选", "排序", "搜索". */
  const [isUp, setIsUp] = useState<readonly [boolean, boolean, boolean]>(DOWN);
  // A choice closes its panel before the page builds again: the close reads the list chosen.
  const chosenSortList = useRef<Option[] | null>(null);
  // The filter mark: on while the filter panel is open, else while some filter has a choice.
  const filterActive = isUp[0] || (filters != null && isCondition(filters));

  const onHide = () => {
    setIsUp(DOWN);
    const list = chosenSortList.current ?? sortList;
    chosenSortList.current = null;
    setSortActive((active) => nextSortActive(list, active));
  };
  const openFilter = () => {
    if (filters == null) return;
    setIsUp([true, false, false]);
    setSortActive((active) => nextSortActive(sortList, active));
    void dropdown.current?.show({
      overlay: (
        <View style={styles.panel}>
          <Menu
            data={() => filters}
            onConfirm={(edited) => {
              onConfirmFilter(edited);
              dropdown.current?.hide();
            }}
          />
        </View>
      ),
    });
  };
  const openSort = () => {
    setIsUp([false, true, false]);
    setSortActive(true);
    void dropdown.current?.show({
      overlay: (
        <TBMultipleMenuFollow
          list={sortList}
          showSort={false}
          height={110}
          callback={(result) => {
            chosenSortList.current = result.list;
            setSortActive((active) => nextSortActive(result.list, active));
            onSort(result.list);
            dropdown.current?.hide();
          }}
        />
      ),
    });
  };
  /** Any panel closed and the marks set again, as "搜索" and the scope page do. */
  const closePanels = () => {
    dropdown.current?.hide();
    setIsUp(DOWN);
    setSortActive((active) => nextSortActive(sortList, active));
  };
  return { sortActive, isUp, filterActive, onHide, openFilter, openSort, closePanels, arrowsDown: () => setIsUp(DOWN) };
}

/**
 * Puts the keyboard focus on the first control of `main` once asked: after "搜索", "取消" or a
 * return from the scope page. A page still hidden under the closing one takes no focus: the next
 * build tries again.
 */
export function useFocusTop(ready: boolean) {
  const main = useRef<View>(null);
  const asked = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (asked.current && ready && focusFirstWithin(main.current)) asked.current = false;
  });
  /** At the next build. */
  const focusTopSoon = () => {
    asked.current = true;
  };
  /** At a build asked for now. */
  const focusTopNow = () => {
    asked.current = true;
    rebuild();
  };
  return { main, focusTopSoon, focusTopNow };
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: 9,
    paddingBottom: 6,
  },
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', height: 44, paddingHorizontal: 12 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 13, padding: 0 },
  cancel: { fontSize: 14, color: '#333333', marginLeft: 10 },
});
