/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is made,
 * so each variable must be read by its full literal name.
 */
import { Platform } from 'react-native';

const DEV_API_BASE = 'http://localhost:6301';

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = text(value).toLowerCase();
  if (v === '') return fallback;
  return v === '1' || v === 'true' || v === 'yes';
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/i;

export interface ApiBaseSetting {
  url: string;
  /** Why the build may not talk to any server; the app shows it at start. */
  error: string | null;
}

/**
 * The API address. The web build talks to the server it was served from unless told otherwise
 * and native development builds to the local demo server; a native release build needs an
 * https address (loopback aside) and gets none without it.
 */
export function resolveApiBase(setting: string, platform: string, release: boolean, origin: string | null): ApiBaseSetting {
  const given = stripSlash(text(setting));
  if (platform === 'web') return { url: given || stripSlash(origin ?? '') || DEV_API_BASE, error: null };
  if (!release) return { url: given || DEV_API_BASE, error: null };
  if (given === '') return { url: '', error: '未配置服务器地址（EXPO_PUBLIC_API_BASE_URL）' };
  if (!/^https:\/\//i.test(given) && !LOOPBACK.test(given)) {
    return { url: '', error: `服务器地址必须使用 https：${given}（EXPO_PUBLIC_API_BASE_URL）` };
  }
  return { url: given, error: null };
}

const isRelease = !__DEV__;
const apiBase = resolveApiBase(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  Platform.OS,
  isRelease,
  typeof window !== 'undefined' ? (window.location?.origin ?? null) : null,
);
const apiBaseUrl = apiBase.url;

export const config = {
  apiBaseUrl,
  /** Set when the build has no API address it may use (see `resolveApiBase`). */
  configError: apiBase.error,
  statsBaseUrl: stripSlash(text(process.env.EXPO_PUBLIC_STATS_BASE_URL) || apiBaseUrl),
  updateBaseUrl: stripSlash(text(process.env.EXPO_PUBLIC_UPDATE_BASE_URL)),
  appStoreLookupUrl: text(process.env.EXPO_PUBLIC_APPSTORE_LOOKUP_URL),
  appStoreId: text(process.env.EXPO_PUBLIC_APPSTORE_ID),
  pushAppKey: text(process.env.EXPO_PUBLIC_PUSH_APP_KEY),
  /** Release builds report to the production push environment unless told otherwise. */
  pushProduction: flag(process.env.EXPO_PUBLIC_PUSH_PRODUCTION, isRelease),
  pushDebug: flag(process.env.EXPO_PUBLIC_PUSH_DEBUG, !isRelease),
  placeholderPushId: text(process.env.EXPO_PUBLIC_PLACEHOLDER_PUSH_ID),
  responseRecordId: text(process.env.EXPO_PUBLIC_RESPONSE_RECORD_ID),
  servicePhone: text(process.env.EXPO_PUBLIC_SERVICE_PHONE),
  serviceQQ: text(process.env.EXPO_PUBLIC_SERVICE_QQ),
  testBuild: flag(process.env.EXPO_PUBLIC_TEST_BUILD, false),
  isRelease,
  displayName: 'Kestrune',
  englishName: 'Kestrune',
} as const;
