import { buildServer } from './app';
import { PACKAGE_BYTES, PUBLISHED_VERSION } from './update_source';

const { app, controls } = buildServer({ demoPassword: 'test-pass', testMode: true });
let base = '';

beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

test('the update manifest is a JSON list whose first element names the version, without sign-in', async () => {
  const res = await fetch(`${base}/kestrune-mobile/output.json`);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = await res.json();
  expect(body[0].apkData).toMatchObject({ versionName: PUBLISHED_VERSION, releaseNotes: expect.any(String) });
  expect(controls!.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /kestrune-mobile/output.json');
});

test('the package announces its length, so a download can tell it arrived whole', async () => {
  const res = await fetch(`${base}/kestrune-mobile/app-release.apk`);
  expect(res.headers.get('content-length')).toBe(String(PACKAGE_BYTES));
  expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES);
});
