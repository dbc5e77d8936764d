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

/** The web build talks to the server it was served from unless told otherwise. */
function defaultApiBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEV_API_BASE;
}

const apiBaseUrl = stripSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL) || defaultApiBase());
const isRelease = !__DEV__;

export const config = {
  apiBaseUrl,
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

export type AppConfig = typeof config;
