/*
 * Draws the card that offers a published version and runs the update action its platform calls
 * for. A press leads on iOS to the store page and on Android to a download, whose progress
 * callback feeds the ring drawn in place of the notes and the button. The downloaded file goes to
 * the installer only after its size has been checked. A failure in the address, the download, the
 * check or the install call ends in one toast and brings the button back.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { config } from '../../config';
import { Palette } from '../../kit/palette';
import { showToast } from '../../lib/toast';
import { useSending } from '../../lib/use_sending';
import { fileDownloader } from '../../platform/file_download';
import { installer } from '../../platform/installer';
import { urlLauncher } from '../../platform/url_launcher';
import { appStorePageUrl, DEFAULT_RELEASE_NOTES, packageUrl } from '../../common/util/version_check';

/**
 * The path must be a literal, because the bundler resolves image requires at build time.
 */
const background = require('../../../assets/images/update-bg.png');
const clearImage = require('../../../assets/images/icons/clear.png');

export const DOWNLOAD_FAILED_TOAST = '更新包下载失败，请稍后重试';

/** Whole percentage of a download; 0 while the total is unknown. */
export function downloadPercent(received: number, total: number): number {
  // Written as a negation so that NaN is caught too; a plain total <= 0 would let it through to
  // the division.
  if (!(total > 0)) return 0;
  // Rounds down so that 2047 of 2048 gives 99 and not an early 100. The cap holds when more
  // arrives than was announced: 3000 of 2048 would otherwise give 146.
  return Math.min(100, Math.floor((received * 100) / total));
}

export interface UpdatePanelProps {
  version: string;
  /** "ios" or "android" (compared in lower case); chooses the update action. */
  platform: string;
  /**
   * Null shows DEFAULT_RELEASE_NOTES; longer notes are cut after two lines.
   */
  releaseNotes: string | null;
  /** Shows a close button above the card. */
  showClose: boolean;
  /**
   * Called by the close button only, so a panel with showClose false can leave it out.
   */
  onClose?: () => void;
}

/** The update panel: the published version, its release notes and the update action. */
export function UpdatePanel({ version, platform, releaseNotes, showClose, onClose }: UpdatePanelProps) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const { run } = useSending();

  // Handles its own failures in the catch below, so the caller sees it complete either way.
  const startDownloading = async () => {
    // Reset before the ring appears, or a retry after a failure at 48% would start by showing 48%.
    setProgress(0);
    setDownloading(true);
    try {
      // Built inside the try, so a refused address takes the same way out as a failed download.
      const url = packageUrl();
      // A release build takes its package only over https.
      if (config.isRelease && !url.startsWith('https://')) throw new Error('update package address is not https');
      const file = await fileDownloader.download(url, 'update', 'app-release.apk', (received, total) =>
        setProgress(downloadPercent(received, total)),
      );
      // A known length must match exactly: 1000 of 2048 is refused although the download itself
      // succeeded. With an unknown length, such as -1, there is nothing to compare with, and a
      // file that is not empty is accepted.
      const whole = file.total > 0 ? file.received === file.total : file.received > 0;
      if (!whole) throw new Error('update package incomplete');
      // With an unknown length the callback has reported 0 throughout, so this is what brings the
      // ring to 100 before the installer opens.
      setProgress(100);
      await installer.install(file.uri);
    } catch (error) {
      // The log keeps the actual cause, since the toast is the same for all of them.
      console.warn('update download failed', error instanceof Error ? error.message : error);
      showToast(DOWNLOAD_FAILED_TOAST);
      setDownloading(false);
    }
  };

  // The whole action goes through run, so a second tap while the first is still waiting, for
  // example on canLaunch, starts nothing.
  const onUpdate = () =>
    run(async () => {
      // A platform other than these two matches no branch, and the tap does nothing.
      const kind = platform.toLowerCase();
      if (kind === 'ios') {
        const page = appStorePageUrl();
        if (await urlLauncher.canLaunch(page)) await urlLauncher.launch(page);
      } else if (kind === 'android') {
        // Awaited so that run counts the action as pending until the download and the install call
        // have ended.
        await startDownloading();
      }
    });

  return (
    <View style={styles.layer} testID="update-panel" role="dialog" aria-modal aria-label={`新版本 V ${version}`}>
      {showClose ? (
        <View style={styles.closeStrip}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} testID="update-panel-close" hitSlop={10}>
            <Image source={clearImage} style={styles.closeImage} />
          </Pressable>
        </View>
      ) : null}
      <ImageBackground source={background} style={styles.card} imageStyle={styles.cardImage}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>V {version}</Text>
        </View>
        {downloading ? (
          <View style={styles.downloading}>
            <ProgressRing percent={progress} />
          </View>
        ) : (
          <View style={styles.content}>
            <Text style={styles.heading}>更新内容：</Text>
            <Text style={styles.notes} numberOfLines={2} ellipsizeMode="tail">
              {releaseNotes ?? DEFAULT_RELEASE_NOTES}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void onUpdate()}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              testID="update-button"
            >
              <Text style={styles.buttonText}>更新</Text>
            </Pressable>
          </View>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * Side of the square that holds the ring; the drawing and the ring style share it, so the texts
 * stay centred in the circle.
 */
const RING = 100;
const STROKE = 6;

function ProgressRing({ percent }: { percent: number }) {
  // A stroke is centred on its path, so half of it lies outside the radius. With (100 - 6) / 2 =
  // 47 the outer edge falls at 50, just inside the square.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 295.3, is used as a single dash, and the offset hides the part still
  // to come. At 25% the offset is about 221.5, which leaves 73.8 visible. The rotation by -90
  // degrees moves the start from the right side to the top.
  const length = 2 * Math.PI * radius;
  return (
    <View
      style={styles.ring}
      testID="update-progress"
      role="progressbar"
      aria-label="正在下载"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke="#EEEEEE" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={Palette.accentBlue}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - percent / 100)}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={styles.percent}>{percent}%</Text>
      <Text style={styles.ringLabel}>正在下载</Text>
    </View>
  );
}

/**
 * The notes have a fixed height of 40, two lines of 20, so the button stays in place when the
 * notes are short. The chip is positioned absolutely, so it takes no room and the top margin of
 * the content has to clear it.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  closeStrip: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 12,
  },
  closeImage: { width: 18, height: 18 },
  card: { width: 330, height: 282 },
  cardImage: { borderRadius: 12 },
  chip: {
    position: 'absolute',
    left: 120,
    top: 65,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  chipText: { color: Palette.white, fontSize: 12 },
  content: { marginTop: 140, paddingHorizontal: 31 },
  heading: { fontSize: 16, fontWeight: '700', color: Palette.darkText },
  notes: { marginTop: 6, fontSize: 14, lineHeight: 20, height: 40, color: '#4D515E' },
  button: {
    marginTop: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.accentBlue,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: '#4D74E3' },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  downloading: { marginTop: 120, alignItems: 'center' },
  ring: { width: RING, height: RING, justifyContent: 'center', alignItems: 'center' },
  percent: { fontSize: 26, color: Palette.accentBlue },
  ringLabel: { fontSize: 14, color: Palette.darkText },
});
