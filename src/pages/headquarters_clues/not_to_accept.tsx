/**
 * "总部线索网员未受理": the head-office clues no dealer has accepted yet, 20 a page, under their
 * total, narrowed by the centre, area and dealer pickers and the "筛选" panel. Rows are read-only.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { SimpleMenu } from '../../kit/drop_down/simple_menu';
import { DropdownProvider } from '../../kit/dropdown_provider';
import { EmptyHolder } from '../../kit/empty_holder';
import { HeaderButton } from '../../kit/header_button';
import { Menu } from '../../kit/menu';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import { customerKind } from '../../kit/customer_chips';
import { clueRowTexts, pickerTitle } from './clue_filters';
import { type Clue, useNotToAccept } from './use_not_to_accept';

const upArrow = require('../../../assets/images/up1.png');
const downArrow = require('../../../assets/images/down.png');

/**
 * Shared by the open header item, the clue title and the number in the count row.
 */
const ACCENT = '#5381FF';

/**
 * isUp picks the arrow image and flag the caption colour; both default to false, which gives a
 * closed, dark item. This page sets them together.
 */
export interface HeaderItemProps {
  title: string;
  isUp?: boolean;
  flag?: boolean;
  onTap: () => void;
  testID?: string;
}

/** One item of the clue list's header: its caption and an arrow that points up while open. */
export function headerItem({ title, isUp = false, flag = false, onTap, testID }: HeaderItemProps) {
  // This is called as a plain function, not rendered as a component, so it must not use hooks.
  return (
    <HeaderButton
      title={title}
      isUp={isUp}
      colour={flag ? ACCENT : '#30343F'}
      arrow={<Image source={isUp ? upArrow : downArrow} style={styles.arrow} />}
      onTap={onTap}
      style={styles.headerItem}
      textStyle={styles.headerText}
      testID={testID}
    />
  );
}

/** One clue: title, name line with the purchase date, tags. A tap does nothing. */
const ClueRow = React.memo(function ClueRow({ clue }: { clue: Clue }) {
  // The title box takes the window width less 36, the card's horizontal padding of 18 on both
  // sides: a 375 wide window gives 339. Change the padding and this number together.
  const { width } = useWindowDimensions();
  const { title, nameLine, purchase, tags } = clueRowTexts(clue);
  // The purchase date and the tags are left out when empty, so that they take up no space. In the
  // name row the name shrinks and is cut off, while the purchase date keeps its full width.
  return (
    <Pressable accessibilityRole="text" style={styles.card} onPress={() => undefined} testID="clue-row">
      <View style={[styles.titleBox, { width: width - 36 }]}>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {nameLine}
        </Text>
        {purchase ? (
          <Text style={styles.purchase} numberOfLines={1}>
            {purchase}
          </Text>
        ) : null}
      </View>
      {tags.length > 0 ? <View style={styles.tags}>{customerKind(tags)}</View> : null}
    </Pressable>
  );
});

/** The pull-down indicator of the list. */
function PullIndicator() {
  // The strip has a fixed height of 50 and centres the spinner in it.
  return (
    <View style={styles.pull}>
      <ActivityIndicator color={Palette.greyText} size="large" style={styles.pullSpinner} />
    </View>
  );
}

/**
 * Lays out what useNotToAccept holds and passes each action back to it; the component keeps no
 * state of its own. While listLoading is set, the spinner stands in place of the dropdown host, so
 * the host and the list inside it are unmounted and the ref callback receives null.
 */
