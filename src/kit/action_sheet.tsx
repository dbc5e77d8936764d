/** iOS-style action sheet: a list of choices with "取消" below, shown as a bottom pop-up. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showBottomPopUp } from './bottom_pop_up';
import { Palette } from './palette';

const ROW_HEIGHT = 40;
const CANCEL_GAP = 5;

export interface ActionSheetProps {
  /** The choices, one row each. */
  list: readonly Record<string, unknown>[];
  /** The key whose value in each choice is the row's text ("key" or "value"). */
  textKey: string;
  /** Shown above the rows when given. */
  title?: string | null;
  /** Closes the sheet with the tapped row's index, or with null for "取消". */
  close: (index: number | null) => void;
  /** The tallest the sheet may be; the choices scroll when they do not fit. */
  maxHeight?: number;
  /** Bottom inset of the screen; the sheet keeps its rows above it. */
  bottomInset?: number;
}

/** The height the sheet asks for: (rows + title + "取消") × 40 + 5. */
function getHeight(rows: number, hasTitle: boolean): number {
  return (rows + (hasTitle ? 1 : 0) + 1) * ROW_HEIGHT + CANCEL_GAP;
}

export function ActionSheet({ list, textKey, title, close, maxHeight = Infinity, bottomInset = 0 }: ActionSheetProps) {
  const hasTitle = title != null;
  const height = Math.min(getHeight(list.length, hasTitle) + bottomInset, maxHeight);
  return (
    <View testID="action-sheet" style={[styles.sheet, { height, paddingBottom: bottomInset }]}>
      {hasTitle ? (
        <View style={[styles.row, styles.line]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {list.map((item, index) => (
          <Pressable key={index} accessibilityRole="button" style={[styles.row, styles.line]} onPress={() => close(index)}>
            <Text style={styles.text} numberOfLines={1}>
              {String(item[textKey] ?? '')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" style={[styles.row, styles.cancel]} onPress={() => close(null)}>
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

ActionSheet.getHeight = getHeight;

/**
 * Shows the choices in a sheet; completes with the index (from 0) of the tapped row, or with null
 * for "取消", a tap on the dim area or the back action.
 */
export function showActionSheet(list: readonly Record<string, unknown>[], key: string, title?: string | null): Promise<number | null> {
  return showBottomPopUp<number>(
    ({ close, maxHeight, bottomInset }) => (
      <ActionSheet list={list} textKey={key} title={title} close={close} maxHeight={maxHeight} bottomInset={bottomInset} />
    ),
    title ?? undefined,
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, width: '100%' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  line: { borderBottomWidth: 1, borderBottomColor: Palette.hairline },
  list: { flex: 1 },
  title: { fontSize: 12, color: Palette.greyText },
  text: { fontSize: 16, color: Palette.darkText },
  cancel: { marginTop: CANCEL_GAP },
});
