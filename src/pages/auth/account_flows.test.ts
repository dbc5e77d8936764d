/*
 * Tests sign-out, account switching and the helpers around them against a small local HTTP server
 * that records what it receives. Every test loads the modules afresh, seeds storage and a Redux
 * store as a signed-in dealer, runs one flow, then compares the request bodies, the stored values
 * and the scope state. The server address and the placeholder id go into the environment before
 * any of these modules load. The modules are therefore required in beforeEach; the top of the file
 * imports only their types.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/* eslint-disable @typescript-eslint/no-require-imports */

type Flows = typeof import('./account_flows');

/**
 * Also put into the environment below, so the code under test can tell this id from a real
 * registration id.
 */
const PLACEHOLDER = '100000000001';

/** Loopback API: records each body and answers with the code set for its path (200 by default). */
let server: Server;
let bodies: { path: string; body: string }[] = [];
/**
 * A code other than 200 makes that path fail for one test; beforeEach clears the table.
 */
let codes: Record<string, number> = {};

let flows: Flows;
let SPStorage: typeof import('../../common/storage/shared_preferences').SPStorage;
let support: typeof import('./sign_in_support');
let createAppStore: typeof import('../../redux/app').createAppStore;
let UpdatedScope: typeof import('../../redux/scope').UpdatedScope;
let subscribeToast: typeof import('../../lib/toast').subscribeToast;
let push: typeof import('../../platform/push_client_double').fakePushClient;

beforeAll(async () => {
  // The body arrives in chunks, so it is recorded only at the end event. It is kept as raw text,
  // which lets tests compare key order and absent keys exactly.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      bodies.push({ path, body });
      const code = codes[path] ?? 200;
      // The HTTP status is 200 even for a refusal; failure is told only by the code inside the
      // JSON body.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code, message: code === 200 ? 'ok' : '解绑失败', data: null }));
    });
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  // That is why the base URL is set after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_PLACEHOLDER_PUSH_ID = PLACEHOLDER;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  bodies = [];
  codes = {};
  // Everything is required within one isolated registry, so the flows, the storage and the push
  // double used by a test are the same instances the flows themselves see. Requiring one of them
  // outside would give a second copy, and changes made to it would go unnoticed.
  jest.isolateModules(() => {
    // Node's own fetch under Jest (the global one is a stub there).
    const { createFetchTransport, setHttpTransport } = require('../../common/http_transport');
    // Installed on this registry's own copy of http_transport, so it has to be repeated for every
    // test.
    setHttpTransport(createFetchTransport({ fetch: require('../../testing/loopback').nodeFetch, xhr: null }));
    flows = require('./account_flows');
    support = require('./sign_in_support');
    SPStorage = require('../../common/storage/shared_preferences').SPStorage;
    createAppStore = require('../../redux/app').createAppStore;
    UpdatedScope = require('../../redux/scope').UpdatedScope;
    subscribeToast = require('../../lib/toast').subscribeToast;
    push = require('../../platform/push_client_double').fakePushClient;
  });
});

const dealer = { username: 'dealer', token: 'tok-dealer' };
const dealer2 = { username: 'dealer2', token: 'tok-dealer2' };

/**
 * Fills each place the flows should change: token, account list, last user, access rights and
 * scope. Values such as searchText are there to show what must survive.
 */
async function signedInAsDealer() {
  await SPStorage.set('tesk_authorization', dealer.token);
  await SPStorage.set('access_list', JSON.stringify([dealer, dealer2]));
  await SPStorage.set('recent', JSON.stringify({ username: 'dealer' }));
  await SPStorage.set('acl', JSON.stringify({ wechat: ['report_module'] }));
  const store = createAppStore();
  store.dispatch(
    UpdatedScope({ agency: { a: { key: 'a' } }, strain: { s: { key: 's' } }, isReady: true, searchText: 'kept', minTime: '2026-01-01' }),
  );
  return store;
}

/**
 * Returns the raw bodies sent to one path, in order of arrival; an empty array means that no
 * request was made.
 */
function sent(path: string) {
  return bodies.filter((b) => b.path === path).map((b) => b.body);
}

/**
 * An absent account list reads as null, which keeps it distinct from a stored empty list.
 */
async function stored() {
  return {
    token: await SPStorage.get('tesk_authorization'),
    accessList: JSON.parse((await SPStorage.get('access_list')) ?? 'null'),
    acl: await SPStorage.get('acl'),
    recent: await SPStorage.get('recent'),
  };
}

