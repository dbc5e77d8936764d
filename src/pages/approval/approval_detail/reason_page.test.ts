/*
 * Pins which reasons each entry of `REASON_PAGES` takes and the exact body it builds, calling the
 * functions directly so that nothing is rendered or sent.
 */
import { REASON_PAGES, type ReasonPage } from './reason_page';

describe('the reason pages', () => {
  test.each<[keyof typeof REASON_PAGES, string, boolean, Record<string, unknown>]>([
    ['Refuse', '  ', true, { id: 7, table_id: '3', record_state: 2, reject: '  ' }],
    ['ApprovalRefuse', ' ', true, { id: 7, state: 0, reasons_refusal: ' ' }],
    ['Revocation', '重复', true, { id: 7, cancel_reason: '重复' }],
    ['Termination', '　 ', false, { id: 7, reasons_refusal: '　 ' }],
    ['Termination', '取消', true, { id: 7, reasons_refusal: '取消' }],
  ])('%s with %j', (name, reason, accepted, body) => {
    const page: ReasonPage = REASON_PAGES[name];
    expect(page.accepts(reason)).toBe(accepted);
    // The body is built whatever `accepts` says, and the reason goes in untrimmed. `reviewTableId`
    // is passed to every page, yet only Refuse turns it into `table_id`.
    expect(page.body({ demandId: 7, reviewTableId: '3' }, reason)).toEqual(body);
  });

  test("an empty reason is refused everywhere, with the page's own toast", () => {
    expect(Object.entries(REASON_PAGES).map(([name, p]) => [name, p.accepts(''), p.toast])).toEqual([
      ['Refuse', false, '请填写完整'],
      ['ApprovalRefuse', false, '请填写完整'],
      ['Revocation', false, '请填写完整'],
      ['Termination', false, '请填写终止原因'],
    ]);
  });
});
