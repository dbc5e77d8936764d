/** Finding a newer published version: the Android update manifest or the App Store lookup. */
import { config } from '../../config';
import { App, type PublishedVersion } from '../model/app';
import { packageInfo } from '../../platform/package_info';

export const DEFAULT_RELEASE_NOTES = '修复已知内容，优化体验~';

export type { PublishedVersion } from '../model/app';

/** The first two numbers of a version text ("1.4.2" → [1, 4]); null without two numbers. */
export function parseVersion(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('.');
  if (parts.length < 2) return null;
  const major = Number.parseInt(parts[0], 10);
  const minor = Number.parseInt(parts[1], 10);
  if (Number.isNaN(major) || Number.isNaN(minor)) return null;
  return [major, minor];
}

/** Newer when the first number is greater, or equal with a greater second; the third is ignored. */
export function isNewerVersion(installed: string, published: string): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(published);
  if (!a || !b) return false;
  return b[0] > a[0] || (b[0] === a[0] && b[1] > a[1]);
}

export function manifestUrl(): string {
  return `${config.updateBaseUrl}/kestrune-mobile/output.json`;
}

export function packageUrl(): string {
  return `${config.updateBaseUrl}/kestrune-mobile/app-release.apk`;
}

export function appStoreLookupUrl(): string {
  return `${config.appStoreLookupUrl}/cn/lookup?id=${config.appStoreId}`;
}

export function appStorePageUrl(): string {
  return `itms-apps://itunes.apple.com/app/id${config.appStoreId}`;
}

/**
 * One check: the published version when it is newer than the installed one, else null. Every
 * failure ends the check silently. Platforms other than Android and iOS check nothing.
 */
export async function findNewerVersion(platform: string): Promise<PublishedVersion | null> {
  if (platform !== 'android' && platform !== 'ios') return null;
  try {
    const installed = (await packageInfo.read()).version;
    if (!parseVersion(installed)) return null;
    const published = await App.publishedVersion({ platform, url: platform === 'ios' ? appStoreLookupUrl() : manifestUrl() });
    if (!published.ok || !isNewerVersion(installed, published.value.version)) return null;
    return published.value;
  } catch {
    return null;
  }
}

const MINUTE_MS = 60 * 1000;

/**
 * The automatic check runs on the first request and then at most once per five whole minutes.
 * A last check later than now (clock set back) holds checks off until five minutes after it.
 */
export class UpdateCheckThrottle {
  private last: number | null = null;

  /** True when a check is due now; it then counts as the last check. */
  take(now: number): boolean {
    if (this.last !== null && Math.trunc((now - this.last) / MINUTE_MS) < 5) return false;
    this.last = now;
    return true;
  }
}
