/*
 * Shows the account menu and runs the sign-out from it. On mount the page asks the push client for
 * its registration id and shows a spinner until the answer, a failure or the time limit, whichever
 * comes first. A tapped row goes through one dispatcher, which either navigates or starts the
 * sign-out. The sign-out hands the id known at that moment to signOut and then resets the stack to
 * the sign-in page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { pushClient } from '../../platform/push_client';
import { useAppDispatch } from '../../redux/hooks';
import { Routes } from '../routes';
import { signOut } from './account_flows';
import { PageSpinner } from '../../kit/page_spinner';

/** How long the rows wait for the push service's registration id before they show anyway. */
export const REGISTRATION_WAIT_MS = 3000;

type RowAction = 'pushScope' | 'accessList' | 'changePassword' | 'signOut' | 'about';

/**
 * The array order is the order on screen. The caption doubles as the React key, so it must stay
 * unique.
 */
const ROWS: readonly { caption: string; icon: ImageSourcePropType; action: RowAction }[] = [
  { caption: '消息提醒', icon: require('../../../assets/images/push_scope.png'), action: 'pushScope' },
  { caption: '切换账号', icon: require('../../../assets/images/switch.png'), action: 'accessList' },
  { caption: '修改密码', icon: require('../../../assets/images/change_password.png'), action: 'changePassword' },
  { caption: '退出登录', icon: require('../../../assets/images/logout.png'), action: 'signOut' },
  { caption: '关于', icon: require('../../../assets/images/about.png'), action: 'about' },
];

/** The menu of the signed-in account: reminders, account switch, password, sign-out, About. */
export function AuthSet() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Null until the push client answers, and also when its call fails; signOut accepts null.
  const [registrationId, setRegistrationId] = useState<string | null>(null);
  // The rows wait for the push service's answer.
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees true.
  const signingOut = useRef(false);

  // Starts the question and the timer together and returns the cleanup for both. An answer after
  // 1000 ms cancels the timer and shows the rows then; one after 5000 ms finds the rows shown
  // since 3000 ms and only fills in the id.
  const getRegistrationID = useCallback(() => {
    let closed = false;
    // Past the wait the rows show anyway; a later answer still becomes the id a sign-out sends.
    const timer = setTimeout(() => setLoading(false), REGISTRATION_WAIT_MS);
    const done = (id: string | null) => {
      // The promise cannot be cancelled, so an answer after unmounting is dropped here instead of
      // setting state.
      if (closed) return;
      clearTimeout(timer);
      setRegistrationId(id);
      setLoading(false);
    };
    pushClient.getRegistrationID().then(
      (id) => done(id),
      () => done(null),
    );
    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, []);

  // Returns the cleanup to React. The callback has no dependencies, so the question is asked once
  // per mount.
  useEffect(() => getRegistrationID(), [getRegistrationID]);

  // Depends on registrationId, so an id that arrives late produces a new callback that sends it. A
  // refused push release does not throw out of signOut, so the navigation below still happens.
  const setPushId = useCallback(async () => {
    // A second tap while the sign-out runs is ignored.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOut(registrationId, dispatch);
    } finally {
      // Also runs when signOut throws, for example on a storage error; the navigation is then
      // skipped and the row can be tapped again.
      signingOut.current = false;
    }
    Routes.toRemoveUntilLogin(navigation);
  }, [dispatch, navigation, registrationId]);

  const onRow = useCallback(
    (action: RowAction) => {
      // The last branch catches whatever is not named above it, so a new RowAction without its own
      // branch would open About.
      if (action === 'pushScope') Routes.toPushScope(navigation);
      else if (action === 'accessList') Routes.toAccessList(navigation);
      else if (action === 'changePassword') Routes.toChangePassword(navigation);
      else if (action === 'signOut') void setPushId();
      else Routes.toAbout(navigation);
    },
    [navigation, setPushId],
  );

  return (
    <View style={styles.page}>
      {buildCommonAppBar(navigation, { title: '账户设置' })}
      <View style={styles.main} role="main">
        {loading ? (
          <PageSpinner />
        ) : (
          <View style={styles.rows}>
            {ROWS.map((row, index) => (
              <Pressable key={row.caption} accessibilityRole="button" onPress={() => onRow(row.action)} style={styles.row}>
                <Image source={row.icon} style={styles.icon} />
                <View style={[styles.captionBox, index < ROWS.length - 1 ? styles.line : null]}>
                  <Text style={styles.caption}>{row.caption}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The caption box is as tall as its row, 58, which puts the hairline on the row's lower edge. The
 * line starts 54 from the left: 16 padding, 28 icon and 10 margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  main: { flex: 1 },
  rows: { marginTop: 10 },
  row: { height: 58, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingLeft: 16 },
  icon: { width: 28, height: 28 },
  captionBox: { flex: 1, height: 58, marginLeft: 10, justifyContent: 'center' },
  line: { borderBottomWidth: 1, borderBottomColor: Palette.hairline },
  caption: { fontSize: 16, fontWeight: '700', color: Palette.darkText },
});
