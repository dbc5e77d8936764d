/**
 * A signed-in start asks for the account's permission codes while the app's code loads; the
 * first home switcher under the same token takes that answer instead of asking again, so the
 * home it chooses is drawn once, not the dealer home first.
 */
import { Auth } from '../../common/model/auth';

type Answer = ReturnType<typeof Auth.permissionCodes>;

let early: { token: string; answer: Answer } | null = null;

export function askPermissionCodesEarly(token: string): void {
  const answer = Auth.permissionCodes();
  // A failure is the switcher's to read.
  answer.catch(() => undefined);
  early = { token, answer };
}

/** The early answer, once, when it was asked with `token`; otherwise a new request. */
export function permissionCodes(token: string): Answer {
  const taken = early;
  early = null;
  return taken && taken.token === token ? taken.answer : Auth.permissionCodes();
}
