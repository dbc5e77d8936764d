/*
 * Lets the user pick a project leader from a paged list and returns the choice to the page that
 * opened it. usePagedList drives the loading: it calls the load function for each page, and its
 * state decides between the spinner and the list. Tapping a row closes the page with that row as
 * the result, so nothing is saved here; the opener has to act on what it receives.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Common, type ProjectLeader } from '../../common/model/common';
import { pageReplyFrom, usePagedList } from '../../common/util/use_paged_list';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import { PageSpinner } from '../../kit/page_spinner';
import type { ApprovalManagerArgs } from '../page_args';
import type { PageResult } from '../page_results';

/**
 * Passed to usePagedList as the page size; load sends the size it is given as limit.
 */
export const APPROVAL_MANAGER_PAGE_SIZE = 20;

/** The users who may lead a project in the market, page by page; a tap hands the row back. */
export function ApprovalManager({ domesticOrOverseas }: ApprovalManagerArgs) {
  // The type argument ties the value given to close to the result declared for this page, so a
  // wrong shape fails at compile time.
  const close = usePageClose<PageResult<'ApprovalManager'>>();
  const list = usePagedList<ProjectLeader>({
    load: async (page, size) => pageReplyFrom(await Common.getApprovalManager({ domesticOrOverseas, limit: size, page }), page),
    pageSize: APPROVAL_MANAGER_PAGE_SIZE,
  });

  // Closing hands back the whole row, not just its id. hasDataModified is set to true on every
  // tap, even if the same leader was already chosen.
  const buildListItem = useCallback(
    ({ item: row, index }: ListRenderItemInfo<ProjectLeader>) => (
      <Pressable
        accessibilityRole="button"
        testID={`approval-manager-row-${index}`}
        style={styles.row}
        onPress={() => close({ hasDataModified: true, data: row })}
      >
        <Text style={styles.rowText} numberOfLines={1}>
          {row.name}
        </Text>
      </Pressable>
    ),
    [close],
  );

  // The list has no pull to refresh and shows nothing when empty. The next page is asked for when
  // the end is within 0.2 of the visible length.
  return (
    <View style={styles.page} testID="page-ApprovalManager">
      {buildCommonAppBar(null, { title: '项目负责人' })}
      <View style={styles.body} role="main">
        {list.spinner ? (
          <PageSpinner />
        ) : (
          <RefreshableList
            testID="approval-manager-list"
            data={list.rows}
            keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
            renderItem={buildListItem}
            paging={list}
            pullToRefresh={false}
            empty={null}
            onEndReachedThreshold={0.2}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.hairline,
  },
  rowText: { fontSize: 15, color: Palette.darkText, textAlign: 'left' },
});
