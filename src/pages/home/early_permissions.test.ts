import { setUpLoopbackApi } from '../../testing/loopback';
import { askPermissionCodesEarly, permissionCodes } from './early_permissions';

const api = setUpLoopbackApi();
const profile = (codes: string[]) => ({ code: 200, message: 'ok', data: { id: 1, username: 'u', acl: { wechat: codes } } });
const asked = () => api.requests.filter((r) => r.path === '/wechat/auth/me').length;

test.each([
  ['the same token takes the early answer', 'token-1', 1],
  ['another token (a sign-in since) asks again', 'token-2', 2],
])('%s', async (_label, token, requests) => {
  api.reply('/wechat/auth/me', profile(['report_module']));
  askPermissionCodesEarly('token-1');
  expect(await permissionCodes(token)).toEqual({ ok: true, value: ['report_module'] });
  expect(asked()).toBe(requests);
  // Taken once: the next switcher asks the server.
  await permissionCodes('token-1');
  expect(asked()).toBe(requests + 1);
});
