/*
 * Draws a single screen whose rows come from a paged query with an empty search text. The paging
 * hook holds the rows and the refresh state; the list component gets the hook's whole result as
 * `paging`, and its refresh callback and flag besides. Rows are numbered by position in their test
 * ids, so a test can address a row without knowing the data.
 */
import React, { useCallback } from 'react';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BaseCode, Common } from '../../common/model/common';
import { pageReplyFrom, usePagedList } from '../../common/util/use_paged_list';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';

/**
 * The list kit on its own, with pull-to-refresh on: the base-code rows in pages of 40. No page
 * links here; the browser tests push it to drive pull-down and load-more.
 */
export function ListHarness() {
  const list = usePagedList<BaseCode>({
    // The requested page number is passed on with the reply, and `size` becomes the query's
    // `limit`, so the page length is set in one place, `pageSize`.
    load: async (page, size) => pageReplyFrom(await Common.getBasicCodeList({ limit: size, page, searchText: '' }), page),
    pageSize: 40,
  });
  // The empty dependency list keeps one function across renders. That holds as long as the
  // callback reads nothing but its arguments and the module's styles; a prop or state value used
  // here would go stale.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BaseCode>) => (
      <Pressable accessibilityRole="button" testID={`list-harness-row-${index}`} style={styles.row}>
        <Text style={styles.rowText}>{item.productModel}</Text>
      </Pressable>
    ),
    [],
  );
  return (
    <View style={styles.page}>
      {buildCommonAppBar(null, { title: '列表' })}
      <RefreshableList
        testID="list-harness"
        data={list.rows}
        keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
        renderItem={renderItem}
        paging={list}
        onRefresh={list.refresh}
        refreshing={list.refreshing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.hairline,
  },
  rowText: { fontSize: 15, color: Palette.darkText },
});
