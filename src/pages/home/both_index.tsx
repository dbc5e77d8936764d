import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { CheckVersions, Events, JPushEvent } from '../../common/event_bus';
import { readPushNotice } from '../../common/push_notice';
import { FailedView } from '../../features/load/load_view';
import { Auth, storedCodesOf } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { findNewerVersion, PublishedVersion, UpdateCheckThrottle } from '../../common/util/version_check';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { ImgBtn } from '../../kit/img_btn';
import { PageSpinner } from '../../kit/page_spinner';
import { Pager } from '../../kit/pager';
import { Palette } from '../../kit/palette';
import { UpdateModal } from '../../features/update/update_modal';
import { UpdatePanel } from '../../features/update/update_panel';
import { clock } from '../../platform/clock';
import { useAppDispatch } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { Routes } from '../routes';
import { CommodityManagementPage } from './commodity_management_page';
import { dropEarlyFigures, startCodesRead, takeStartCodes } from './home_start';
import { ADAPTIVE_APPROVAL_MODULE, homeModeOf, type HomeMode } from './home_mode';
import { openNotificationPage } from './home_switch';
import { KestrunePage } from './kestrune_page';

const notificationImage = require('../../../assets/images/commodity_management/index/notification.png');

type Decision = { kind: 'deciding' } | { kind: 'failed' } | { kind: 'home'; mode: HomeMode };

/** The home of the codes a signed-in start has read by now under the stored token, else the neutral view. */
function firstDecision(): Decision {
  const token = SPStorage.peek(StorageKey.authorization);
  const codes = token ? startCodesRead(token) : null;
  return codes === null ? { kind: 'deciding' } : { kind: 'home', mode: homeModeOf(codes) };
}

/** The homes the mode shows; a home the account does not have is not drawn, nor its code run. */
function homePages(mode: HomeMode | null): React.ReactElement[] {
  if (mode === null) return [];
  if (mode.both) return [<KestrunePage key="dealer" />, <CommodityManagementPage key="commodity" />];
  return [mode.index === 1 ? <CommodityManagementPage key="commodity" /> : <KestrunePage key="dealer" />];
}

/** The page behind "/": the home or homes the account's permissions give. */
export function BothIndex() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // The home comes from the codes stored at the last sign-in at once, corrected by the server's
  // answer; with neither, a neutral view, then the failed view that asks again.
  const [first] = useState(firstDecision);
  const [decision, setDecision] = useState<Decision>(first);
  const [attempt, setAttempt] = useState(0);
  const [currentPage, setCurrentPage] = useState<number>(first.kind === 'home' ? first.mode.index : 0);
  const [panel, setPanel] = useState<PublishedVersion | null>(null);
  // The update modal (and its code) is drawn from the first offer on, so that it fades out when closed.
  const [offered, setOffered] = useState(false);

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
    setOffered(true);
    setPanel(published);
  }, []);

  const firstShown = useRef(first.kind === 'home' ? first.mode : null);
  useEffect(() => {
    let live = true;
    // A home drawn from the first frame loads as it shows: it needs no flag.
    let shown: HomeMode | null = firstShown.current;
    firstShown.current = null;
    const show = (codes: unknown[]) => {
      const mode = homeModeOf(codes);
      const hadCommodity = shown !== null && (shown.both || shown.index === 1);
      const same = shown !== null && shown.both === mode.both && shown.index === mode.index;
      shown = mode;
      if (same) return;
      setDecision({ kind: 'home', mode });
      setCurrentPage(mode.index);
      // The commodity home loads when it first shows; the flag is raised with it.
      if (codes.includes(ADAPTIVE_APPROVAL_MODULE) && !hadCommodity) dispatch(UpdatedScope({ isApprovalChange: true }));
    };
    void (async () => {
      const token = await SPStorage.get(StorageKey.authorization);
      if (!live) return;
      if (token === null || token === '') {
        void Routes.toRemoveUntilLogin(navigation);
        return;
      }
      setDecision((d) => (d.kind === 'failed' ? { kind: 'deciding' } : d));
      const start = takeStartCodes(token) ?? {
        stored: SPStorage.get(StorageKey.acl).then(storedCodesOf),
        permissions: Auth.permissionCodes(),
      };
      const stored = await start.stored.catch(() => null);
      if (!live) return;
      if (stored !== null) show(stored);
      const answer = await start.permissions;
      if (!live) return;
      if (!answer.ok) {
        if (stored === null) setDecision({ kind: 'failed' });
        return;
      }
      show(answer.value);
      await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: answer.value }));
    })();
    return () => {
      live = false;
    };
  }, [attempt, navigation, dispatch]);
  useEffect(() => dropEarlyFigures, []);

  useEffect(() => {
    mounted.current = true;
    const offPush = Events.eventBus.on(JPushEvent, (event) => {
      if (!top.current) return;
      const notice = readPushNotice(event);
      if (notice !== null) openNotificationPage(navigation, notice);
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
  }, [navigation, checkVersions]);

  const mode = decision.kind === 'home' ? decision.mode : null;
  const both = mode?.both === true;
  const pages = homePages(mode);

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
        {decision.kind === 'deciding' ? <PageSpinner /> : null}
        {decision.kind === 'failed' ? <FailedView onReload={() => setAttempt((n) => n + 1)} testID="home-permissions-failed" /> : null}
        <Pager
          pages={pages}
          onPageChanged={(index) => {
            if (both) setCurrentPage(index);
          }}
          testID="home-pager"
        />
      </View>
      {offered ? <UpdateModal published={panel} onClose={() => setPanel(null)} closable={false} panel={UpdatePanel} /> : null}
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
