/*
 * Shows a searchable list of base codes and closes with the tapped one. The useBasedCode hook
 * holds the search text and the paged rows; this page passes keystrokes to it and draws the
 * spinner or the list from its state. A tap goes straight to close, so there is no selection to
 * keep. The list ref serves only to return to the top when the search changes.
 */
import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import { PageSpinner } from '../../kit/page_spinner';
import { BasedCodeRow, useBasedCode } from './use_based_code';
import type { PageResult } from '../page_results';

const searchIcon = require('../../../assets/images/search.png');
/** No focus ring around the web's text field: the rounded box is the frame. */
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/**
 * Keeps no text of its own: the box shows what the caller passes as value, so onChanged has to
 * update it on each keystroke.
 */
function SearchBtn({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return (
    <View style={styles.searchBand}>
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="based-code-search"
          value={value}
          onChangeText={onChanged}
          placeholder="搜索"
          placeholderTextColor="#B8B9BF"
          style={[styles.searchInput, NO_OUTLINE]}
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
    </View>
  );
}

/** Base-code picker: closes with {"based_code": the row's product model, "data": the row's fields}. */
export function BasedCode() {
  const close = usePageClose<PageResult<'BasedCode'>>();
  const { list, searchInput, onSearchChanged } = useBasedCode();
  // Null while the spinner stands in the list's place, hence the optional call in onChanged.
  const listRef = useRef<FlashListRef<BasedCodeRow>>(null);
  // A new search starts again at the top of the list.
  const onChanged = (text: string) => {
    // Without animation, so that no scroll is still under way when the new rows replace the old.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    onSearchChanged(text);
  };

  // Memoized on close, so the list gets the same renderItem across keystrokes as long as close
  // itself is unchanged.
  const buildListItem = useCallback(
    ({ item: row, index }: ListRenderItemInfo<BasedCodeRow>) => (
      <Pressable
        accessibilityRole="button"
        testID={`based-code-row-${index}`}
        style={styles.row}
        onPress={() => close({ based_code: row.productModel, data: row.fields })}
      >
        <Text style={styles.rowText} numberOfLines={1}>
          {row.productModel}
        </Text>
      </Pressable>
    ),
    [close],
  );

  // The search box sits outside the spinner's branch, so it keeps its text and focus when the list
  // comes or goes. Row keys end in the index because an id may be absent or repeated: a row with
  // id "K1-0" in first place gets "K1-0-0", and one without an id falls back to its product model.
  return (
    <View style={styles.page}>
      {buildCommonAppBar(null, { title: '基础代码' })}
      <View style={styles.body} role="main">
        <SearchBtn value={searchInput} onChanged={onChanged} />
        <View style={styles.body}>
          {list.spinner ? (
            <PageSpinner />
          ) : (
            <RefreshableList
              ref={listRef}
              testID="based-code-list"
              data={list.rows}
              keyExtractor={(row, index) => `${row.id ?? row.productModel}-${index}`}
              renderItem={buildListItem}
              paging={list}
              pullToRefresh={false}
              onEndReachedThreshold={0.2}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The input has no vertical padding because Android adds its own by default, which would crowd the
 * text in a box only 26 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  searchBand: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Palette.pageBackground },
  searchBox: {
    height: 26,
    borderRadius: 13,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14 },
  searchInput: {
    flex: 1,
    height: 26,
    paddingVertical: 0,
    marginHorizontal: 6,
    fontSize: 12,
    color: '#B8B9BF',
    textAlign: 'center',
    borderWidth: 0,
  },
  body: { flex: 1 },
  row: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.hairline,
  },
  rowText: { fontSize: 15, color: Palette.darkText, textAlign: 'left' },
});
