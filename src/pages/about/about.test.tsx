/*
 * Tests versionLine as a plain function, then the whole About page rendered on a page stack
 * against a loopback API. The App Store lookup address in the shared config points at that API
 * during each test and is put back afterwards. The page test holds the lookup reply open, so the
 * second tap falls inside the first check.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToast } from '../../lib/toast';
import { config } from '../../config';
import { fakePackageInfo } from '../../platform/package_info_double';
import { setUpLoopbackApi } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { About, versionLine } from './about';

const api = setUpLoopbackApi();

const settable = config as { appStoreLookupUrl: string };
const saved = config.appStoreLookupUrl;
beforeEach(() => {
  settable.appStoreLookupUrl = api.base;
});
afterEach(() => {
  settable.appStoreLookupUrl = saved;
});

test.each([
  ['1.2.3', '45', false, '1.2.3 Build 45'],
  ['1.2.3', '', false, '1.2.3'],
  ['1.2.3', '', true, '1.2.3 ( 测试版本 )'],
])('version %s, build %p, test build %p: %p', (version, build, testBuild, line) => {
  expect(versionLine(version, build, testBuild)).toBe(line);
});

test('contacts the build does not configure are left out; taps on 版本升级 while its check runs are ignored', async () => {
  expect(config.servicePhone).toBe('');
  fakePackageInfo.info = { version: '1.4.2', buildNumber: '7' };
  // Does nothing until the lookup request arrives; the reply handler then swaps in the function
  // that releases the reply. This is why the test waits for the request before calling it. The
  // published 1.4.2 equals the installed version, so the check ends in a toast.
  let answer: () => void = () => undefined;
  api.reply(
    '/cn/lookup',
    () =>
      new Promise(
        (resolve) => (answer = () => resolve({ type: 'text/javascript', body: JSON.stringify({ results: [{ version: '1.4.2' }] }) })),
      ),
  );
  await renderPageStack(['AuthSet', 'About'], { About });
  await screen.findByText('1.4.2 Build 7');
  expect(screen.queryByText('客服电话:')).toBeNull();
  expect(screen.queryByText('客服QQ')).toBeNull();
  const toasts: string[] = [];
  const off = subscribeToast((m) => toasts.push(m));
  await fireEvent.press(screen.getByText('版本升级'));
  await fireEvent.press(screen.getByText('版本升级'));
  await waitFor(() => expect(api.requests.filter((r) => r.path === '/cn/lookup')).toHaveLength(1));
  answer();
  await waitFor(() => expect(toasts).toEqual(['已是最新版本']));
  off();
  expect(api.requests.filter((r) => r.path === '/cn/lookup')).toHaveLength(1);
});
