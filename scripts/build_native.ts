/**
 * `npm run build:native`: exports the Android and iOS bundles into a scratch folder, so a module
 * that resolves on the web only fails here, and checks that no web-only module is bundled for a phone
 * and that neither the Android manifest nor the iOS Info.plist asks for more than the README lists.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
/** The Android permissions the app asks for (README, "Native builds"); on iOS it declares no usage text. */
const ANDROID_PERMISSIONS = ['INTERNET', 'VIBRATE', 'REQUEST_INSTALL_PACKAGES'].map((name) => `android.permission.${name}`);
const WEB_ONLY = [/[\\/]node_modules[\\/]react-dom[\\/]/, /[\\/]node_modules[\\/]react-native-web[\\/]/, /\.web\.[jt]sx?$/];

function mapsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  _internal?: {
    modResults?: {
      android?: { manifest?: { manifest?: { 'uses-permission'?: ManifestPermission[] } } };
      ios?: { infoPlist?: Record<string, unknown> };
    };
  };
}

/** What a prebuild would ask for: the manifest's permissions (those it removes left out) and the usage texts of the Info.plist. */
function askedPermissions(): string[] | null {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) return null;
  const mods = (JSON.parse(result.stdout) as Introspected)._internal?.modResults;
  const android = mods?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  const usageTexts = Object.keys(mods?.ios?.infoPlist ?? {}).filter((key) => /^NS\w+UsageDescription$/.test(key));
  return [...android.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']), ...usageTexts];
}

const permissions = askedPermissions();
const extra = permissions?.filter((name) => !ANDROID_PERMISSIONS.includes(name)) ?? [];
if (permissions === null || extra.length > 0) {
  console.error(
    permissions === null ? 'The native configuration could not be read.' : `The native builds would ask for ${extra.join(', ')}.`,
  );
  process.exit(1);
}

const scratch = mkdtempSync(path.join(tmpdir(), 'kestrune-native-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const out = path.join(scratch, platform);
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', 'external'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} export failed.`);
      failed = true;
      break;
    }
    const sources = mapsUnder(out).flatMap((file) => (JSON.parse(readFileSync(file, 'utf8')) as { sources?: string[] }).sources ?? []);
    const webOnly = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
    if (webOnly.length > 0) {
      console.error(`The ${platform} bundle holds web-only modules:\n  ${webOnly.join('\n  ')}`);
      failed = true;
    }
    console.log(`${platform}: ${sources.length} modules, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
