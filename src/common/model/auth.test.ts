/*
 * Covers sign-in together with what it leaves in storage, the requests of the other account calls,
 * and the lookup of a published app version. Replies are registered by path on the loopback API,
 * the real model code runs against them, and the cases then inspect the result, the recorded
 * request and the stored values. Auth.token and the storage outlive a single case, so they are
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../config';
import { secureValues } from '../../platform/secure_store_double';
import { jsonReply, setUpLoopbackApi } from '../../testing/loopback';
import { SPStorage } from '../storage/shared_preferences';
import { StorageKey } from '../storage/storage_key';
import { App } from './app';
import { Auth } from './auth';
import { CorrespondingTime } from './corresponding_time';

/**
 * The cases read requests[0] as their own first request, so the record has to start empty for each
 * of them.
 */
const api = setUpLoopbackApi();

function signInReplies(token: string) {
  api.reply('/wechat/auth/login', { code: 200, message: '登录成功', data: { access_token: token, token_type: 'bearer' } });
}

// Auth.token is a static field, so without this reset a token from one sign-in would still be
// there in the next case.
beforeEach(async () => {
  await AsyncStorage.clear();
  Auth.token = '';
});

describe('Auth.login', () => {
  it('posts the credentials and stores token, account list, accounts and last user, in that order', async () => {
    signInReplies('tok-1');
    const spy = jest.spyOn(SPStorage, 'set');

    const answer = await Auth.login('li', 'pw');

    expect(answer.ok).toBe(true);
    expect(api.requests[0]).toMatchObject({ path: '/wechat/auth/login', body: '{"username":"li","password":"pw"}' });
    expect(Auth.token).toBe('tok-1');
    // The key names are written out instead of taken from StorageKey, so renaming one fails here;
    // values saved under the old name would no longer be found. The accounts entry holds an empty
    // text where a password could stand.
    expect(spy.mock.calls).toEqual([
      ['tesk_authorization', 'tok-1'],
      ['access_list', '[{"username":"li","token":"tok-1"}]'],
      ['accounts', '{"li":""}'],
      ['recent', '{"username":"li"}'],
    ]);
    spy.mockRestore();
  });

  it('moves a returning user to the front with the new token, keeping the others in order', async () => {
    await SPStorage.set(
      StorageKey.accessList,
      JSON.stringify([
        { username: 'a', token: 'ta' },
        { username: 'b', token: 'tb' },
        { username: 'li', token: 'old' },
        { username: 'c', token: 'tc' },
      ]),
    );
    signInReplies('new');
    await Auth.login('li', 'pw');
    // The old entry at index 2 is cut out before the new one goes in front, so li appears once and
    // a, b, c keep their order.
    expect(JSON.parse((await SPStorage.get(StorageKey.accessList))!)).toEqual([
      { username: 'li', token: 'new' },
      { username: 'a', token: 'ta' },
      { username: 'b', token: 'tb' },
      { username: 'c', token: 'tc' },
    ]);
  });

  it('empties every password an earlier version left in "accounts"', async () => {
    await SPStorage.set(StorageKey.accounts, '{"wang":"secret","zhao":""}');
    signInReplies('t');
    await Auth.login('li', 'pw');
    // Login rebuilds the map from the stored names alone and gives every name an empty text, so
    // "secret" is gone after the next sign-in of any user.
    expect(JSON.parse((await SPStorage.get(StorageKey.accounts))!)).toEqual({ wang: '', zhao: '', li: '' });
  });

  it.each<[string, unknown]>([
    ['a server error code', { code: 1, message: '用户名或密码错误', data: null }],
    ['a reply that is not JSON', { type: 'text/html', body: '<html/>' }],
    ['an error status', jsonReply({ code: 451, message: '未登录' }, 401)],
  ])('stores nothing after %s', async (_name, reply) => {
    await SPStorage.set(StorageKey.authorization, 'kept');
    Auth.token = 'kept';
    api.reply('/wechat/auth/login', reply);
    // The spy starts after the seeding write above, which would otherwise count as a call.
    const spy = jest.spyOn(SPStorage, 'set');
    const answer = await Auth.login('li', 'pw');
    expect(answer.ok).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(Auth.token).toBe('kept');
    expect(await SPStorage.get(StorageKey.authorization)).toBe('kept');
    expect(await SPStorage.get(StorageKey.recent)).toBeNull();
    spy.mockRestore();
  });

  it('keeps the token and account list out of AsyncStorage', async () => {
    signInReplies('tok-secret');
    await Auth.login('li', 'pw');
    await SPStorage.flush();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The searched text holds the key names as well as the values, so a storage key containing
    // "pw" would fail this too.
    expect(JSON.stringify(plain)).not.toContain('tok-secret');
    expect(JSON.stringify(plain)).not.toContain('pw');
    // Shows that the token was really stored; the two checks above would also hold if it had been
    // lost.
    expect(secureValues.get(StorageKey.authorization)).toBe('tok-secret');
  });
});