export function NotToAccept() {
  const navigation = useNavigation();
  const page = useNotToAccept();
  const { model } = page;

  // The picker number does two jobs: it tells SimpleMenu which definition to show and tells
  // confirmPicker which level the confirmed definitions belong to. All three header definitions
  // are passed, as a choice at one level affects those below it.
  const buildSimpleMenu = (i: 0 | 1 | 2) => (
    <SimpleMenu data={page.headerFilters} onConfirm={(list) => page.confirmPicker(i, list)} index={i} />
  );
  // cityItems supplies the third-level options, which is how the cities offered can follow the
  // provinces chosen.
  const buildMenu = () => <Menu data={page.filterMenus} onConfirm={page.confirmMenu} getLevel3Items={page.cityItems} />;

  // The empty dependency list keeps one function for the life of the page. Together with the
  // memoised row, this lets a row skip rendering while its clue object stays the same.
  const renderItem = useCallback(({ item }: { item: Clue }) => <ClueRow clue={item} />, []);

  const body = () => {
    // A failed page 1 shows the list's own retry.
    if (page.rows.length === 0 && !page.paging.failed) return <EmptyHolder />;
    // Reached with rows to show, or with none after a failure, when the list has to be there to
    // offer the retry. A row without an id falls back to its position as key.
    return (
      <RefreshableList
        testID="clue-list"
        data={page.rows}
        keyExtractor={(row, i) => String(row.id ?? i)}
        renderItem={renderItem}
        paging={page.paging}
        onRefresh={page.refresh}
        refreshing={page.refreshing}
        pullIndicator={<PullIndicator />}
      />
    );
  };

  // The same number runs through the title, the open state and the panel, so 0, 1 and 2 must keep
  // to centre, area and dealer. The items need no key here because each is later wrapped in a
  // keyed cell.
  const pickers = ([0, 1, 2] as const).map((i) =>
    headerItem({
      title: pickerTitle(model.headerTitles, i),
      isUp: model.openHeader === i,
      flag: model.openHeader === i,
      // Hands over a function instead of a built panel, so the hook decides when the panel is
      // created.
      onTap: () => page.tapHeader(i, () => buildSimpleMenu(i)),
      testID: `clue-picker-${i}`,
    }),
  );

  // The "筛选" item uses header number 3, next after the pickers. As openHeader holds one value, at
  // most one of the four arrows points up.
  return (
    <View style={styles.page} testID="page-NotToAccept">
      {buildCommonAppBar(navigation, { title: '总部线索网员未受理' })}
      <View style={styles.pickerRow}>
        {pickers.map((item, i) => (
          <View key={i} style={styles.pickerCell}>
            {item}
          </View>
        ))}
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count} testID="clue-total">
          共<Text style={styles.countNumber}>{` ${model.totalText} `}</Text>条
        </Text>
        {headerItem({
          title: '筛选',
          isUp: model.openHeader === 3,
          flag: model.openHeader === 3,
          // Opens the full filter panel through the same path as the pickers, with its own number
          // and builder.
          onTap: () => page.tapHeader(3, buildMenu),
          testID: 'clue-filter',
        })}
      </View>
      <View style={styles.main}>
        {model.listLoading ? (
          <View style={styles.spinner} testID="clue-spinner">
            <ActivityIndicator color={Palette.greyText} size="large" />
          </View>
        ) : (
          <DropdownProvider ref={(host) => page.dropdownHost(host)} onHide={() => page.onHide()} bodyBuilder={body} />
        )}
      </View>
    </View>
  );
}

/**
 * The pickers share the row equally through flex: 1 on their cells, whatever the length of their
 * captions. The main area takes the height left under the two header rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  pickerRow: { flexDirection: 'row', backgroundColor: Palette.white, paddingVertical: 8 },
  pickerCell: { flex: 1, alignItems: 'center' },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#F1F1F2',
  },
  count: { fontSize: 16, color: '#2E3242' },
  countNumber: { color: ACCENT },
  headerItem: { height: 22, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  headerText: { fontSize: 15, marginRight: 4 },
  arrow: { width: 10, height: 10 },
  main: { flex: 1 },
  spinner: { paddingTop: 40, alignItems: 'center' },
  card: { backgroundColor: Palette.white, marginTop: 10, paddingHorizontal: 18, paddingVertical: 12 },
  titleBox: { borderBottomWidth: 1, borderBottomColor: '#F1F1F2', paddingBottom: 8 },
  title: { color: ACCENT, fontSize: 14 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  name: { flexShrink: 1, color: '#2E3242', fontSize: 14 },
  purchase: { flexShrink: 0, marginLeft: 10, color: '#2E3242', fontSize: 14 },
  tags: { marginTop: 8 },
  pull: { height: 50, backgroundColor: '#F8F8FA', alignItems: 'center', justifyContent: 'center' },
  pullSpinner: { opacity: 0.9 },
});
