/*
 * Lays out a demand record as one long column: head rows, contact and order fields, transport
 * conditions, then a comparison of base state and new state. Plain fields go straight from the
 * record to a row, while coded ones pass through the option texts first. The comparison pairs two
 * record keys per component, and blank cells are filled with a dash. The component keeps no state,
 * so the output follows from its three props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasValue } from '../../../lib/has_value';
import { bothSidesTitle, empty, requirementDescriptionItemRow } from '../../../kit/widget_approval_item';
import type { DemandFields, FieldValue } from '../../../common/model/demand_records';
import { headRows, longText, plain, profileStyles } from './build_demand_profiles_rows';
import { getTime } from '../../../lib/date_text';
import { text } from './detail_rules';

/**
 * Label width for the rows of the transport conditions section; the other rows pass no width of
 * their own.
 */
const WIDE = 120;

/** Components of the requirement table: label, base-state key, new-state key. */
const COMPONENTS: [string, string, string][] = [
  ['发动机厂家及型号', 'basic_engineInformation', 'new_engineInformation'],
  ['离合器型号', 'basic_clutch_type', 'new_clutch_type'],
  ['变速箱厂家及型号', 'basic_transmissionInformation', 'new_transmissionInformation'],
  ['前轴/后桥', 'basic_axle', 'new_axle'],
  ['后桥速比', 'basic_speed_ratio', 'new_speed_ratio'],
  ['车架', 'basic_frame', 'new_frame'],
  ['驾驶室', 'basic_cab', 'new_cab'],
  ['车轮及轮胎', 'basic_wheels', 'new_wheels'],
  ['轴距', 'basic_wheelbase', 'new_wheelbase'],
  ['其他', 'basic_supplement', 'new_supplement'],
  ['备注', 'basic_note', 'new_note'],
];

/**
 * One element shared by both columns. React elements are immutable, so the same one can stand in
 * many cells.
 */
const dash = <Text style={{ fontSize: 20, color: '#8F929B', textAlign: 'center' }}>-</Text>;

/**
 * Handed over for every row, whether or not the base state has text.
 */
function secondColumnChild() {
  return dash;
}

/**
 * Tests the value as text, so null, undefined and "" all end as the dash instead of an empty cell.
 * Longer text is cut after two lines.
 */
function lastColumnChild(value: FieldValue | undefined) {
  if (!hasValue(text(value))) return dash;
  return (
    <Text style={styles.cell} numberOfLines={2} ellipsizeMode="tail">
      {text(value)}
    </Text>
  );
}

/**
 * A blank base becomes null, not "". The label is also the React key, so two components with the
 * same label would clash.
 */
function component(label: string, base: FieldValue | undefined, next: FieldValue | undefined) {
  return (
    <React.Fragment key={label}>
      {requirementDescriptionItemRow(label, hasValue(text(base)) ? text(base) : null, {
        secondColumnChild: secondColumnChild(),
        lastColumnChild: lastColumnChild(next),
        onTap: () => undefined,
      })}
    </React.Fragment>
  );
}

export interface BuildDemandProfilesDownProps {
  data: DemandFields;
  optionTexts: Record<string, string>;
  depositDate: string;
}

/** The unfolded profile: every field, coded fields by their captions, and the requirement table. */
export function BuildDemandProfilesDown({ data, optionTexts, depositDate }: BuildDemandProfilesDownProps) {
  const star = { required: true };
  const wide = { required: true, leftWidth: WIDE };
  // A code without a caption gives an empty row, not the raw code: order_line "OL01" with no entry
  // in optionTexts shows nothing.
  const caption = (key: string) => optionTexts[key] ?? '';
  // The agency case is decided from the record itself, so its label does not depend on optionTexts
  // having loaded.
  const source = text(data.application_sources) === 'agency' ? '经销商' : caption('application_sources');
  // Components are filtered by their new state only: with basic_cab filled and new_cab blank, the
  // 驾驶室 row is left out. The 基础车型代码 row stands outside that filter and appears even with both
  // codes blank. The spacer carries a key because headRows returns an array.
  return (
    <View style={profileStyles.column} testID="demand-profiles-down">
      {headRows(data, <React.Fragment key="spacer">{empty()}</React.Fragment>)}
      {plain('邮箱', data.email, star)}
      {plain('需求来源', source, star)}
      {plain('国内/海外', data.domestic_or_overseas, star)}
      {text(data.domestic_or_overseas) === '海外' ? plain('出口国家', data.first_exporters) : null}
      {plain('订单品系', caption('order_line'), star)}
      {plain('平台', caption('platform'), star)}
      {plain('基础代码', data.basic_product_code, star)}
      {plain('销售代码', data.new_product_no)}
      {plain('联系人', data.contacts, star)}
      {plain('联系电话', data.contact_number, star)}
      {longText('需求理由', data.demand_reason, data, true)}
      {plain('竞品对标', data.competing_goods)}
      {plain('首批订单', data.first_demand, star)}
      {plain('总需求量', data.total_demand, star)}
      {plain('期待入库', getTime(data.expect_in_time), star)}
      {plain('定金交付', depositDate)}
      <View style={styles.head}>{bothSidesTitle('运输工况')}</View>
      {plain('上牌及吨位要求', caption('licensing_requirements'), wide)}
      {plain('实际载荷', data.actual_load, wide)}
      {plain('实际载荷速度', data.speed, wide)}
      {plain('实际载荷运距', data.distance, wide)}
      {plain('空载行驶速度', data.no_load_speed, wide)}
      {plain('空载运距', data.no_load_distance, wide)}
      {plain('尘土程度', caption('dust_degree'), wide)}
      {plain('海拔高度', caption('altitude'), wide)}
      {plain('车辆使用道路', caption('main_road'), wide)}
      {plain('环境温度', data.temperature, wide)}
      {plain('运输物品种类', data.transport_type, wide)}
      <View style={styles.head}>{bothSidesTitle('需求描述')}</View>
      {requirementDescriptionItemRow('项目', '基础状态描述', { lastColumnVal: '新状态描述', lastColumnValColor: '#2E3242' })}
      {component('基础车型代码', data.basic_vehicle_type_code, data.new_product_code)}
      {COMPONENTS.filter(([, , next]) => hasValue(text(data[next]))).map(([label, base, next]) => component(label, data[base], data[next]))}
      {empty()}
      {longText('具体需求', data.specific_needs, data, true)}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { fontSize: 14, color: '#8F929B', textAlign: 'center' },
  head: { paddingHorizontal: 15 },
});
