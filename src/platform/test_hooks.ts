import type { TestHooks } from './test_hooks_types';

export type * from './test_hooks_types';

// Device builds carry no test hooks.
export const testHooks: TestHooks = {
  install() {},
  recordToast() {},
};
