/**
 * "线索范围设置": the dealer pages' data scope. Marketing centres and product lines are chosen
 * here; areas and dealers are summarised and chosen on their pickers.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import { BuildButtonList } from '../../kit/build_button_list';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { useScopeSet } from './use_scope_set';
import { AreaDealerRows, asOptions } from './widget/area_dealer_rows';
import { buildScopeTitle } from '../../kit/scope_cells';

/**
 * Lays out what useScopeSet provides and sends taps back to it; the page keeps no state of its
 * own. Centre and product-line pills report to their handlers, while the area and dealer rows show
 * the summary and open the pickers.
 */
export function ScopeSet() {
  const close = usePageClose();
  const { status, reload, conditions, summary, isModified, openArea, openAgency, onMarketingCenterTap, onStrainTap, confirm } =
    useScopeSet();

  // Built on every render, also before the conditions have arrived, so each list falls back to an
  // empty one.
  const body = (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="scope-set-body">
      <View style={styles.section}>{buildScopeTitle('营销中心')}</View>
      <BuildButtonList
        arr={asOptions(conditions?.marketing_center ?? [])}
        conditionKey="marketing_center"
        multiple
        onTapBtn={onMarketingCenterTap}
      />

      <AreaDealerRows
        areas={conditions?.area ?? []}
        dealers={conditions?.agency ?? []}
        summary={summary}
        openArea={() => void openArea()}
        openAgency={() => void openAgency()}
      />

      <View style={styles.section}>{buildScopeTitle('品系')}</View>
      <BuildButtonList arr={asOptions(conditions?.strain ?? [])} conditionKey="strain" multiple onTapBtn={onStrainTap} />
    </ScrollView>
  );

  // The app bar stays outside LoadView, so "选择" and the back arrow work while loading or after a
  // failure. The back arrow reports isModified, because some changes reach the store before "选择"
  // is pressed.
  return (
    <View style={styles.page} testID="page-ScopeSet">
      {buildCommonAppBar(null, {
        title: '线索范围设置',
        hasDataModified: isModified,
        trailing: (
          <TextBtn
            text="选择"
            color="#4D515E"
            testID="scope-set-confirm"
            onTap={() => {
              // The choice has to be in the store before closing tells the opener that something
              // changed.
              confirm();
              close({ hasDataModified: true });
            }}
          />
        ),
      })}
      <LoadView load={{ status, reload }}>{body}</LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 24 },
  section: { paddingTop: 16 },
});
