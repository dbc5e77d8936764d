import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

import { ApprovalFlag, approvalReducer } from './approval';
import { Scope, UpdatedScope, newScope, scopeReducer } from './scope';

/** The store's state. */
export interface AppState {
  scope: Scope;
  /**
   * Raised by every scope update that sets `isReady` or `isChange` true: a page or scope header
   * reloads when it passes the version it last loaded.
   */
  scopeVersion: number;
  approval: ApprovalFlag | null;
}

export function initialAppState(): AppState {
  return { scope: newScope(), scopeVersion: 0, approval: null };
}

function raisesScopeVersion(action: UnknownAction): boolean {
  if (!UpdatedScope.match(action)) return false;
  const { isReady, isChange } = action.payload.scope;
  return isReady === true || isChange === true;
}

/** Runs the slice reducers (scope, approval) and builds a new state from them. */
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const current = state ?? initialAppState();
  return {
    scope: scopeReducer(current.scope, action),
    scopeVersion: current.scopeVersion + (raisesScopeVersion(action) ? 1 : 0),
    approval: approvalReducer(current.approval, action),
  };
}

export function createAppStore(preloadedState: AppState = initialAppState()) {
  return configureStore({ reducer: appReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
