/*
 * Runs the permission check against lists put in storage beforehand and compares its answer, the
 * toasts shown and the calls to `cancel`. Toasts are gathered through a subscription that is
 * renewed for each case, so every case starts with an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPStorage } from '../storage/shared_preferences';
import { StorageKey } from '../storage/storage_key';
import { subscribeToast } from '../../lib/toast';
import { permissionToMatch } from './permission_to_match';

let toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  // SPStorage keeps values in memory as well, so clearing AsyncStorage alone could let a list from
  // an earlier case answer "no stored list".
  SPStorage.clearCacheForTesting();
  toasts = [];
  unsubscribe = subscribeToast((m) => toasts.push(m));
});
afterEach(() => unsubscribe());

describe('permissionToMatch', () => {
  it('yields true for a code in the stored list, without toast', async () => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module', 'adaptive_approval_create'] }));
    const cancel = jest.fn();
    expect(await permissionToMatch('adaptive_approval_create', { cancel })).toBe(true);
    expect(toasts).toEqual([]);
    expect(cancel).not.toHaveBeenCalled();
  });

  // The first list holds the code with "_x" added: the check compares whole entries, so a longer
  // code that begins alike does not count.
  it.each<[string, string | null]>([
    ['a list without the code', JSON.stringify({ wechat: ['report_module', 'adaptive_approval_create_x'] })],
    ['no stored list', null],
    ['a map without "wechat"', JSON.stringify({ process_control: ['adaptive_approval_create'] })],
    ['an unreadable value', '{oops'],
  ])('toasts "用户无权限" once and yields false for %s', async (_name, stored) => {
    if (stored !== null) await SPStorage.set(StorageKey.acl, stored);
    const cancel = jest.fn();
    expect(await permissionToMatch('adaptive_approval_create', { cancel })).toBe(false);
    expect(toasts).toEqual(['用户无权限']);
    expect(cancel).toHaveBeenCalledTimes(1);
    // `cancel` is optional; a refusal without it must still yield false and not throw.
    expect(await permissionToMatch('adaptive_approval_create')).toBe(false);
  });
});
