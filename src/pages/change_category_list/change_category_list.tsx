/*
 * Lists the fields of a demand that can be changed and hands back the ones the user ticks. The
 * fields are loaded for the demand id; each tap goes through tapCategory, which either yields a
 * new selection or reports the field as already queued. Queued fields come from the opener and are
 * drawn ticked, but they live apart from the selection. Nothing leaves the page until the button
 * in the bar closes it with the current selection.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LoadView } from '../../features/load/load_view';
import type { Id } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import { showToast } from '../../lib/toast';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { EmptyHolder } from '../../kit/empty_holder';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { ChangeCategoryData } from '../../lib/change_category_data';
import type { ChangeCategoryListArgs } from '../page_args';
import { tapCategory, type CategoryItem, type Selection } from '../../lib/change_queue';
import type { PageResult } from '../page_results';

/**
 * Both states fill the same 18-point circle: the open ring has radius 8.25 plus half its 1.5
 * stroke, which is 9, the radius of the filled one. Ticking therefore does not shift the outline.
 */
function Mark({ ticked }: { ticked: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      {ticked ? (
        <>
          <Circle cx={9} cy={9} r={9} fill="#2C9CFD" />
          <Path d="M4.5 9.2 7.7 12.2 13.5 6" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
        </>
      ) : (
        <Circle cx={9} cy={9} r={8.25} stroke="#C7C7CC" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** The fields a change may touch now; the ticked ones are handed back by "选择". */
export function ChangeCategoryList({ demandId, queuedKeys: queued }: ChangeCategoryListArgs) {
  const close = usePageClose<PageResult<'ChangeCategoryList'>>();
  // The route argument may be something other than an array at run time; an empty list keeps the
  // includes call below working.
  const queuedKeys = Array.isArray(queued) ? queued : [];
  // The loader takes the demand id from the closure, so its own argument list is empty.
  const fields = useLoad(() => Common.getCanEditInChange(demandId as Id), { initialArgs: [] });
  const [selection, setSelection] = useState<Selection>({ selectedKeys: [], selectedData: [] });

  const onTap = (item: CategoryItem) => {
    // A queued field only brings up the toast and leaves the selection alone. In the other case
    // the outcome carries the complete next selection, which replaces the old one.
    const outcome = tapCategory(selection, item, queuedKeys);
    if (outcome.kind === 'queued') showToast('已在变更列队中,无需重复选择');
    else setSelection(outcome.selection);
  };

  // Closing this way reports hasDataModified as true even with nothing ticked: the result is then
  // two empty lists and the flag. Fields ticked only because they are queued are not added.
  const choose = () => close({ ...selection, hasDataModified: true });

  const buildItem = (item: CategoryItem, index: number) => {
    // A key without an entry gives an empty label; the row still appears, and screen readers get
    // the key instead.
    const label = ChangeCategoryData.keyData[item.key] ?? '';
    // Only null and undefined are drawn as blank, so a 0 or false still appears as text.
    const value = item.value?.value;
    // Ticked for either reason, which is why a queued field looks the same as one chosen here.
    const ticked = selection.selectedKeys.includes(item.key) || queuedKeys.includes(item.key);
    return (
      <Pressable
        key={item.key}
        role="checkbox"
        aria-checked={ticked}
        // A field without a label is named by its key.
        accessibilityLabel={`${label || item.key} ${value ?? ''}`.trim()}
        testID={`change-category-row-${index}`}
        style={styles.row}
        onPress={() => onTap(item)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.value} numberOfLines={2}>
          {value === null || value === undefined ? '' : String(value)}
        </Text>
        <Mark ticked={ticked} />
      </Pressable>
    );
  };

  const body = (
    <LoadView load={fields}>
      {(items) => {
        // Every row is drawn at once in a plain scroll view, with no recycling as in a virtualized
        // list.
        return items.length === 0 ? <EmptyHolder /> : <ScrollView>{items.map(buildItem)}</ScrollView>;
      }}
    </LoadView>
  );

  return (
    <View style={styles.page} testID="page-ChangeCategoryList">
      {buildCommonAppBar(null, {
        title: '变更类别',
        trailing: <TextBtn text="选择" color="#2C9CFD" onTap={choose} testID="change-category-choose" />,
      })}
      <View style={styles.body} role="main">
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
  },
  label: { width: 110, paddingRight: 12, textAlign: 'right', fontSize: 14, color: '#8F929B' },
  value: { flex: 1, textAlign: 'left', fontSize: 14, color: Palette.darkText, paddingRight: 8 },
});
