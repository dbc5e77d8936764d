import { failed, loaded, type Loaded } from '../load/reply';
import { HttpHelper } from '../net';

export type UpdatePlatform = 'android' | 'ios';

export interface PublishedVersion {
  version: string;
  platform: UpdatePlatform;
  /** Null when the source gave none (the panel then shows the default text). */
  releaseNotes: string | null;
}

function decoded(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Version and release notes out of a source's reply; null when the reply is not as expected. */
export function readPublished(platform: UpdatePlatform, body: unknown): PublishedVersion | null {
  try {
    const value = decoded(body);
    let entry: Record<string, unknown> | undefined;
    if (platform === 'android') {
      const first = Array.isArray(value) ? value[0] : undefined;
      entry = first && typeof first === 'object' ? ((first as Record<string, unknown>).apkData as Record<string, unknown>) : undefined;
      if (!entry || typeof entry !== 'object') return null;
      const version = text(entry.versionName);
      return version ? { version, platform, releaseNotes: text(entry.releaseNotes) } : null;
    }
    const results = value && typeof value === 'object' ? (value as Record<string, unknown>).results : undefined;
    entry = Array.isArray(results) ? (results[0] as Record<string, unknown> | undefined) : undefined;
    if (!entry || typeof entry !== 'object') return null;
    const version = text(entry.version);
    return version ? { version, platform, releaseNotes: text(entry.releaseNotes) } : null;
  } catch {
    return null;
  }
}

export class App {
  /**
   * The version published for `platform` at `url` (the update manifest or the App Store lookup),
   * fetched by a plain GET; a failed fetch or a reply not as expected is a failure.
   */
  static async publishedVersion({ platform, url }: { platform: UpdatePlatform; url: string }): Promise<Loaded<PublishedVersion>> {
    let body: unknown;
    try {
      body = await HttpHelper.fetch(url, { returnResponse: true });
    } catch (error) {
      return failed('request', error instanceof Error ? error.message : undefined);
    }
    const published = readPublished(platform, body);
    return published === null ? failed('shape') : loaded(published);
  }
}
