import { config } from '../../config';
import { loaded, readDone, readList, readMap, readReply, readText, type Loaded } from '../load/reply';
import { HttpHelper, Result } from '../net';
import { SPStorage } from '../storage/shared_preferences';
import { StorageKey } from '../storage/storage_key';

export interface SignedInUser {
  id: string;
  username: string;
  realName: string;
  email: string;
}

/** What the settings and check pages read of the signed-in user's profile. */
export interface Profile {
  /** Null when the profile names no user. */
  username: string | null;
  /** The stored reminder setting, a JSON text ("" when none). */
  pushSetting: string;
  /** The codes of "acl"."process_control"; null when the profile has none. */
  processControl: string[] | null;
}

function readProfile(data: unknown): Profile | null {
  const map = readMap(data);
  if (map === null) return null;
  const codes = readMap(map.acl)?.process_control;
  return {
    username: typeof map.username === 'string' ? map.username : null,
    pushSetting: readText(map.push_setting),
    processControl: Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : null,
  };
}

/** The codes of the stored permission map ("acl": {"wechat": [codes]}), or null when none is stored or it cannot be read. */
export function storedCodesOf(text: string | null): unknown[] | null {
  const acl = readMap(parseJson(text));
  return acl !== null && Array.isArray(acl.wechat) ? acl.wechat : null;
}

export interface AccessEntry {
  username: string;
  token: string;
}

/** Body of a push registration; each flow sends its own subset. */
export interface PushIdBody {
  old_username?: string;
  new_username?: string;
  push_id?: string;
  brand?: string;
  system_version?: string;
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function accessEntries(text: string | null): AccessEntry[] {
  const list = parseJson(text);
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as AccessEntry[]) : [];
}

export class Auth {
  /** The token of the last successful sign-in of this process. */
  static token = '';

  /** Signs in; on success stores the token, the account list, the account names and the last user. */
  static async login(username: string, password: string): Promise<Loaded<null>> {
    const answer = readReply(await HttpHelper.fetch(`${config.apiBaseUrl}/wechat/auth/login`, { data: { username, password } }), (data) =>
      readText(readMap(data)?.access_token),
    );
    if (!answer.ok) return answer;

    const token = answer.value;
    Auth.token = token;
    await SPStorage.set(StorageKey.authorization, token);

    const list = accessEntries(await SPStorage.get(StorageKey.accessList));
    const same = list.findIndex((e) => e.username === username);
    if (same >= 0) list.splice(same, 1);
    list.unshift({ username, token });
    await SPStorage.set(StorageKey.accessList, JSON.stringify(list));

    const stored = parseJson(await SPStorage.get(StorageKey.accounts));
    const accounts: Record<string, string> = {};
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const name of Object.keys(stored)) accounts[name] = '';
    }
    accounts[username] = '';
    await SPStorage.set(StorageKey.accounts, JSON.stringify(accounts));

    await SPStorage.set(StorageKey.recent, JSON.stringify({ username }));
    return loaded(null);
  }

  static getUserInfo(): Promise<Result> {
    return HttpHelper.fetch(`${config.apiBaseUrl}/wechat/auth/me`);
  }

  /** Who is signed in: id, user name and real name. */
  static async signedInUser(): Promise<Loaded<SignedInUser>> {
    return readReply(await Auth.getUserInfo(), (data) => {
      const me = readMap(data);
      return me && { id: readText(me.id), username: readText(me.username), realName: readText(me.real_name), email: readText(me.email) };
    });
  }

  /** The codes of the signed-in user's "acl"."wechat" (none when the profile lists none). */
  static async permissionCodes(): Promise<Loaded<unknown[]>> {
    return readReply(await Auth.getUserInfo(), (data) => readList(readMap(readMap(data)?.acl)?.wechat));
  }

  /** The signed-in user's profile ("/wechat/auth/me"), read. */
  static async profile(): Promise<Loaded<Profile>> {
    return readReply(await Auth.getUserInfo(), readProfile);
  }

  static async setPushId(body: PushIdBody): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(`${config.apiBaseUrl}/wechat/auth/setPushId`, { data: body }));
  }

  static async update(body: { push_setting: string }): Promise<Loaded<null>> {
    return readDone(await HttpHelper.fetch(`${config.apiBaseUrl}/wechat/auth/update`, { data: body }));
  }

  static async changePassword({ newPassword, oldPassword }: { newPassword: string; oldPassword: string }): Promise<Loaded<null>> {
    return readDone(
      await HttpHelper.fetch(`${config.apiBaseUrl}/wechat/auth/changePassword`, {
        data: { new_password: newPassword, old_password: oldPassword },
      }),
    );
  }
}
