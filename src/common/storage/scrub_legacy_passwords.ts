import { keyValueStore } from '../../platform/key_value_store';
import { secureStoreIsNative } from '../../platform/secure_store';
import { SPStorage } from './shared_preferences';
import { StorageKey, secretKeys } from './storage_key';

function parseObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Run once at start-up: drops the clear-text passwords that earlier versions kept ("recent"'s
 * "password" member, the values of "accounts"), and moves tokens left in the plain store into
 * the secure store.
 */
export async function scrubLegacyPasswords(): Promise<void> {
  const recent = parseObject(await SPStorage.get(StorageKey.recent));
  if (recent && 'password' in recent) {
    const { password: _password, ...rest } = recent;
    await SPStorage.set(StorageKey.recent, JSON.stringify(rest));
  }

  const accounts = parseObject(await SPStorage.get(StorageKey.accounts));
  if (accounts && Object.values(accounts).some((v) => v !== '')) {
    const cleared: Record<string, string> = {};
    for (const name of Object.keys(accounts)) cleared[name] = '';
    await SPStorage.set(StorageKey.accounts, JSON.stringify(cleared));
  }

  // Reading a token key moves a value left in the plain store over to the secure store.
  for (const key of secretKeys) await SPStorage.get(key);
  if (secureStoreIsNative) {
    for (const key of secretKeys) await keyValueStore.removeItem(key);
  }
  await SPStorage.flush();
}
