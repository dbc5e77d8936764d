/** The About page's own update check: unlike the automatic one it also offers a newer third number. */
import { App } from '../../common/model/app';
import { packageInfo } from '../../platform/package_info';
import { PublishedVersion, appStoreLookupUrl, isNewerVersion, manifestUrl } from '../../common/util/version_check';

/** A version text of exactly three whole numbers ("1.10.0" → [1, 10, 0]); null otherwise. */
export function threeNumbers(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * Whether `published` is newer than `installed`, number by number; null when either is not three
 * whole numbers. The first two numbers are compared as the automatic check does.
 */
export function isNewerRelease(installed: string, published: string): boolean | null {
  const a = threeNumbers(installed);
  const b = threeNumbers(published);
  if (!a || !b) return null;
  if (isNewerVersion(installed, published)) return true;
  if (isNewerVersion(published, installed)) return false;
  return b[2] > a[2];
}

export type ManualCheck = { kind: 'newer'; published: PublishedVersion } | { kind: 'latest' } | { kind: 'nothing' };

/**
 * One run of "版本升级". A failed fetch, an unexpected reply or a version that is not three
 * whole numbers yields "nothing" (no panel, no message); so does a platform other than Android and iOS.
 */
export async function checkManually(platform: string): Promise<ManualCheck> {
  if (platform !== 'android' && platform !== 'ios') return { kind: 'nothing' };
  try {
    const installed = (await packageInfo.read()).version;
    const read = await App.publishedVersion({ platform, url: platform === 'ios' ? appStoreLookupUrl() : manifestUrl() });
    if (!read.ok) return { kind: 'nothing' };
    const published = read.value;
    const newer = isNewerRelease(installed, published.version);
    if (newer === null) return { kind: 'nothing' };
    return newer ? { kind: 'newer', published } : { kind: 'latest' };
  } catch (error) {
    console.warn('manual update check failed', error instanceof Error ? error.message : error);
    return { kind: 'nothing' };
  }
}
