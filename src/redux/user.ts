import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

/** The signed-in user's data map. It starts empty and is never updated. */
export interface User {
  userInfo: Record<string, any>;
}

export function newUser(userInfo: Record<string, unknown> = {}): User {
  return { userInfo };
}

export const UpdateUser = createAction('UpdateUser', (userInfo: User) => ({ payload: { userInfo } }));

export function userReducer(state: User = newUser(), action: UnknownAction): User {
  if (UpdateUser.match(action)) return action.payload.userInfo;
  return state;
}
