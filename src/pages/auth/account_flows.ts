/**
 * What the account pages do with the server and the device: the push registration bodies of a
 * switch and a sign-out, the switch itself, the sign-out and the removal of an account. The
 * pages call these and then navigate.
 */
import { Auth, type AccessEntry, type PushIdBody } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { showToast } from '../../lib/toast';
import { getDeviceInfo, type DeviceInfo } from '../../lib/get_device_info';
import { UpdatedScope, type Scope } from '../../redux/scope';
import { decodeRecentName, pickPushId } from './sign_in_support';

export type { AccessEntry };

type Dispatch = (action: ReturnType<typeof UpdatedScope>) => unknown;

/** Shown when the server could not be told that the device is left by the signed-out user. */
export const RELEASE_FAILED_TOAST = '推送解绑失败';

/** The scope fields a switch or sign-out empties; every other field keeps its value. */
export function emptyDealerChoice(): Partial<Scope> {
  return { agency: {}, area: {}, strain: {}, isReady: false, strainAllList: [] };
}

/** The stored account list; anything that is not a JSON list of accounts reads as empty. */
export function decodeAccessList(text: string | null): AccessEntry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof e.username === 'string')
      .map((e) => ({ username: e.username as string, token: typeof e.token === 'string' ? e.token : '' }));
  } catch {
    return [];
  }
}

function withPushId(body: PushIdBody, pushId: string | undefined): PushIdBody {
  return pushId === undefined ? body : { ...body, push_id: pushId };
}

/** A switch moves the registration from one user to the other: no brand, no system version. */
export function switchPushBody(oldUsername: string, newUsername: string, pushId: string | undefined): PushIdBody {
  return withPushId({ old_username: oldUsername, new_username: newUsername }, pushId);
}

/** A sign-out leaves the device registered for nobody: no "new_username". */
export function signOutPushBody(oldUsername: string, pushId: string | undefined, device: DeviceInfo): PushIdBody {
  return { ...withPushId({ old_username: oldUsername }, pushId), brand: device.brand, system_version: device.system_version };
}

/** No permission list stored: the next home waits for the server's, not another account's. */
async function emptyPermissions(): Promise<void> {
  await SPStorage.set(StorageKey.acl, '');
}

/**
 * Signs the device's user out. The push registration is released first when a user is known;
 * whatever the server answers, the device ends signed out: empty token, the account's entry gone
 * from the account list, no permissions, no dealer choice.
 */
export async function signOut(registrationId: string | null, dispatch: Dispatch): Promise<void> {
  const username = decodeRecentName(await SPStorage.get(StorageKey.recent));
  if (username !== '') {
    let released = false;
    try {
      const device = await getDeviceInfo();
      const answer = await Auth.setPushId(signOutPushBody(username, pickPushId(device, registrationId), device));
      released = answer.ok;
    } catch (error) {
      console.warn('sign-out: device information failed', error instanceof Error ? error.message : error);
    }
    if (!released) showToast(RELEASE_FAILED_TOAST);
  }

  const token = (await SPStorage.get(StorageKey.authorization)) ?? '';
  await SPStorage.set(StorageKey.authorization, '');
  Auth.token = '';
  const accounts = decodeAccessList(await SPStorage.get(StorageKey.accessList));
  const kept = accounts.filter((e) => e.username !== username && (token === '' || e.token !== token));
  await SPStorage.set(StorageKey.accessList, JSON.stringify(kept));
  await emptyPermissions();
  dispatch(UpdatedScope(emptyDealerChoice()));
}

/**
 * Switches to a stored account. Completes with false, having stored nothing, when the server
 * did not move the push registration.
 */
export async function switchAccount(
  entry: AccessEntry,
  currentUsername: string,
  registrationId: string | null,
  dispatch: Dispatch,
): Promise<boolean> {
  let device: DeviceInfo;
  try {
    device = await getDeviceInfo();
  } catch (error) {
    console.warn('switch: device information failed', error instanceof Error ? error.message : error);
    return false;
  }
  const answer = await Auth.setPushId(switchPushBody(currentUsername, entry.username, pickPushId(device, registrationId)));
  if (!answer.ok) return false;
  await SPStorage.set(StorageKey.authorization, entry.token);
  Auth.token = entry.token;
  await SPStorage.set(StorageKey.recent, JSON.stringify({ username: entry.username }));
  // The new home switcher stores the new account's permissions; until then it has none.
  await emptyPermissions();
  dispatch(UpdatedScope(emptyDealerChoice()));
  return true;
}

/** Removes one account from the device's list; nothing goes to the server. */
export async function removeAccount(accounts: readonly AccessEntry[], username: string): Promise<void> {
  const rest = accounts.filter((e) => e.username !== username);
  await SPStorage.set(StorageKey.accessList, JSON.stringify(rest));
}
