/** What the browser tests may reach of the running app. */
export interface TestHookTargets {
  /** Pushes a page by name on the root stack. */
  push(name: string, params?: Record<string, unknown>): void;
  /** The page on top: its name and params. */
  currentRoute(): { name: string; params: Record<string, unknown> } | null;
  /** Dispatches an action to the app's store. */
  dispatch(action: unknown): void;
}

export interface TestHooks {
  /** Hands the app's navigator and store to the tests. */
  install(targets: TestHookTargets): void;
  /** Keeps the text of a toast put on screen. */
  recordToast(message: string): void;
}
