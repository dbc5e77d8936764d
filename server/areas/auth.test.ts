/*
 * Drives the auth routes over HTTP against a server on a free local port, checking both the
 * replies and what lands in the shared state. State and controls are reset before each test, so
 * every test that needs a token signs in for itself. That reset also keeps a changed password,
 * push bindings or logged requests from leaking into the next test.
 */
import { buildServer } from '../app';

const password = 'test-pass';
const { app, state, controls } = buildServer({ demoPassword: password, testMode: true });
let base = '';

beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(() => {
  state.reset();
  controls!.reset();
});

async function post(url: string, body: unknown, token?: string) {
  // Without a token the authorization header is left out entirely. A null body is still sent, as
  // the JSON text "null".
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function signIn(username = 'dealer', pass = password): Promise<string> {
  const res = await post('/wechat/auth/login', { username, password: pass });
  // Checking the code here makes a failed sign-in show up at once, not later as a missing token.
  expect(res.body.code).toBe(200);
  return res.body.data.access_token;
}

describe('auth area', () => {
  it.each([
    ['a blank user name', { username: '', password }, '请输入用户名'],
    ['no password', { username: 'dealer' }, '请输入密码'],
  ])('refuses sign-in with %s in words a user can read', async (_name, body, message) => {
    const res = await post('/wechat/auth/login', body);
    expect(res.body).toEqual(expect.objectContaining({ code: 1, message }));
  });

  it('answers sign-in with the token under data.access_token, and /me with the user record', async () => {
    const token = await signIn('commodity');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const me = await post('/wechat/auth/me', null, token);
    expect(me.body.data).toEqual(expect.objectContaining({ username: 'commodity', real_name: expect.any(String), push_setting: '' }));
    expect(me.body.data.acl).toEqual({ wechat: expect.arrayContaining(['adaptive_approval_module']), process_control: [] });
  });

  it('records push registrations as sent, a missing push_id included', async () => {
    const token = await signIn();
    await post('/wechat/auth/setPushId', { old_username: 'dealer', new_username: 'dealer', brand: '', system_version: '' }, token);
    await post('/wechat/auth/setPushId', { old_username: 'dealer', new_username: 'manager', push_id: '1a2b' }, token);
    // Each call adds an entry, in order, without replacing the one before. toEqual treats an
    // undefined property like an absent one, so these rows do not prove that the key itself
    // exists.
    expect(state.pushBindings).toEqual([
      { old_username: 'dealer', new_username: 'dealer', push_id: undefined, brand: '', system_version: '' },
      { old_username: 'dealer', new_username: 'manager', push_id: '1a2b', brand: undefined, system_version: undefined },
    ]);
  });

  it('stores the reminder rules and shows them on /me', async () => {
    const token = await signIn();
    expect((await post('/wechat/auth/update', { push_setting: '[{"type":"a"}]' }, token)).body.code).toBe(200);
    // The rules are one text to the server and must come back character for character.
    expect((await post('/wechat/auth/me', null, token)).body.data.push_setting).toBe('[{"type":"a"}]');
  });

  it('changes the password only with the right old one', async () => {
    const token = await signIn();
    expect((await post('/wechat/auth/changePassword', { new_password: 'n', old_password: 'wrong' }, token)).body).toMatchObject({
      code: 1,
    });
    expect((await post('/wechat/auth/changePassword', { new_password: 'n', old_password: password }, token)).body.code).toBe(200);
    // The helper expects code 200 itself, so this line is the proof that the new password works;
    // the next shows the old one has stopped working.
    await signIn('dealer', 'n');
    expect((await post('/wechat/auth/login', { username: 'dealer', password })).body.code).toBe(1);
  });

  it('records response times without a sign-in, with the headers they came with', async () => {
    const res = await post('/frontend/massage/add_massage', { n_id: 'a'.repeat(24), response_time: 87 });
    expect(res.body.code).toBe(200);
    expect(state.statistics).toEqual([{ n_id: 'a'.repeat(24), response_time: 87 }]);
    const [logged] = controls!.requests;
    // The log keeps the body as raw text, so key order and spacing must match what JSON.stringify
    // produced.
    expect(logged).toMatchObject({ path: '/frontend/massage/add_massage', body: '{"n_id":"aaaaaaaaaaaaaaaaaaaaaaaa","response_time":87}' });
    expect(logged.headers.authorization).toBeUndefined();
    expect(logged.headers['content-type']).toBe('application/json');
  });
});
