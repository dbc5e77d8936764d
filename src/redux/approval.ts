import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

/** Asks the reply-tracking section of the approval detail to reload. */
export interface ApprovalFlag {
  flag: boolean;
}

export const UpdateApproval = createAction('UpdateApproval', (approval: ApprovalFlag) => ({ payload: { approval } }));

/** Null until the first `UpdateApproval`. */
export function approvalReducer(state: ApprovalFlag | null = null, action: UnknownAction): ApprovalFlag | null {
  if (UpdateApproval.match(action)) return action.payload.approval;
  return state;
}