describe('the other endpoints', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getUserInfo', () => Auth.getUserInfo(), '/wechat/auth/me', 'null'],
    [
      'setPushId',
      () => Auth.setPushId({ old_username: 'a', new_username: 'b', push_id: '1' }),
      '/wechat/auth/setPushId',
      '{"old_username":"a","new_username":"b","push_id":"1"}',
    ],
    ['update', () => Auth.update({ push_setting: '[]' }), '/wechat/auth/update', '{"push_setting":"[]"}'],
    [
      'changePassword',
      () => Auth.changePassword({ newPassword: 'new', oldPassword: 'old' }),
      '/wechat/auth/changePassword',
      '{"new_password":"new","old_password":"old"}',
    ],
  ])('Auth.%s posts its body with the token', async (_name, call, path, body) => {
    // The expected bearer token comes from storage, since Auth.token is empty at this point.
    await SPStorage.set(StorageKey.authorization, 'tok');
    const answer = (await call()) as { result?: boolean; ok?: boolean };
    // getUserInfo returns the raw Result with its result flag, the other three a Loaded with ok,
    // so either one counts as success.
    expect(answer.result === true || answer.ok === true).toBe(true);
    expect(api.requests[0]).toMatchObject({ method: 'POST', path, body });
    expect(api.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it('CorrespondingTime.addMassage posts to the statistics service without the token', async () => {
    await SPStorage.set(StorageKey.authorization, 'tok');
    const answer = await CorrespondingTime.addMassage({ n_id: config.responseRecordId, response_time: 120 });
    expect(answer.result).toBe(true);
    expect(api.requests[0].path).toBe('/stats/frontend/massage/add_massage');
    expect(api.requests[0].json).toEqual({ n_id: config.responseRecordId, response_time: 120 });
    // A token is stored at this moment, so the missing header comes from the call itself and not
    // from having nothing to send.
    expect(api.requests[0].headers.authorization).toBeUndefined();
  });

  // A body that arrives as text is parsed by readPublished, which is why the lookup declared as
  // text/javascript still gives 2.0.1. An empty results list has no first entry and ends as
  // 'shape'. The 404 makes the fetch throw, which becomes 'request'; its message is left open by
  // objectContaining.
  it.each<[string, 'android' | 'ios', unknown, unknown]>([
    [
      'a manifest declared as JSON',
      'android',
      jsonReply([{ apkData: { versionName: '1.2.0' } }]),
      { ok: true, value: { version: '1.2.0', platform: 'android', releaseNotes: null } },
    ],
    [
      'a lookup declared as text',
      'ios',
      { type: 'text/javascript', body: '{"results":[{"version":"2.0.1","releaseNotes":"修复"}]}' },
      { ok: true, value: { version: '2.0.1', platform: 'ios', releaseNotes: '修复' } },
    ],
    ['a lookup without results', 'ios', jsonReply({ results: [] }), { ok: false, failure: { kind: 'shape' } }],
    [
      'a missing manifest',
      'android',
      jsonReply({ message: 'no' }, 404),
      { ok: false, failure: expect.objectContaining({ kind: 'request' }) },
    ],
  ])('App.publishedVersion: %s', async (_name, platform, reply, expected) => {
    api.reply('/kestrune-mobile/output.json', reply);
    expect(await App.publishedVersion({ platform, url: `${api.base}/kestrune-mobile/output.json` })).toEqual(expected);
    expect(api.requests[0].method).toBe('GET');
  });
});
