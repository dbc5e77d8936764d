import React from 'react';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import type { Result } from '../../../common/net';
import { showToast } from '../../../common/toast';
import { hasValue } from '../../../common/util/has_value';
import { buildTextArea } from '../../../common/widgets/build_textarea';
import { usePageClose } from '../../../common/widgets/page_scope';
import { useTextController } from '../../../common/widgets/text_controller';
import { useSending } from '../../../common/use_sending';
import { DecisionFrame } from './decision_page';

type Body = Record<string, unknown>;

export interface ReasonPage {
  title: string;
  hint: string;
  /** Whether the reason may be sent; blanks count as text except where `hasValue` is asked. */
  accepts: (reason: string) => boolean;
  toast: string;
  send: (body: Body) => Promise<Result>;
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

/** A reason page: the text area, the bottom button that checks and sends it. */
export function ReasonPageView({ name, args }: { name: ReasonPageName; args: { demandId: unknown; reviewTableId?: unknown } }) {
  const page: ReasonPage = REASON_PAGES[name];
  const close = usePageClose();
  const reason = useTextController();
  const { busy, run } = useSending();

  const submit = () => {
    const text = reason.text;
    if (!page.accepts(text)) {
      showToast(page.toast);
      return;
    }
    void run(async () => {
      const r = await page.send(page.body(args, text));
      if (r.result) close({ hasDataModified: true });
    });
  };

  return (
    <DecisionFrame name={name} title={page.title} button={{ label: page.title, onTap: submit }} busy={busy} blankArea={page.blankArea}>
      {buildTextArea(reason, page.hint, 185, 185, { accessibilityLabel: page.hint })}
    </DecisionFrame>
  );
}
