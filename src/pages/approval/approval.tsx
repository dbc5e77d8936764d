/** "我审批的": the demands waiting for the user, handled by the user and filed by the user. */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildTabItem } from '../../common/widgets/build_tan_item';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { TBMultipleMenuFollow } from '../../common/widgets/drop_down/TBmultipleMenuFollow';
import { DropdownProvider, type DropdownProviderState } from '../../common/widgets/dropdown_provider';
import { Menu } from '../../common/widgets/menu';
import { Palette } from '../../common/widgets/palette';
import { PageSpinner } from '../auth/page_spinner';
import type { ApprovalArgs } from '../page_args';
import { BuildApprovalListItem } from './build_approval_list_item';
import { AddApprovalButton, DemandListArea, HeaderButtons, SearchRow } from './demand_list_parts';
import { useApproval } from './use_approval';

const TAB_TITLES = ['待我处理', '我已处理', '我发起的'];

export function Approval({ tabIndex = 0 }: ApprovalArgs) {
  const navigation = useNavigation();
  const dropdownKey = useRef<DropdownProviderState>(null);
  const page = useApproval(tabIndex, navigation);
  const m = page.model;

  const tabTitle = (i: number) => (i === 0 ? `${TAB_TITLES[0]}(${m.summary.pending == null || m.summary.pending === '' ? '0' : String(m.summary.pending)})` : TAB_TITLES[i]);

  const buildOverlay = () => (
    <View style={styles.panel}>
      <Menu
        data={page.shownCategories}
        onConfirm={(list) => {
          page.onConfirmFilter(list);
          dropdownKey.current?.hide();
        }}
      />
    </View>
  );

  const buildOrderTimeBy = () => (
    <TBMultipleMenuFollow
      list={page.shownSortOptions()}
      showSort={false}
      height={110}
      callback={({ list }) => {
        page.onChooseSort(list);
        dropdownKey.current?.hide();
      }}
    />
  );

  const open = m.headerOpen[m.tabIndex] ?? [false, false];

  let body: React.ReactNode;
  if (m.loading) {
    body = <PageSpinner />;
  } else {
    body = (
      <>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TAB_TITLES.map((_, i) => (
            <React.Fragment key={i}>{buildTabItem(() => page.onTapTab(i), m.tabIndex === i, tabTitle(i))}</React.Fragment>
          ))}
        </View>
        {m.isSearch ? (
          <SearchRow value={m.searchText} onChanged={page.onSearchChanged} onCancel={page.onCancelSearch} />
        ) : (
          <HeaderButtons
            isFilter={m.isFilter}
            isSort={m.isSort}
            filterOpen={open[0]}
            sortOpen={open[1]}
            onFilter={() => {
              page.onOpenFilter();
              void dropdownKey.current?.show({ overlay: buildOverlay() });
            }}
            onSort={() => {
              page.onOpenSort();
              void dropdownKey.current?.show({ overlay: buildOrderTimeBy() });
            }}
            onSearch={page.onOpenSearch}
          />
        )}
        <DropdownProvider
          ref={dropdownKey}
          onHide={page.onHidePanel}
          bodyBuilder={() => (
            <DemandListArea
              testID="approval-list"
              listLoading={!m.listStarted || page.list.spinner}
              list={page.list}
              onRefresh={page.onRefresh}
              renderRow={(row, index) => (
                <BuildApprovalListItem data={row} tabIndex={m.tabIndex} onResult={page.onResult} testID={`approval-row-${index}`} />
              )}
            />
          )}
        />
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
  panel: { width: '100%', backgroundColor: Palette.white },
});
