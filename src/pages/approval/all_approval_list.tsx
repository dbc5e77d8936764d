/** "适应性新商品需求": every demand the user may see, by category with counts. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { hasValue } from '../../lib/has_value';
import type { DemandListItem } from '../../common/model/demand_records';
import type { AllApprovalListArgs } from '../page_args';
import { AllApprovalListTab } from './all_approval_list_tab';
import { stateLabel } from '../../lib/approval_status';
import { datePart, ItemLine, productLine, quantityLine, rowStyles, sourceText } from './build_approval_list_item';
import { DemandListPage } from './demand_list_parts';
import { useAllApprovalList } from './use_all_approval_list';

/** The demand number, and "/" with the project number once there is one. */
export function numberText(data: DemandListItem): string {
  return `${hasValue(data.applicationNo) ? data.applicationNo : ''}${hasValue(data.projectNumber) ? `/${data.projectNumber}` : ''}`;
}

function UntreatedApproval({ data, onTap, testID }: { data: DemandListItem; onTap: () => void; testID: string }) {
  const s = rowStyles;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={s.card}>
      <View style={s.lineRow}>
        <Text style={[s.size14, s.dark, s.flexText]} numberOfLines={1} ellipsizeMode="tail">
          {hasValue(data.applicationSources) ? sourceText(data) : ''}
        </Text>
        <Text style={[s.size13, s.green]}>{stateLabel(data.state) ?? ''}</Text>
      </View>
      <View style={[s.lineRow, s.gapBottom]}>
        <Text style={[s.size12, s.dark, s.flexText]} numberOfLines={1}>
          {numberText(data)}
        </Text>
        <Text style={[s.size12, s.dark]}>{datePart(data.createdAt)}</Text>
      </View>
      <ItemLine />
      <Text style={[s.size14, s.grey, s.gap]}>{productLine(data)}</Text>
      <View style={[s.lineRow, s.gap]}>
        <Text style={[s.size12, s.grey, s.half]} numberOfLines={1}>
          {quantityLine(data)}
        </Text>
        <Text style={[s.size12, s.grey, s.half, s.right]} numberOfLines={1}>
          {`期望入库：${datePart(data.expectInTime)}`}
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
    <DemandListPage
      name="AllApprovalList"
      title="适应性新商品需求"
      listTestID="all-approval-list"
      view={page.view}
      tabs={<AllApprovalListTab data={m.data} tabIndex={m.tabIndex} onTap={page.onTapTab} />}
      renderRow={(row, index) => <UntreatedApproval data={row} onTap={() => void page.onTapRow(row)} testID={`all-row-${index}`} />}
    />
  );
}
