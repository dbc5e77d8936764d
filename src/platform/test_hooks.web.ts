import type { TestHooks, TestHookTargets } from './test_hooks_types';

export type * from './test_hooks_types';

interface ShownToast {
  message: string;
  at: number;
}

type HookWindow = { __kestruneApp?: TestHookTargets; __kestruneToasts?: ShownToast[] };

// The browser tests open pages, read the top route and read the toasts shown through the window:
// window.__kestruneApp.push('About'); window.__kestruneToasts → [{message, at}, …].
export const testHooks: TestHooks = {
  install(targets) {
    if (typeof window !== 'undefined') (window as HookWindow).__kestruneApp = targets;
  },
  recordToast(message) {
    if (typeof window === 'undefined') return;
    const w = window as HookWindow;
    (w.__kestruneToasts ??= []).push({ message, at: Date.now() });
  },
};
