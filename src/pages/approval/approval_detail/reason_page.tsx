import React from 'react';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import type { Loaded } from '../../../common/load/reply';
import { hasValue } from '../../../lib/has_value';
import { ReasonPage as ReasonPageFrame } from '../../../kit/reason_page';

type Body = Record<string, unknown>;

export interface ReasonPage {
  title: string;
  hint: string;
  /** Whether the reason may be sent; blanks count as text except where `hasValue` is asked. */
  accepts: (reason: string) => boolean;
  toast: string;
  send: (body: Body) => Promise<Loaded<null>>;
  body: (args: { demandId: unknown; reviewTableId?: unknown }, reason: string) => Body;
  /** The blank area below the text that hides the keyboard. */
  blankArea: boolean;
}

const notEmpty = (reason: string) => reason !== '';

/** The four pages on which one reason is written and sent. */
export const REASON_PAGES = {
  Refuse: {
    title: '确认拒绝',
    hint: '请输入拒绝原因',
    accepts: notEmpty,
    toast: '请填写完整',
    send: (body) => AdaptiveApproval.approval(body),
    body: ({ demandId, reviewTableId }, reason) => ({ id: demandId, table_id: reviewTableId, record_state: 2, reject: reason }),
    blankArea: true,
  },
  ApprovalRefuse: {
    title: '确认拒绝',
    hint: '请输入拒绝原因',
    accepts: notEmpty,
    toast: '请填写完整',
    send: (body) => AdaptiveApproval.confirm(body),
    body: ({ demandId }, reason) => ({ id: demandId, state: 0, reasons_refusal: reason }),
    blankArea: true,
  },
  Revocation: {
    title: '确认撤销',
    hint: '请输入撤销原因',
    accepts: notEmpty,
    toast: '请填写完整',
    send: (body) => AdaptiveApproval.recall(body),
    body: ({ demandId }, reason) => ({ id: demandId, cancel_reason: reason }),
    blankArea: true,
  },
  Termination: {
    title: '确认终止',
    hint: '请输入终止原因',
    accepts: hasValue,
    toast: '请填写终止原因',
    send: (body) => AdaptiveApproval.abort(body),
    body: ({ demandId }, reason) => ({ id: demandId, reasons_refusal: reason }),
    blankArea: false,
  },
} satisfies Record<string, ReasonPage>;

export type ReasonPageName = keyof typeof REASON_PAGES;

/** A reason page of the demand: its text checked, sent with the demand's ids. */
export function ReasonPageView({ name, args }: { name: ReasonPageName; args: { demandId: unknown; reviewTableId?: unknown } }) {
  const page: ReasonPage = REASON_PAGES[name];
  const send = async (reason: string) => (await page.send(page.body(args, reason))).ok;
  return (
    <ReasonPageFrame
      testID={`page-${name}`}
      title={page.title}
      hint={page.hint}
      buttonText={page.title}
      required={false}
      check={{ accepts: page.accepts, toast: page.toast }}
      blankArea={page.blankArea}
      fixedHeight
      send={send}
    />
  );
}
