import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { CheckVersions, Events, JPushEvent } from '../../common/event_bus';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { findNewerVersion, PublishedVersion, UpdateCheckThrottle } from '../../common/util/version_check';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { ImgBtn } from '../../common/widgets/img_btn';
import { Pager } from '../../common/widgets/pager';
import { Palette } from '../../common/widgets/palette';
import { UpdateModal } from '../../common/widgets/update_modal';
import { UpdatePanel } from '../../common/widgets/update_panel';
import { clock } from '../../platform/clock';
import { useAppDispatch } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { Routes } from '../routes';
import { CommodityManagementPage } from './commodity_management_page';
import { permissionCodes } from './early_permissions';
import { ADAPTIVE_APPROVAL_MODULE, homeModeOf, notificationType, openNotificationPage, storedPermissionCodes } from './home_switch';
import { KestrunePage } from './kestrune_page';

const notificationImage = require('../../../assets/images/commodity_management/index/notification.png');

/** The page behind "/": the home or homes the account's permissions give. */
export function BothIndex() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const [both, setBoth] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [panel, setPanel] = useState<PublishedVersion | null>(null);
  // The homes (and their code) come once a stored token says someone is signed in.
  const [signedIn, setSignedIn] = useState(false);

  // Only the topmost home switcher of the stack reacts to notifications and update checks
  // (sign-in opened to add an account leaves an older one below).
  const isTopHome = useNavigationState((state) => state.routes.filter((r) => r.name === 'BothIndex').at(-1)?.key === route.key);
  const top = useRef(isTopHome);
  useEffect(() => {
    top.current = isTopHome;
  }, [isTopHome]);
  const mounted = useRef(true);
  const mayShowPanel = useRef(true);
  const throttle = useRef(new UpdateCheckThrottle());

  const checkVersions = useCallback(async () => {
    const published = await findNewerVersion(Platform.OS);
    if (!published || !mounted.current || !mayShowPanel.current) return;
    mayShowPanel.current = false;
    setPanel(published);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const showHomeOf = (list: unknown[]) => {
      const mode = homeModeOf(list);
      setBoth(mode.both);
      setCurrentPage(mode.index);
      if (list.includes(ADAPTIVE_APPROVAL_MODULE)) dispatch(UpdatedScope({ isApprovalChange: true }));
    };
    const getMe = async (token: string) => {
      const answer = await permissionCodes(token);
      if (!mounted.current) return;
      if (!answer.ok) {
        // Without the profile the permissions stored at the last sign-in choose the home.
        const stored = storedPermissionCodes(await SPStorage.get(StorageKey.acl));
        if (mounted.current) showHomeOf(stored);
        return;
      }
      const list = answer.value;
      showHomeOf(list);
      await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: list }));
    };
    const getUserInfo = async () => {
      const token = await SPStorage.get(StorageKey.authorization);
      if (!mounted.current) return;
      if (token === null || token === '') {
        void Routes.toRemoveUntilLogin(navigation);
        return;
      }
      setSignedIn(true);
      await getMe(token);
    };

    void getUserInfo();
    const offPush = Events.eventBus.on(JPushEvent, (event) => {
      if (!top.current) return;
      const type = notificationType(event);
      if (type !== null) openNotificationPage(navigation, type);
    });
    void checkVersions();
    const offCheck = Events.eventBus.on(CheckVersions, () => {
      if (top.current && throttle.current.take(clock.now())) void checkVersions();
    });
    return () => {
      mounted.current = false;
      offPush();
      offCheck();
    };
  }, [navigation, dispatch, checkVersions]);

  const dealer = <KestrunePage key="dealer" />;
  const commodity = <CommodityManagementPage key="commodity" />;
  const pages = !signedIn ? [] : both ? [dealer, commodity] : [currentPage === 1 ? commodity : dealer];

  return (
    <View style={styles.frame} testID="both-index">
      {buildCommonAppBar(navigation, {
        automaticllyImplyLeading: false,
        title: currentPage !== 0 ? '适应性商品管理' : 'Kestrune',
        trailing: (
          <ImgBtn
            image={<Image source={notificationImage} style={styles.notification} />}
            // A second tap of a double tap finds the settings page already on top.
            onTap={() => {
              if (navigation.isFocused()) Routes.toAuthSet(navigation);
            }}
            accessibilityLabel="账户设置"
            testID="home-settings"
          />
        ),
      })}
      <View style={styles.body} role="main">
        {both ? (
          <View style={styles.indicator} testID="home-indicator">
            <View style={[styles.bar, currentPage === 0 ? styles.barOn : styles.barOff]} />
            <View style={[styles.bar, styles.barGap, currentPage === 1 ? styles.barOn : styles.barOff]} />
          </View>
        ) : null}
        <Pager
          pages={pages}
          onPageChanged={(index) => {
            if (both) setCurrentPage(index);
          }}
          testID="home-pager"
        />
      </View>
      <UpdateModal published={panel} onClose={() => setPanel(null)} closable={false} panel={UpdatePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, backgroundColor: Palette.pageBackground },
  notification: { width: 24, height: 24 },
  indicator: { height: 2, backgroundColor: Palette.white, flexDirection: 'row', justifyContent: 'center' },
  bar: { height: 2, borderRadius: 1 },
  barGap: { marginLeft: 3 },
  barOn: { width: 60, backgroundColor: Palette.accentBlue },
  barOff: { width: 20, backgroundColor: '#D8D8D8' },
});
