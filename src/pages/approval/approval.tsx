/** "我审批的": the demands waiting for the user, handled by the user and filed by the user. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedView } from '../../common/load/load_view';
import { buildTabItem } from '../../common/widgets/build_tab_item';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { Palette } from '../../common/widgets/palette';
import { PageSpinner } from '../../common/widgets/page_spinner';
import type { ApprovalArgs } from '../page_args';
import { BuildApprovalListItem } from './build_approval_list_item';
import { AddApprovalButton, DemandListArea, DemandListControls } from './demand_list_parts';
import { useApproval } from './use_approval';

const TAB_TITLES = ['待我处理', '我已处理', '我发起的'];

export function Approval({ tabIndex = 0 }: ApprovalArgs) {
  const navigation = useNavigation();
  const page = useApproval(tabIndex, navigation);
  const m = page.model;

  // A count only once one was loaded.
  const tabTitle = (i: number) => (i === 0 && m.pending !== null ? `${TAB_TITLES[0]}(${m.pending})` : TAB_TITLES[i]);

  const open = m.headerOpen[m.tabIndex] ?? [false, false];

  let body: React.ReactNode;
  if (page.start.status === 'failed') {
    body = <FailedView onReload={page.start.retry} />;
  } else if (page.start.status === 'loading') {
    body = <PageSpinner />;
  } else {
    body = (
      <>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TAB_TITLES.map((_, i) => (
            <React.Fragment key={i}>{buildTabItem(() => page.onTapTab(i), m.tabIndex === i, tabTitle(i))}</React.Fragment>
          ))}
        </View>
        <DemandListControls
          isSearch={m.isSearch}
          searchText={m.searchText}
          onSearchChanged={page.onSearchChanged}
          onCancelSearch={page.onCancelSearch}
          onOpenSearch={page.onOpenSearch}
          isFilter={m.isFilter}
          isSort={m.isSort}
          filterOpen={open[0]}
          sortOpen={open[1]}
          onOpenFilter={page.onOpenFilter}
          onOpenSort={page.onOpenSort}
          filterItems={page.shownCategories}
          onConfirmFilter={page.onConfirmFilter}
          sortOptions={page.shownSortOptions}
          onChooseSort={page.onChooseSort}
          onHidePanel={page.onHidePanel}
        >
          <DemandListArea
            testID="approval-list"
            listLoading={!m.listStarted || page.list.spinner}
            list={page.list}
            onRefresh={page.onRefresh}
            renderRow={(row, index) => (
              <BuildApprovalListItem data={row} tabIndex={m.tabIndex} onResult={page.onResult} testID={`approval-row-${index}`} />
            )}
          />
        </DemandListControls>
      </>
    );
  }

  return (
    <View style={styles.page} testID="page-Approval">
      {buildCommonAppBar(navigation, { title: '我审批的', trailing: <AddApprovalButton onTap={() => void page.onNewDemand()} /> })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white },
});
