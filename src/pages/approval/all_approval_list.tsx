/** "适应性新商品需求": every demand the user may see, by category with counts. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FailedView } from '../../common/load/load_view';
import { hasValue } from '../../common/util/has_value';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { Palette } from '../../common/widgets/palette';
import { PageSpinner } from '../../common/widgets/page_spinner';
import type { AllApprovalListArgs, Row } from '../page_args';
import { AllApprovalListTab } from './all_approval_list_tab';
import { stateLabel } from '../../common/util/approval_status';
import { datePart, ItemLine, productLine, quantityLine, rowStyles, sourceText } from './build_approval_list_item';
import { AddApprovalButton, DemandListArea, DemandListControls } from './demand_list_parts';
import { useAllApprovalList } from './use_all_approval_list';

/** The demand number, and "/" with the project number once there is one. */
export function numberText(data: Row): string {
  return `${hasValue(data.application_no) ? String(data.application_no) : ''}${hasValue(data.project_number) ? `/${String(data.project_number)}` : ''}`;
}

function UntreatedApproval({ data, onTap, testID }: { data: Row; onTap: () => void; testID: string }) {
  const s = rowStyles;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={s.card}>
      <View style={s.lineRow}>
        <Text style={[s.size14, s.dark, s.flexText]} numberOfLines={1} ellipsizeMode="tail">
          {hasValue(data.application_sources) ? sourceText(data) : ''}
        </Text>
        <Text style={[s.size13, s.green]}>{stateLabel(data.state) ?? ''}</Text>
      </View>
      <View style={[s.lineRow, s.gapBottom]}>
        <Text style={[s.size12, s.dark, s.flexText]} numberOfLines={1}>
          {numberText(data)}
        </Text>
        <Text style={[s.size12, s.dark]}>{datePart(data.created_at)}</Text>
      </View>
      <ItemLine />
      <Text style={[s.size14, s.grey, s.gap]}>{productLine(data)}</Text>
      <View style={[s.lineRow, s.gap]}>
        <Text style={[s.size12, s.grey, s.half]} numberOfLines={1}>
          {quantityLine(data)}
        </Text>
        <Text style={[s.size12, s.grey, s.half, s.right]} numberOfLines={1}>
          {`期望入库：${datePart(data.expect_in_time)}`}
        </Text>
      </View>
    </Pressable>
  );
}

export function AllApprovalList({ tabIndex = 0 }: AllApprovalListArgs) {
  const navigation = useNavigation();
  const page = useAllApprovalList(tabIndex, navigation);
  const m = page.model;

  return (
    <View style={styles.page} testID="page-AllApprovalList">
      {buildCommonAppBar(navigation, { title: '适应性新商品需求', trailing: <AddApprovalButton onTap={() => void page.onNewDemand()} /> })}
      {page.start.status === 'failed' ? (
        <FailedView onReload={page.start.retry} />
      ) : page.start.status === 'loading' ? (
        <PageSpinner />
      ) : (
        <>
          <AllApprovalListTab data={m.data} tabIndex={m.tabIndex} onTap={page.onTapTab} />
          <DemandListControls
            isSearch={m.isSearch}
            searchText={m.searchInput}
            onSearchChanged={page.onSearchChanged}
            onCancelSearch={page.onCancelSearch}
            onOpenSearch={page.onOpenSearch}
            isFilter={m.isFilter}
            isSort={m.isSort}
            filterOpen={m.headerOpen[0]}
            sortOpen={m.headerOpen[1]}
            onOpenFilter={page.onOpenFilter}
            onOpenSort={page.onOpenSort}
            filterItems={page.filterItems}
            onConfirmFilter={page.onConfirmFilter}
            sortOptions={page.sortOptions}
            onChooseSort={page.onChooseSort}
            onHidePanel={page.onHidePanel}
          >
            <DemandListArea
              testID="all-approval-list"
              listLoading={m.listLoading || page.list.spinner}
              list={page.list}
              onRefresh={page.onRefresh}
              renderRow={(row, index) => <UntreatedApproval data={row} onTap={() => void page.onTapRow(row)} testID={`all-row-${index}`} />}
            />
          </DemandListControls>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
});
