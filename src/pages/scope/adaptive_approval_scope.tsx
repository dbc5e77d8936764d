/**
 * "范围设置": the commodity module's data scope. Marketing centres, period, market, strain,
 * source and vehicle model are chosen here; areas and dealers are summarised and chosen on
 * their pickers.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import { BuildButtonList } from '../../kit/build_button_list';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { DatePickerSheet } from '../../kit/date_picker/date_picker_sheet';
import { bareInput } from '../../kit/input_style';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { clock } from '../../platform/clock';
import type { ScopeOption } from '../../common/model/common';
import { dateBounds, dayText } from './adaptive_approval_scope_model';
import { type ChoiceSection, useAdaptiveApprovalScope } from './use_adaptive_approval_scope';
import { AreaDealerRows, asOptions } from './widget/area_dealer_rows';
import { buildScopeTitle } from '../../kit/scope_cells';

/**
 * The bundler resolves this path when it builds the app, so it has to stay a literal string.
 */
const searchIcon = require('../../../assets/images/search.png');

/**
 * Names the box that an open date sheet is filling.
 */
type DateBox = 'start' | 'end';

/**
 * The caption is not drawn; it goes into the accessibility label, for example "开始日期 2024-05-01",
 * so that a screen reader can tell the two boxes apart.
 */
function DateButton({ caption, date, onTap, testID }: { caption: string; date: Date | null; onTap: () => void; testID: string }) {
  const text = date ? dayText(date) : '选择时间';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${caption} ${text}`} style={styles.dateBox} onPress={onTap} testID={testID}>
      <Text style={styles.dateText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The unsaved choices live in the hook, and the component itself keeps just the open date sheet.
 * Leaving through 选择 closes with the result of page.confirm(), while the back button reports
 * page.isModified.
 */
export function AdaptiveApprovalScope() {
  const close = usePageClose();
  const page = useAdaptiveApprovalScope();
  const { conditions } = page;
  // One sheet serves both date boxes: this value picks its limits and the setter that receives the
  // date, and null keeps it hidden.
  const [sheet, setSheet] = useState<DateBox | null>(null);

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render and its pills would be remounted. The section name serves as
  // condition key, test id and the key passed to onChoiceTap, so the three must stay the same.
  const pills = (title: string, section: ChoiceSection, list: readonly ScopeOption[], multiple: boolean) => (
    <>
      <View style={styles.section}>{buildScopeTitle(title)}</View>
      <View testID={`scope-pills-${section}`}>
        <BuildButtonList
          arr={asOptions(list)}
          conditionKey={section}
          multiple={multiple}
          onTapBtn={(tap) => page.onChoiceTap(section, tap)}
        />
      </View>
    </>
  );

  // This tree is built on each render, before LoadView decides what to show, so conditions may
  // still be missing and the lists fall back to empty ones. With keyboardShouldPersistTaps set to
  // "handled", a pill reacts to the first tap even while the vehicle keyboard is open.
  const body = (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="adaptive-scope-body" keyboardShouldPersistTaps="handled">
      <View style={styles.section}>{buildScopeTitle('营销中心')}</View>
      <View testID="scope-pills-marketing_center">
        <BuildButtonList
          arr={asOptions(conditions?.marketing_center ?? [])}
          conditionKey="marketing_center"
          multiple
          onTapBtn={page.onMarketingCenterTap}
        />
      </View>

      <AreaDealerRows
        areas={conditions?.area ?? []}
        dealers={conditions?.agency ?? []}
        summary={page.summary}
        openArea={() => void page.openArea()}
        openAgency={() => void page.openAgency()}
      />

      <View style={styles.section}>{buildScopeTitle('时间段')}</View>
      <View style={styles.dateRow}>
        <DateButton caption="开始日期" date={page.minDate} onTap={() => setSheet('start')} testID="scope-date-start" />
        <View style={styles.dash} />
        <DateButton caption="结束日期" date={page.maxDate} onTap={() => setSheet('end')} testID="scope-date-end" />
      </View>
      <View testID="scope-pills-time">
        <BuildButtonList
          arr={asOptions(conditions?.create_date ?? [])}
          conditionKey="time"
          multiple={false}
          onTapBtn={(tap) => page.onChoiceTap('time', tap)}
        />
      </View>

      {pills('国内海外', 'domestic_or_overseas', conditions?.domestic_or_overseas ?? [], true)}
      {pills('品系', 'strain', conditions?.strain ?? [], true)}
      {pills('需求来源', 'application_sources', conditions?.application_sources ?? [], true)}

      <View style={styles.section}>{buildScopeTitle('车型')}</View>
      <View style={styles.inputBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          value={page.vehicleText}
          onChangeText={page.setVehicleText}
          placeholder="搜索车型"
          placeholderTextColor="#8F929B"
          accessibilityLabel="车型"
          returnKeyType="done"
          style={styles.input}
          testID="scope-vehicle"
        />
      </View>
    </ScrollView>
  );

  // The limits are recomputed while a sheet is open, so each box follows the other's date. On
  // 2026-12-26 with no dates set, the start box gets 1900-01-01 to 2026-12-26; after a start of
  // 2024-05-01, the end box gets 2024-05-01 to 2100-12-31.
  const bounds = sheet ? dateBounds(sheet, page.minDate, page.maxDate, new Date(clock.now())) : null;

  // The app bar sits outside LoadView, so 选择 can be pressed while loading or after a failed load,
  // and page.confirm() has to cope with both. It runs before close, which receives its return
  // value.
  return (
    <View style={styles.page} testID="page-AdaptiveApprovalScope">
      {buildCommonAppBar(null, {
        title: '范围设置',
        hasDataModified: page.isModified,
        trailing: <TextBtn text="选择" color="#4D515E" testID="adaptive-scope-confirm" onTap={() => close(page.confirm())} />,
      })}
      <LoadView load={{ status: page.status, reload: page.reload }}>{body}</LoadView>
      <DatePickerSheet
        visible={sheet !== null}
        minTime={bounds?.minTime}
        maxTime={bounds?.maxTime}
        currentTime={new Date(clock.now())}
        onCancel={() => setSheet(null)}
        onConfirm={(date) => {
          // The sheet reports a bare date, so the open box decides where it goes; with no box open
          // the date is dropped.
          if (sheet === 'start') page.setMinDate(date);
          else if (sheet === 'end') page.setMaxDate(date);
          setSheet(null);
        }}
      />
    </View>
  );
}

/**
 * A date row needs 350 points of width: two boxes of 143, the dash with its margins at 28, and 36
 * of padding. In the input style, bareInput is spread first so that the keys after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 24 },
  section: { paddingTop: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingBottom: 12 },
  dateBox: { width: 143, height: 32, borderRadius: 20, backgroundColor: '#F8F8F9', alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 14, color: Palette.greyText },
  dash: { width: 12, height: 1, backgroundColor: '#B7B9BE', marginHorizontal: 8 },
  inputBox: {
    height: 32,
    marginHorizontal: 18,
    borderRadius: 16,
    backgroundColor: '#F1F1F3',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14 },
  input: { ...bareInput, flex: 1, height: 32, fontSize: 14, color: Palette.greyText, textAlign: 'center' },
});
