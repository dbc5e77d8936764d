/*
 * Checks `SPStorage` and the start-up scrub by looking at both sides: what the class returns, and
 * what lies in AsyncStorage and in `secureValues`, the map behind the secure store's double.
 * `SPStorage` keeps its cache at module level, so it outlives a test unless emptied. Tests that
 * look into a store directly first wait for the writes, through `flush` or through the scrub,
 * which ends with one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from '../../platform/secure_store_double';
import { scrubLegacyPasswords } from './scrub_legacy_passwords';
import { SPStorage } from './shared_preferences';
import { StorageKey } from './storage_key';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mock working, so a test's look at the writes starts
  // from none.
  jest.mocked(AsyncStorage.setItem).mockClear();
  SPStorage.clearCacheForTesting();
});

describe('SPStorage', () => {
  it('names the six keys', () => {
    expect([
      StorageKey.authorization,
      StorageKey.accessList,
      StorageKey.accounts,
      StorageKey.recent,
      StorageKey.acl,
      StorageKey.str,
    ]).toEqual(['tesk_authorization', 'access_list', 'accounts', 'recent', 'acl', 'str']);
  });

  it('yields null for a key never stored', async () => {
    expect(await SPStorage.get(StorageKey.recent)).toBeNull();
    expect(await SPStorage.get(StorageKey.authorization)).toBeNull();
  });

  it('sees a value right after an unawaited write', async () => {
    // `set` fills the cache before it returns its promise, so the reads below are answered from
    // there, whether or not the write has landed.
    void SPStorage.set(StorageKey.recent, '{"username":"a"}');
    void SPStorage.set(StorageKey.authorization, 't1');
    expect(await SPStorage.get(StorageKey.recent)).toBe('{"username":"a"}');
    expect(await SPStorage.get(StorageKey.authorization)).toBe('t1');
  });

  it('lets a write made during a first read win over the stored value', async () => {
    await AsyncStorage.setItem(StorageKey.acl, 'old');
    // Left unawaited so that the store read is still under way when `set` fills the cache; the
    // read then finds the key there and yields 'new' instead of 'old'.
    const reading = SPStorage.get(StorageKey.acl);
    void SPStorage.set(StorageKey.acl, 'new');
    expect(await reading).toBe('new');
    expect(await SPStorage.get(StorageKey.acl)).toBe('new');
  });

  it('keeps the tokens in the secure store and never writes them to AsyncStorage', async () => {
    const list = JSON.stringify([{ username: 'a', token: 'tok-a' }]);
    await SPStorage.set(StorageKey.authorization, 'tok-a');
    await SPStorage.set(StorageKey.accessList, list);
    await SPStorage.set(StorageKey.recent, '{"username":"a"}');
    // Awaiting `set` doesn't wait for the store, since it only queues the write; the stores can be
    // inspected after this.
    await SPStorage.flush();

    expect(secureValues.get('tesk_authorization')).toBe('tok-a');
    expect(secureValues.get('access_list')).toBe(list);
    const written = jest.mocked(AsyncStorage.setItem).mock.calls;
    expect(written.map(([key]) => key)).toEqual(['recent']);
    expect(JSON.stringify(written)).not.toContain('tok-a');
    expect(await AsyncStorage.getItem(StorageKey.authorization)).toBeNull();

    // A new process reads them back from where they went.
    SPStorage.clearCacheForTesting();
    // With the cache emptied, this value can only come from the secure store.
    expect(await SPStorage.get(StorageKey.authorization)).toBe('tok-a');
    expect(await SPStorage.get(StorageKey.recent)).toBe('{"username":"a"}');
  });

  it('hands writes to the stores in call order', async () => {
    for (const v of ['1', '2', '3']) void SPStorage.set(StorageKey.str, v);
    await SPStorage.flush();
    expect(await AsyncStorage.getItem(StorageKey.str)).toBe('3');
  });
});

describe('scrubLegacyPasswords', () => {
  // "wang" is already empty, but one non-empty value is enough to have the map rewritten with its
  // names kept. The secret 'pw' also matches inside "pw1" and "pw2".
  it.each<[string, string, string | null, string]>([
    ['recent', '{"username":"li","password":"pw"}', '{"username":"li"}', 'pw'],
    ['accounts', '{"li":"pw1","wang":"","zhao":"pw2"}', '{"li":"","wang":"","zhao":""}', 'pw'],
  ])('clears the passwords in "%s"', async (key, stored, expected, secret) => {
    await AsyncStorage.setItem(key, stored);
    await scrubLegacyPasswords();
    expect(await AsyncStorage.getItem(key)).toBe(expected);
    expect(await SPStorage.get(key)).toBe(expected);
    expect(await AsyncStorage.getItem(key)).not.toContain(secret);
  });

  it.each([
    ['recent', '{"username":"li"}'],
    ['accounts', '{"li":""}'],
    ['recent', 'not json'],
  ])('leaves a clean or unreadable "%s" as it is', async (key, stored) => {
    await AsyncStorage.setItem(key, stored);
    // The seeding above was itself a `setItem` call; without this the last check would fail.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await scrubLegacyPasswords();
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('moves a token left in the plain store into the secure store', async () => {
    await AsyncStorage.setItem(StorageKey.authorization, 'legacy');
    await scrubLegacyPasswords();
    expect(await AsyncStorage.getItem(StorageKey.authorization)).toBeNull();
    expect(secureValues.get(StorageKey.authorization)).toBe('legacy');
    expect(await SPStorage.get(StorageKey.authorization)).toBe('legacy');
  });

  it('keeps a newer token already in the secure store', async () => {
    // A value found here ends the token read before the plain store is looked at, so the old copy
    // goes only through the scrub's own removal loop.
    secureValues.set(StorageKey.authorization, 'current');
    await AsyncStorage.setItem(StorageKey.authorization, 'legacy');
    await scrubLegacyPasswords();
    expect(secureValues.get(StorageKey.authorization)).toBe('current');
    expect(await AsyncStorage.getItem(StorageKey.authorization)).toBeNull();
  });
});
