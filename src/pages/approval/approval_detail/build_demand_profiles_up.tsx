/*
 * Renders the short form of a demand from the record alone, needing no option texts, so it can be
 * drawn before any captions are known.
 */
import React from 'react';
import { View } from 'react-native';

import type { DemandFields } from '../../../common/model/demand_records';
import { headRows, longText, plain, profileStyles } from './build_demand_profiles_rows';

/** The folded profile: the upper fields, coded fields as the record holds them. */
export function BuildDemandProfilesUp({ data }: { data: DemandFields }) {
  // No spacer is passed, so headRows puts null there, which React renders as nothing.
  return (
    <View style={profileStyles.column} testID="demand-profiles-up">
      {headRows(data)}
      {plain('邮箱', data.email)}
      {plain('联系人', data.contacts)}
      {plain('联系电话', data.contact_number)}
      {plain('订单品系', data.order_line)}
      {plain('平台', data.platform)}
      {plain('基础代码', data.basic_product_code)}
      {longText('需求理由', data.demand_reason, data, false)}
      {longText('具体需求', data.specific_needs, data, false)}
    </View>
  );
}
