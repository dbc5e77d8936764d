/**
 * "线索范围设置": the dealer pages' data scope. Marketing centres and product lines are chosen
 * here; areas and dealers are summarised and chosen on their pickers.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Option } from '../../common/util/filter_types';
import { BuildButtonList } from '../../common/widgets/build_button_list';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { usePageClose } from '../../common/widgets/page_scope';
import { Palette } from '../../common/widgets/palette';
import { TextBtn } from '../../common/widgets/text_btn';
import { PageSpinner } from '../auth/page_spinner';
import type { Row } from '../page_args';
import { agencyPills, areaPills, dealerSource } from './scope_set_model';
import { useScopeSet } from './use_scope_set';
import { buildScopeTitle } from './widgets';

/** Longest joined area-name text that takes the row's whole width. */
const AREA_NAMES_FREE = 20;

function LocationIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill={Palette.accentBlue} />
    </Svg>
  );
}

const asOptions = (list: Row[]) => () => list as Option[];

export function ScopeSet() {
  const close = usePageClose();
  const { loading, conditions, summary, isModified, openArea, openAgency, onMarketingCenterTap, onStrainTap, confirm } = useScopeSet();

  const areaNames = summary.selectAreaNames.join(',');
  const dealerCount = dealerSource(summary).length;

  const body = (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="scope-set-body">
      <View style={styles.section}>{buildScopeTitle('营销中心')}</View>
      <BuildButtonList arr={asOptions(conditions?.marketing_center ?? [])} conditionKey="marketing_center" multiple onTapBtn={onMarketingCenterTap} />

      <View style={styles.summaryRow}>
        <Text style={styles.label}>区域</Text>
        <View style={styles.summaryRight}>
          <LocationIcon />
          <Text
            style={[styles.accent, styles.areaNames, areaNames.length > AREA_NAMES_FREE ? styles.areaNamesBox : null]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="scope-area-names"
          >
            {areaNames}
          </Text>
        </View>
      </View>
      {(conditions?.area.length ?? 0) > 0 ? (
        <View testID="scope-area-pills">
          <BuildButtonList
            arr={asOptions(areaPills(summary, conditions?.area ?? []))}
            conditionKey="area"
            multiple
            enabled={false}
            showMore
            onMore={() => void openArea()}
            onTapBtn={() => undefined}
          />
        </View>
      ) : null}

      <View style={styles.summaryRow}>
        <Text style={styles.label}>经销商</Text>
        <Text style={styles.accent} testID="scope-dealer-count">
          {`共${dealerCount}家 `}
          {summary.selectAgencyCount > 0 ? `, 选择了${summary.selectAgencyCount}家` : ''}
        </Text>
      </View>
      {(conditions?.agency.length ?? 0) > 0 ? (
        <View testID="scope-dealer-pills">
          <BuildButtonList
            arr={asOptions(agencyPills(summary))}
            conditionKey="agency"
            multiple
            enabled={false}
            showMore={summary.agencyOptions.length > 3}
            onMore={() => void openAgency()}
            onTapBtn={() => undefined}
          />
        </View>
      ) : null}

      <View style={styles.section}>{buildScopeTitle('品系')}</View>
      <BuildButtonList arr={asOptions(conditions?.strain ?? [])} conditionKey="strain" multiple onTapBtn={onStrainTap} />
    </ScrollView>
  );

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
              confirm();
              close({ hasDataModified: true });
            }}
          />
        ),
      })}
      {loading ? <PageSpinner /> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 24 },
  section: { paddingTop: 16 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 18,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  summaryRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  label: { fontSize: 12, color: '#8F939A' },
  accent: { fontSize: 12, color: Palette.accentBlue },
  areaNames: { marginLeft: 4, flexShrink: 1, textAlign: 'right' },
  areaNamesBox: { width: 230 },
});
