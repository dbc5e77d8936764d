/*
 * Shows a demand's fields in one of two blocks, the upper fields or the full set, under a title
 * whose right side switches between them. The folded state is local, so the parent hears of a
 * switch only through onToggle.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bothSidesTitle } from '../../../../kit/widget_approval_item';
import type { DemandFields } from '../../../../common/model/demand_records';
import { BuildDemandProfilesDown } from '../build_demand_profiles_down';
import { BuildDemandProfilesUp } from '../build_demand_profiles_up';

export interface DemandProfilesWidgetProps {
  onToggle: () => void;
  data: DemandFields;
  optionTexts: Record<string, string>;
  depositDate: string;
}

/** The "需求概况" section: folded to its upper fields at first, unfolded by "展开全部". */
export function DemandProfilesWidget({ onToggle, data, optionTexts, depositDate }: DemandProfilesWidgetProps) {
  const [collapsed, setCollapsed] = useState(true);
  return (
    <View>
      <View style={styles.head}>
        {bothSidesTitle('需求概况', {
          rightTitle: collapsed ? '展开全部' : '收起',
          // onToggle runs in the same press, before the other block is drawn, so the section's new
          // height cannot be read inside it.
          onTap: () => {
            setCollapsed((c) => !c);
            onToggle();
          },
        })}
      </View>
      {collapsed ? (
        <BuildDemandProfilesUp data={data} />
      ) : (
        <BuildDemandProfilesDown data={data} optionTexts={optionTexts} depositDate={depositDate} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
});
