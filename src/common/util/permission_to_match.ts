/*
 * Looks up a permission code in the stored list and tells the user when it is missing; absent,
 * unreadable or wrongly shaped text counts as an empty list, which refuses every code.
 */
import { SPStorage } from '../storage/shared_preferences';
import { StorageKey } from '../storage/storage_key';
import { showToast } from '../../lib/toast';

function storedCodes(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const acl = JSON.parse(text) as { wechat?: unknown } | null;
    // The text "null" parses without an error, so `acl` is tested before its `wechat` is read.
    return acl && Array.isArray(acl.wechat) ? acl.wechat : [];
  } catch {
    return [];
  }
}

/** Whether the stored permission list holds `code`; otherwise toasts "用户无权限" and calls `cancel`. */
export async function permissionToMatch(code: string, { cancel }: { cancel?: () => void } = {}): Promise<boolean> {
  const codes = storedCodes(await SPStorage.get(StorageKey.acl));
  if (codes.includes(code)) return true;
  showToast('用户无权限');
  cancel?.();
  return false;
}
