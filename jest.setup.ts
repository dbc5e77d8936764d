import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The test renderer lays nothing out: FlashList is given a phone-sized window and 50-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 50) };
});

// Device facilities: in-memory doubles in place of the native modules (see src/platform/).
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('./src/platform/secure_store_double').memorySecureStoreModule);
jest.mock('./src/platform/push_client', () => ({ pushClient: require('./src/platform/push_client_double').fakePushClient }));
jest.mock('./src/platform/device_info', () => ({ deviceInfo: require('./src/platform/device_info_double').fakeDeviceInfo }));
jest.mock('./src/platform/package_info', () => ({ packageInfo: require('./src/platform/package_info_double').fakePackageInfo }));
jest.mock('./src/platform/clipboard', () => ({ clipboard: require('./src/platform/clipboard_double').fakeClipboard }));
jest.mock('./src/platform/chart_surface', () => require('./src/platform/chart_surface_double'));
jest.mock('./src/platform/url_launcher', () => ({ urlLauncher: require('./src/platform/url_launcher_double').fakeUrlLauncher }));
jest.mock('./src/platform/file_picker', () => ({ filePicker: require('./src/platform/file_picker_double').fakePicker }));
jest.mock('./src/platform/file_opener', () => ({ fileOpener: require('./src/platform/file_opener_double').fakeOpener }));
jest.mock('./src/plugins/host_channel', () => ({
  ...jest.requireActual('./src/plugins/host_channel_types'),
  hostChannel: require('./src/plugins/host_channel_double').fakeHostChannel,
}));

afterEach(() => {
  require('./src/platform/secure_store_double').resetSecureStoreDouble();
  require('./src/platform/push_client_double').fakePushClient.reset();
  require('./src/platform/device_info_double').fakeDeviceInfo.reset();
  require('./src/platform/package_info_double').fakePackageInfo.reset();
  require('./src/plugins/host_channel_double').fakeHostChannel.reset();
  require('./src/platform/clipboard_double').fakeClipboard.reset();
  require('./src/platform/url_launcher_double').fakeUrlLauncher.reset();
  require('./src/platform/file_picker_double').fakePicker.reset();
  require('./src/platform/file_opener_double').fakeOpener.reset();
});
/* eslint-enable @typescript-eslint/no-require-imports */

// Quiet diagnostics; an unexpected console.error (React's act() warnings among them) fails the
// test that caused it. A test that expects one replaces the spy with its own.
let consoleErrors: unknown[][] = [];
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  const seen = consoleErrors;
  consoleErrors = [];
  if (seen.length > 0) {
    throw new Error(
      `Unexpected console.error:\n${seen.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')).join('\n')}`,
    );
  }
});
