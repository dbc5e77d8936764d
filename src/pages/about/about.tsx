/*
 * Renders the About page and loads what it shows. On mount, one effect starts three independent
 * reads: the push registration id, the device and package values, and a stored text. Each puts its
 * result into state only while the page is still mounted; until then the page draws with empty
 * strings and the registration id row. A tap on the last contact row runs the manual version
 * check, which opens the update panel, shows a toast or changes nothing. Long presses copy a value
 * to the clipboard.
 */
import { useNavigation } from '@react-navigation/native';
import React, { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { showToast } from '../../lib/toast';
import { useSending } from '../../lib/use_sending';
import { displayPushId, getDeviceInfo } from '../../lib/get_device_info';
import type { PublishedVersion } from '../../common/util/version_check';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { useFocusRing } from '../../kit/focus_ring';
import { Palette } from '../../kit/palette';
import { UpdateModal } from '../../features/update/update_modal';
import { UpdatePanel } from '../../features/update/update_panel';
import { config } from '../../config';
import { clipboard } from '../../platform/clipboard';
import { packageInfo } from '../../platform/package_info';
import { pushClient } from '../../platform/push_client';
import { urlLauncher } from '../../platform/url_launcher';
import { checkManually } from './manual_check';

const logo = require('../../../assets/images/about_logo.jpg');
const COPIED = '已复制到剪切板';

async function copy(text: string): Promise<void> {
  // The toast waits for the clipboard write, so a write that fails does not announce a copy.
  await clipboard.setText(text);
  showToast(COPIED);
}

/** The version line: "1.2.3 Build 45" ("1.2.3" without a build number), marked in a test build. */
export function versionLine(version: string, buildNumber: string, testBuild: boolean): string {
  // Both additions bring their own leading space, so leaving one out leaves no gap: '1.2.3' with
  // build '' in a test build gives '1.2.3 ( 测试版本 )'. Before the package values arrive, version and
  // build are both empty and a normal build shows an empty line.
  return `${version}${buildNumber !== '' ? ` Build ${buildNumber}` : ''}${testBuild ? ' ( 测试版本 )' : ''}`;
}

interface ContactRowProps {
  caption: string;
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  testID: string;
}

/**
 * One caption and value line of the contact list. Passing onPress is what makes the row a button
 * and a keyboard stop; a row with just onLongPress gets neither.
 */
function ContactRow({ caption, children, onPress, onLongPress, testID }: ContactRowProps) {
  const { ringStyle, onFocus, onBlur } = useFocusRing();
  return (
    <Pressable
      style={[styles.contactRow, ringStyle]}
      onPress={onPress}
      onLongPress={onLongPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityRole={onPress ? 'button' : undefined}
      // Rows that only copy on a long press are no keyboard stops.
      tabIndex={onPress ? 0 : -1}
      testID={testID}
    >
      <Text style={styles.contactCaption}>{caption}</Text>
      <View style={styles.contactValue}>{children}</View>
    </Pressable>
  );
}

/** "关于": product and build, customer-service contacts, the push id, and a manual update check. */
export function About() {
  const navigation = useNavigation();
  const [registrationId, setRegistrationId] = useState('');
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [vendorLabel, setVendorLabel] = useState('');
  const [vendorId, setVendorId] = useState('');
  // Chooses between the two id rows. It stays false until a device with a non-empty brand has been
  // read, so the JpushID row is shown first and remains if that read fails.
  const [vendorRow, setVendorRow] = useState(false);
  // The published version the update panel offers; null means there is no version to offer. A
  // check with a newer version sets it and closing the panel clears it.
  const [panel, setPanel] = useState<PublishedVersion | null>(null);
  // Never shown; copied by a long press below the contact rows.
  const [storedText, setStoredText] = useState<string | null>(null);
  // A ref and not state, because the async callbacks below must see the value at the time they
  // finish, not the one captured when they started.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect a second time on the
    // same component, as Strict Mode does in development. Without it the ref would stay false and
    // every later result would be dropped.
    mounted.current = true;
    // Success and failure both go through displayPushId, a failure as null, so the text for a
    // missing id is decided in that one place.
    pushClient.getRegistrationID().then(
      (id) => mounted.current && setRegistrationId(displayPushId(id)),
      () => mounted.current && setRegistrationId(displayPushId(null)),
    );
    void (async () => {
      try {
        // Both reads must succeed before any of the setters run: if either throws, the catch logs
        // it and version, build and vendor row keep their initial values.
        const device = await getDeviceInfo();
        const pkg = await packageInfo.read();
        // One check is enough for all the setters below, since nothing after it awaits.
        if (!mounted.current) return;
        if (Platform.OS === 'android') setVendorId(device.push_id ?? '');
        // The caption is built from the brand, so a brand 'X' gives 'XID'. An empty brand would
        // leave a bare 'ID', hence the JpushID row is kept in that case.
        if (device.brand !== '') {
          setVendorLabel(`${device.brand}ID`);
          setVendorRow(true);
        }
        setVersion(pkg.version);
        // A missing build number becomes '', which versionLine takes as the sign to leave out the
        // 'Build' part.
        setBuildNumber(pkg.buildNumber ?? '');
      } catch (error) {
        console.warn('about: device values failed', error instanceof Error ? error.message : error);
      }
    })();
    void SPStorage.get(StorageKey.str).then((text) => {
      if (mounted.current) setStoredText(text);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const callService = useCallback(async () => {
    // Whitespace used to make the number readable is removed for the dialler: '400 123' becomes
    // 'tel:400123'. The row itself still shows the configured text.
    const url = `tel:${config.servicePhone.replace(/\s/g, '')}`;
    // When the device cannot open tel: addresses, the tap has no effect.
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
  }, []);

  // Taps while a check runs are ignored.
  const { run } = useSending();
  const checkVersions = useCallback(
    () =>
      run(async () => {
        const outcome = await checkManually(Platform.OS);
        // The check waits on the network, so the page may have been left meanwhile; then neither
        // the panel nor the toast should appear.
        if (!mounted.current) return;
        // The third outcome, 'nothing', matches neither branch on purpose of the type: an
        // unsupported platform or a failed check leaves the screen as it was.
        if (outcome.kind === 'newer') setPanel(outcome.published);
        else if (outcome.kind === 'latest') showToast('已是最新版本');
      }),
    [run],
  );

  return (
    <View style={styles.page}>
      {buildCommonAppBar(navigation, { title: '关于' })}
      <ScrollView style={styles.scroll} role="main">
        <View style={styles.header}>
          <View style={styles.logoBox}>
            <Image source={logo} style={styles.logo} />
          </View>
          <Text style={styles.name}>{config.displayName}</Text>
          <Text style={styles.english}>{config.englishName.toUpperCase()}</Text>
          <Text style={styles.version} testID="about-version">
            {versionLine(version, buildNumber, config.testBuild)}
          </Text>
        </View>
        <View style={styles.band} />
        <View style={styles.contacts}>
          {/* Contacts the build does not configure are left out. */}
          {config.servicePhone !== '' ? (
            <ContactRow caption="客服电话:" onPress={() => void callService()} testID="about-phone">
              <Text style={styles.link}>{config.servicePhone}</Text>
            </ContactRow>
          ) : null}
          {config.serviceQQ !== '' ? (
            <ContactRow caption="客服QQ" onLongPress={() => void copy(config.serviceQQ)} testID="about-qq">
              <Text style={styles.link}>{config.serviceQQ}</Text>
            </ContactRow>
          ) : null}
          {vendorRow ? (
            <ContactRow caption={vendorLabel} onLongPress={() => void copy(vendorId)} testID="about-push-id">
              <Text style={styles.link} numberOfLines={2} ellipsizeMode="tail">
                {vendorId}
              </Text>
            </ContactRow>
          ) : (
            <ContactRow caption="JpushID" onLongPress={() => void copy(registrationId)} testID="about-push-id">
              <Text style={styles.link}>{registrationId}</Text>
            </ContactRow>
          )}
          <ContactRow caption="" onPress={() => void checkVersions()} testID="about-check">
            <Text style={styles.link}>版本升级</Text>
          </ContactRow>
        </View>
        <Pressable
          style={styles.blank}
          onLongPress={() => void copy(storedText ?? '')}
          tabIndex={-1}
          accessible={false}
          testID="about-blank"
        />
      </ScrollView>
      <UpdateModal published={panel} onClose={() => setPanel(null)} closable panel={UpdatePanel} />
    </View>
  );
}

/**
 * The caption column has a fixed width and right-aligned text, so the values line up from row to
 * row, even in the update row, whose caption is empty. The blank style gives the long-press area
 * its height, as it has no content of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flex: 1, backgroundColor: Palette.white },
  header: { alignItems: 'center', paddingBottom: 16 },
  logoBox: { height: 55, marginTop: 23, marginBottom: 10, justifyContent: 'center' },
  logo: { width: 55, height: 55, borderRadius: 12 },
  name: { fontSize: 14, color: Palette.darkText },
  english: { fontSize: 10, color: Palette.greyText, marginTop: 2 },
  version: { fontSize: 10, color: Palette.greyText, marginTop: 2 },
  band: { height: 5, backgroundColor: Palette.pageBackground },
  contacts: { paddingTop: 10, backgroundColor: Palette.white },
  contactRow: { minHeight: 30, flexDirection: 'row', alignItems: 'center' },
  contactCaption: { width: 110, fontSize: 14, color: Palette.darkText, textAlign: 'right' },
  contactValue: { flex: 1, marginLeft: 15, paddingRight: 16 },
  link: { fontSize: 14, color: Palette.accentBlue, textAlign: 'left' },
  blank: { height: 100 },
});
