/** What the app shows of a failed request, and when a 451 takes it back to sign-in. */
import { showToast } from './lib/toast';
import { clock } from './platform/clock';

/** The return to sign-in happens at most once in this window. */
export const SIGN_IN_AGAIN_WINDOW_S = 30;

/**
 * The reaction to a failed request: its toast, or for 451 the return to sign-in, at most once
 * in 30 seconds however many requests fail meanwhile. `toSignIn` says whether the return
 * happened; the window starts only then, so a 451 met before the app could return is not lost.
 */
export function createHttpErrorReaction(toSignIn: () => boolean, now: () => number = () => clock.now()) {
  let time: number | null = null;
  return function handleHttpError(code: number, message: string): void {
    switch (code) {
      case -1:
        showToast('网络异常！');
        return;
      case -2:
        showToast('网络连接超时');
        return;
      case -3:
        showToast('接收超时');
        return;
      case -5:
      case 403:
        return;
      case -6:
        showToast(message ? message : '接口异常');
        return;
      case 451: {
        const at = now();
        if (time !== null && Math.trunc((at - time) / 1000) < SIGN_IN_AGAIN_WINDOW_S) return;
        if (!toSignIn()) return;
        time = at;
        showToast('请登录');
        return;
      }
      default:
        showToast('接口异常');
    }
  };
}
