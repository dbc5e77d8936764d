/**
 * A signed-in start asks for the account's permission codes while the app's code loads; the
 * first home switcher takes that answer instead of asking again, so the home it chooses is
 * drawn once, not the dealer home first.
 */
import { Auth } from '../../common/model/auth';

let early: ReturnType<typeof Auth.permissionCodes> | null = null;

export function askPermissionCodesEarly(): void {
  early = Auth.permissionCodes();
  // A failure is the switcher's to read.
  early.catch(() => undefined);
}

/** The early answer, once; afterwards a new request. */
export function permissionCodes(): ReturnType<typeof Auth.permissionCodes> {
  const answer = early ?? Auth.permissionCodes();
  early = null;
  return answer;
}
