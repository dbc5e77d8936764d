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

/**
 * Builds a page component from a name, which ends up in the test ids (`page-SalesAnalysis`,
 * `page-args-SalesAnalysis`), and a bar title. `hasDataModified` is handed to the app bar and is
 * false unless the caller sets it.
 */
function placeholder<P extends object>(name: string, title: string, hasDataModified = false): ComponentType<P> {
  function Placeholder(args: P) {
    // The hook needs a navigation context, so the component can only be drawn inside a navigation
    // container.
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
  // Without this, every component made here would appear under the same inner function name in
  // React's tools and warnings.
  Placeholder.displayName = name;
  return Placeholder;
}

type None = Record<string, never>;

// Commodity reports
export const EfficiencyAnalysis = placeholder<None>('EfficiencyAnalysis', '效率分析');
export const SalesAnalysis = placeholder<None>('SalesAnalysis', '销量分析');
/**
 * The props are printed as JSON, so opening it with a tracking state of 2 shows
 * {"approvalDemandTrackingState":2}, cut off after three lines.
 */
export const RequirementsTracing = placeholder<A.RequirementsTracingArgs>('RequirementsTracing', '需求跟踪');

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  args: { marginTop: 8, marginHorizontal: 30, fontSize: 12, color: '#C4C6CC', textAlign: 'center' },
});
