import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

import { ApprovalFlag, approvalReducer } from './approval';
import { AsyncState, asyncReducer, newAsyncState } from './async';
import { Scope, newScope, scopeReducer } from './scope';
import { User, newUser, userReducer } from './user';

/** The store's state. */
export interface AppState {
  userInfo: User;
  state: AsyncState;
  scope: Scope;
  approval: ApprovalFlag | null;
}

export function initialAppState(): AppState {
  return { userInfo: newUser(), state: newAsyncState(), scope: newScope(), approval: null };
}

/** Runs the slice reducers (user, async, scope, approval) and builds a new state from them. */
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const current = state ?? initialAppState();
  return {
    userInfo: userReducer(current.userInfo, action),
    state: asyncReducer(current.state, action),
    scope: scopeReducer(current.scope, action),
    approval: approvalReducer(current.approval, action),
  };
}

export function createAppStore(preloadedState: AppState = initialAppState()) {
  return configureStore({ reducer: appReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
