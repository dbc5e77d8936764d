/** The home mode the permission codes give. */
import { storedCodesOf } from '../../common/model/auth';

export const ADAPTIVE_APPROVAL_MODULE = 'adaptive_approval_module';
export const REPORT_MODULE = 'report_module';

export interface HomeMode {
  /** Both homes side by side, the dealer home first. */
  both: boolean;
  /** Two-home mode: the page on screen; otherwise 0 dealer home, 1 commodity home. */
  index: 0 | 1;
}

/** The home for the account's permission codes; anything but a list counts as none. */
export function homeModeOf(codes: unknown): HomeMode {
  const list = Array.isArray(codes) ? codes : [];
  if (!list.includes(ADAPTIVE_APPROVAL_MODULE)) return { both: false, index: 0 };
  return list.includes(REPORT_MODULE) ? { both: true, index: 0 } : { both: false, index: 1 };
}

/** The codes of the stored permission map ("acl": {"wechat": [codes]}); none when unreadable. */
export function storedPermissionCodes(text: string | null): unknown[] {
  return storedCodesOf(text) ?? [];
}
