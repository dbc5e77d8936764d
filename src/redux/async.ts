import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

/** Asynchronous state; it has no fields and is never updated. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AsyncState {}

export function newAsyncState(): AsyncState {
  return {};
}

export const UpdateAsync = createAction('UpdateAsync', (state: AsyncState) => ({ payload: { state } }));

export function asyncReducer(state: AsyncState = newAsyncState(), action: UnknownAction): AsyncState {
  if (UpdateAsync.match(action)) return action.payload.state;
  return state;
}