describe('sign-out', () => {
  // The bodies are compared as text, so the placeholder and the missing id must leave out the
  // push_id key altogether, not send it empty.
  it.each([
    ['a real registration id', 'rid-1', '{"old_username":"dealer","push_id":"rid-1","brand":"","system_version":""}'],
    ['only the placeholder', PLACEHOLDER, '{"old_username":"dealer","brand":"","system_version":""}'],
    ['no id at all', null, '{"old_username":"dealer","brand":"","system_version":""}'],
  ])('releases the registration of the last user, with %s, and never names a new user', async (_name, id, body) => {
    push.registrationId = id;
    const store = await signedInAsDealer();
    await flows.signOut(id, store.dispatch);
    expect(sent('/wechat/auth/setPushId')).toEqual([body]);
  });

  it.each([
    ['the server releases the registration', 200, []],
    ['the server refuses the release', 1, ['推送解绑失败']],
  ])('ends signed out when %s', async (_name, code, toasts) => {
    // Refusing the release must not keep the user signed in: both rows expect the same stored
    // result and differ only in the toast.
    codes['/wechat/auth/setPushId'] = code;
    const shown: string[] = [];
    const unsubscribe = subscribeToast((m) => shown.push(m));
    const store = await signedInAsDealer();
    await flows.signOut('rid-1', store.dispatch);
    unsubscribe();

    // The entry of the user who signed out is gone, while recent keeps the name. Token and acl
    // become empty strings and are not deleted.
    expect(await stored()).toEqual({
      token: '',
      accessList: [dealer2],
      acl: '',
      recent: '{"username":"dealer"}',
    });
    // Filtered to the one message, so other toasts cannot break the comparison.
    expect(shown.filter((m) => m === '推送解绑失败')).toEqual(toasts);
    const scope = store.getState().scope;
    // The loaded data is emptied and isReady falls back to false, but the search text and start
    // time stay.
    expect(scope).toEqual(
      expect.objectContaining({
        agency: {},
        area: {},
        strain: {},
        strainAllList: [],
        isReady: false,
        searchText: 'kept',
        minTime: '2026-01-01',
      }),
    );
  });

  it('without a last user sends nothing and still signs out, dropping the entry of the stored token', async () => {
    const store = await signedInAsDealer();
    // With no last user there is no old_username to release, so no request may go out. The list
    // entry has to be found through the stored token instead.
    await SPStorage.set('recent', '');
    await flows.signOut('rid-1', store.dispatch);
    expect(bodies).toEqual([]);
    expect((await stored()).token).toBe('');
    expect((await stored()).accessList).toEqual([dealer2]);
  });
});

describe('account switch', () => {
  it('moves the registration with the old and new user and the push id only, then stores the new account', async () => {
    push.registrationId = 'rid-7';
    const store = await signedInAsDealer();
    // The result true reports that the server accepted the move; the refusal test below expects
    // false.
    expect(await flows.switchAccount(dealer2, 'dealer', 'rid-7', store.dispatch)).toBe(true);
    expect(sent('/wechat/auth/setPushId')).toEqual(['{"old_username":"dealer","new_username":"dealer2","push_id":"rid-7"}']);
    // Unlike sign-out, a switch keeps both accounts in the list, so the user can switch back. The
    // old access rights are cleared, as they belonged to the former account.
    expect(await stored()).toEqual({
      token: 'tok-dealer2',
      accessList: [dealer, dealer2],
      acl: '',
      recent: '{"username":"dealer2"}',
    });
    expect(store.getState().scope).toEqual(expect.objectContaining({ agency: {}, isReady: false, searchText: 'kept' }));
  });

  it('sends no push id before the push service has one', async () => {
    const store = await signedInAsDealer();
    await flows.switchAccount(dealer2, 'dealer', PLACEHOLDER, store.dispatch);
    expect(sent('/wechat/auth/setPushId')).toEqual(['{"old_username":"dealer","new_username":"dealer2"}']);
  });

  it('stores nothing when the server refuses to move the registration', async () => {
    codes['/wechat/auth/setPushId'] = 1;
    const store = await signedInAsDealer();
    // A snapshot taken before the call, so the test catches a change to any of the four stored
    // values. The scope is checked separately, since it lives in the Redux store.
    const before = await stored();
    expect(await flows.switchAccount(dealer2, 'dealer', 'rid-7', store.dispatch)).toBe(false);
    expect(await stored()).toEqual(before);
    expect(store.getState().scope.agency).toEqual({ a: { key: 'a' } });
  });
});

describe('push id of a registration', () => {
  // On Android only the device's own push_id counts, even when a registration id is there. On iOS
  // it is the reverse: 'other' is ignored and 'rid' is used.
  it.each([
    ['android takes the device id', { push_id: 'mi-1', brand: 'xiaomi', system_version: '10' }, 'rid', 'android', 'mi-1'],
    ['android without a device id sends none', { brand: '', system_version: '' }, 'rid', 'android', undefined],
    ['ios takes the page id', { push_id: 'other', brand: '', system_version: '' }, 'rid', 'ios', 'rid'],
    ['the placeholder is never sent', { brand: '', system_version: '' }, PLACEHOLDER, 'web', undefined],
  ])('%s', (_name, device, registrationId, platform, expected) => {
    expect(support.pickPushId(device, registrationId, platform)).toBe(expected);
  });
});

describe('stored account list', () => {
  // Damaged storage must read as an empty list and not throw. In a mixed list only the sound
  // entries stay: the number 5 and the object without a username are dropped.
  it.each([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"username":"a"}', []],
    ['a list with stray members', '[{"username":"a","token":"t"},5,{"token":"x"}]', [{ username: 'a', token: 't' }]],
  ])('reads %s', (_name, text, expected) => {
    expect(flows.decodeAccessList(text)).toEqual(expected);
  });
});
