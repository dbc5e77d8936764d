/*
 * Runs `resolveApiBase` over a table of settings, platforms and page origins and checks both
 * halves of its answer, the address and the error.
 */
import { resolveApiBase } from './config';

describe('the API address', () => {
  test.each<[string, string, string, boolean, string | null, string, boolean]>([
    ['web, unset: its own origin', '', 'web', true, 'https://app.example.cn', 'https://app.example.cn', false],
    ['web, set: as set', 'http://10.0.0.5:6301/', 'web', true, 'https://app.example.cn', 'http://10.0.0.5:6301', false],
    ['native development, unset: the local demo server', '', 'android', false, null, 'http://localhost:6301', false],
    ['native development, plain http: allowed', 'http://192.168.1.9:6301', 'ios', false, null, 'http://192.168.1.9:6301', false],
    ['native release, https', ' https://api.example.cn/ ', 'android', true, null, 'https://api.example.cn', false],
    ['native release, loopback http', 'http://127.0.0.1:6301', 'ios', true, null, 'http://127.0.0.1:6301', false],
    ['native release, unset: refused', '', 'android', true, null, '', true],
    ['native release, plain http: refused', 'http://api.example.cn', 'ios', true, null, '', true],
    ['native release, a host that only starts like loopback: refused', 'http://localhost.evil.cn', 'android', true, null, '', true],
  ])('%s', (_label, setting, platform, release, origin, url, refused) => {
    const resolved = resolveApiBase(setting, platform, release, origin);
    expect(resolved.url).toBe(url);
    // The pattern looks for the variable's name alone, because the unset and the plain http
    // refusals word the rest differently.
    if (refused) expect(resolved.error).toMatch(/EXPO_PUBLIC_API_BASE_URL/);
    else expect(resolved.error).toBeNull();
  });
});
