/**
 * Stand-ins for the pages that are still being built: each has its real name, arguments and
 * app bar, and closes through the back button like the real page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildCommonAppBar } from '../common/widgets/common_app_bar';
import { Palette } from '../common/widgets/palette';
import type * as A from './page_args';
import { UnderConstruction } from './under_construction';

export { UnderConstruction };

function placeholder<P extends object>(name: string, title: string, hasDataModified = false): ComponentType<P> {
  function Placeholder(args: P) {
    const navigation = useNavigation();
    return (
      <View style={styles.page} testID={`page-${name}`}>
        {buildCommonAppBar(navigation, { title, hasDataModified })}
        <View style={styles.main} role="main">
          <UnderConstruction>
            <Text style={styles.args} testID={`page-args-${name}`} numberOfLines={3}>
              {JSON.stringify(args)}
            </Text>
          </UnderConstruction>
        </View>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

type None = Record<string, never>;

// Scope selection
export const AdaptiveApprovalScope = placeholder<None>('AdaptiveApprovalScope', '范围设置');

// Dealer reports and targets
export const SalesSummarized = placeholder<None>('SalesSummarized', '线索汇总');
export const ContractDetail = placeholder<A.TargetDetailArgs>('ContractDetail', '合同明细');
export const IntentionDetail = placeholder<A.TargetDetailArgs>('IntentionDetail', '意向明细');
export const ReturnedDetail = placeholder<A.TargetDetailArgs>('ReturnedDetail', '回款明细');
export const TerminalDetail = placeholder<A.TargetDetailArgs>('TerminalDetail', '终端发票明细');

// Sales leads, customers and deliveries
export const FollowList = placeholder<None>('FollowList', '我的关注');
export const DeliveryList = placeholder<None>('DeliveryList', '待交付');
export const NotToAccept = placeholder<None>('NotToAccept', '总部线索网员未受理');
export const CustomerDetail = placeholder<A.CustomerDetailArgs>('CustomerDetail', '客户详情');

// Commodity reports
export const EfficiencyAnalysis = placeholder<None>('EfficiencyAnalysis', '效率分析');
export const SalesAnalysis = placeholder<None>('SalesAnalysis', '销量分析');
export const RequirementsTracing = placeholder<A.RequirementsTracingArgs>('RequirementsTracing', '需求跟踪');

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  args: { marginTop: 8, marginHorizontal: 30, fontSize: 12, color: '#C4C6CC', textAlign: 'center' },
});
