/** The area and dealer summaries of a scope page: names, count and three pills each, opening their pickers. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Option } from '../../../lib/filter_types';
import { BuildButtonList } from '../../../kit/build_button_list';
import { Palette } from '../../../kit/palette';
import type { ScopeOption } from '../../../common/model/common';
import { agencyPills, areaPills, dealerSource, type ScopeSummary } from '../scope_set_model';

/** Longest joined area-name text that takes the row's whole width. */
const AREA_NAMES_FREE = 20;

function LocationIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={Palette.accentBlue}
      />
    </Svg>
  );
}

/**
 * Wraps the list in a function, the form in which `BuildButtonList` is given its `arr` here. The
 * cast neither copies nor checks the entries, and each call makes a new function, so the prop
 * differs on every render.
 */
export const asOptions = (list: readonly ScopeOption[]) => () => list as Option[];

export interface AreaDealerRowsProps {
  /** The (narrowed) area and dealer lists of the conditions. */
  areas: readonly ScopeOption[];
  /**
   * Decides only whether the dealer pills appear; the count and the pills themselves come from
   * `summary`.
   */
  dealers: readonly ScopeOption[];
  summary: ScopeSummary;
  /**
   * Reached through the "more" control of the area pills, so with an empty `areas` list this
   * component offers no way to call it.
   */
  openArea: () => void;
  openAgency: () => void;
}

/**
 * The pills are display only: they are rendered with `enabled` false and an empty tap handler, and
 * changes go through `onMore` to the pickers. Areas offer "more" whenever they have pills, dealers
 * only when `agencyOptions` holds more than three entries.
 */
export function AreaDealerRows({ areas, dealers, summary, openArea, openAgency }: AreaDealerRowsProps) {
  // The commas count toward the length limit: three names of six characters give 18 + 2 = 20 and
  // stay free, while one more character switches to the fixed box.
  const areaNames = summary.selectAreaNames.join(',');
  // Counts the dealers the summary is based on, not those chosen. With 12 of them and 3 chosen the
  // row reads "共12家 , 选择了3家"; with none chosen the second part is left out.
  const dealerCount = dealerSource(summary).length;
  return (
    <>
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
      {areas.length > 0 ? (
        <View testID="scope-area-pills">
          <BuildButtonList
            arr={asOptions(areaPills(summary, areas))}
            conditionKey="area"
            multiple
            enabled={false}
            showMore
            onMore={openArea}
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
      {dealers.length > 0 ? (
        <View testID="scope-dealer-pills">
          <BuildButtonList
            arr={asOptions(agencyPills(summary))}
            conditionKey="agency"
            multiple
            enabled={false}
            showMore={summary.agencyOptions.length > 3}
            onMore={openAgency}
            onTapBtn={() => undefined}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * `summaryRight` takes the space beside the label, and `flexShrink` lets the names give way within
 * it. That also applies to `areaNamesBox`, whose 230 can therefore shrink on a narrow screen.
 */
const styles = StyleSheet.create({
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
