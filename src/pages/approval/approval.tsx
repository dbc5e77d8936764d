/** "我审批的": the demands waiting for the user, handled by the user and filed by the user. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { buildTabItem } from '../../kit/build_tab_item';
import { Palette } from '../../kit/palette';
import type { ApprovalArgs } from '../page_args';
import type { ClosingMap } from '../routes';
import type { DemandListItem } from '../../common/model/demand_records';
import { BuildApprovalListItem } from './build_approval_list_item';
import { DemandListPage } from './demand_list_parts';
import { useApproval } from './use_approval';

const TAB_TITLES = ['待我处理', '我已处理', '我发起的'];

export function Approval({ tabIndex = 0 }: ApprovalArgs) {
  const navigation = useNavigation();
  const page = useApproval(tabIndex, navigation);
  const m = page.model;
  // The rows get one function for the whole life of the page, which calls the hook's latest.
  const onResult = useLatestCallback((value: ClosingMap | null) => page.onResult(value));
  const renderRow = useCallback(
    (row: DemandListItem, index: number) => (
      <BuildApprovalListItem data={row} tabIndex={m.tabIndex} onResult={onResult} testID={`approval-row-${index}`} />
    ),
    [m.tabIndex, onResult],
  );

  // A count only once one was loaded.
  const tabTitle = (i: number) => (i === 0 && m.pending !== null ? `${TAB_TITLES[0]}(${m.pending})` : TAB_TITLES[i]);

  return (
    <DemandListPage
      name="Approval"
      title="我审批的"
      listTestID="approval-list"
      view={page.view}
      tabs={
        <View style={styles.tabs} accessibilityRole="tablist">
          {TAB_TITLES.map((_, i) => (
            <React.Fragment key={i}>{buildTabItem(() => page.onTapTab(i), m.tabIndex === i, tabTitle(i))}</React.Fragment>
          ))}
        </View>
      }
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: Palette.white },
});
