import type { TestHooks, TestHookTargets } from './test_hooks_types';

export type * from './test_hooks_types';

interface ShownToast {
  message: string;
  at: number;
}

type HookWindow = { __kestruneApp?: TestHookTargets; __kestruneToasts?: ShownToast[] };

// The browser tests open pages, read the top route and read the toasts shown through the window:
// window.__kestruneApp.push('About'); window.__kestruneToasts → [{message, at}, …]. Only a test
// build (`EXPO_PUBLIC_TEST_PAGES=1`, read in place so the export inlines it) has them.
const enabled = process.env.EXPO_PUBLIC_TEST_PAGES === '1';

export const testHooks: TestHooks = {
  install(targets) {
    if (enabled && typeof window !== 'undefined') (window as HookWindow).__kestruneApp = targets;
  },
  recordToast(message) {
    if (!enabled || typeof window === 'undefined') return;
    const w = window as HookWindow;
    (w.__kestruneToasts ??= []).push({ message, at: Date.now() });
  },
};
