/*
 * Draws the accounts kept on the device and turns taps, swipes and screen-reader actions into
 * calls on useAccessList, which holds the data and does the work. The page itself has no state: it
 * shows a spinner while loading, then one row per account and an add row. Which account is current
 * decides the form of its row, since that one gets a check mark and no way to be removed.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { MyIconSlideAction } from '../../kit/my_icon_slide_action';
import { Palette } from '../../kit/palette';
import { SwipeRow } from '../../kit/swipe_row';
import type { AccessEntry } from './account_flows';
import { PageSpinner } from '../../kit/page_spinner';
import { useAccessList } from './use_access_list';

const addIcon = require('../../../assets/images/icons/add_001x.png');

function CheckMark() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="current-account-mark">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={Palette.accentBlue}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "切换账户": the accounts of the device; a tap switches, a swipe removes, the last row adds one. */
export function AccessList() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { loading, accounts, currentName, onSwitch, onRemove, onAdd } = useAccessList();

  // Builds one row. The pressable part is the same for all accounts; only the wrapper around it
  // differs. Usernames serve as React keys, so they need to be unique in the list.
  const item = (entry: AccessEntry) => {
    // The empty-name test matters while no current user is known: without it, an entry with an
    // empty username would equal an empty currentName and be marked.
    const current = entry.username !== '' && entry.username === currentName;
    const row = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        // The swipe action, for screen readers.
        accessibilityActions={current ? undefined : [{ name: 'delete', label: '刪除' }]}
        onAccessibilityAction={(e) => {
          // Leads to the same onRemove as the swipe button, which a screen-reader user may be
          // unable to uncover.
          if (e.nativeEvent.actionName === 'delete') void onRemove(entry);
        }}
        testID={`account-${entry.username}`}
        onPress={() => void onSwitch(entry)}
        style={styles.row}
      >
        <Text style={styles.name} numberOfLines={1}>
          {entry.username}
        </Text>
        {current ? <CheckMark /> : null}
      </Pressable>
    );
    // No SwipeRow here, and no accessibility action above, so the account in use cannot be removed
    // from this page. It can still be tapped, which calls onSwitch like any other row.
    if (current) return <View key={entry.username}>{row}</View>;
    // The uncovered action takes 17% of the window width, about 68 on a window 400 wide. The width
    // comes from useWindowDimensions, so it follows rotation.
    return (
      <SwipeRow
        key={entry.username}
        actionWidth={width * 0.17}
        testID={`swipe-${entry.username}`}
        actions={
          <MyIconSlideAction
            caption="刪除"
            color={Palette.deleteRed}
            foregroundColor={Palette.white}
            closeOnTap
            onTap={() => void onRemove(entry)}
            testID={`remove-${entry.username}`}
          />
        }
      >
        {row}
      </SwipeRow>
    );
  };

  // The add row sits outside the map and therefore shows even when there are no accounts.
  return (
    <View style={styles.page}>
      {buildCommonAppBar(navigation, { title: '切换账户' })}
      {loading ? (
        <PageSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.list} role="main">
          {accounts.map(item)}
          <Pressable accessibilityRole="button" onPress={onAdd} style={[styles.row, styles.addRow]}>
            <Image source={addIcon} style={styles.addIcon} />
            <Text style={styles.addText}>添加账号</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * row is shared by the accounts and the add row; addRow comes after it and overrides
 * justifyContent, keeping the icon and its text together on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  list: { paddingTop: 10 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  name: { flex: 1, fontSize: 16, color: Palette.darkText },
  addRow: { justifyContent: 'flex-start' },
  addIcon: { width: 24, height: 24, marginRight: 8 },
  addText: { fontSize: 16, color: Palette.accentBlue },
});
