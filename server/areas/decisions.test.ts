/*
 * Drives the decision routes and the two pickers against one test server, mostly as the account
 * "reviewer". Each decision is posted and then read back through the detail route, which shows the
 * status, the kept request and the newest event. The server keeps its changes between tests, so
 * each successful decision works on a record of its own.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
const post = (path: string, body: unknown, user = 'reviewer') => server.post(path, body, user);
const op = (name: string, body: unknown, user?: string) => post(`/wechat/adaptive_approval/${name}`, body, user);
const detail = async (id: number) => (await op('detail', { id })).data;

describe('revocation, termination and change requests', () => {
  test('a termination puts the record under way with its record and event; a blank reason is refused', async () => {
    // The blank reason goes first: the same record must still accept the real termination
    // afterwards, which also shows that trimming happens before the check.
    expect((await op('abort', { id: 1008806, reasons_refusal: '  ' })).code).toBe(1);
    expect((await op('abort', { id: 1008806, reasons_refusal: '客户取消' })).code).toBe(200);
    const d = await detail(1008806);
    expect(d.approval.status).toBe('4');
    expect(d.abort).toMatchObject({ reasons_refusal: '客户取消' });
    // New events are appended, so the last entry is the one this request made.
    expect(d.events.at(-1)).toMatchObject({ type: '4', remark: '客户取消' });
  });

  test('a change request keeps its entries and is under way; a body without a change list is refused', async () => {
    const change = [{ change_category: 'contacts', change_plan: '王先生', change_after: '李', change_after_value: '李' }];
    // Here the list is missing altogether; the reason alone does not make a change request.
    expect((await op('change', { id: 1008812, reason_explanation: 'x' })).code).toBe(1);
    expect((await op('change', { id: 1008812, reason_explanation: '调整', change })).code).toBe(200);
    const d = await detail(1008812);
    expect(d.approval.status).toBe('3');
    expect(d.change.changes).toEqual(change);
    expect(d.events.at(-1)).toMatchObject({ type: '3' });
  });

  test('only the owner revokes; an account without the module is refused everything', async () => {
    // The first demand belongs to someone else, so it is refused although the account holds the
    // module right; the second is the reviewer's own.
    expect((await op('recall', { id: 1008802, cancel_reason: 'x' })).code).toBe(1);
    expect((await op('recall', { id: 1008064, cancel_reason: '重复' })).code).toBe(200);
    expect((await detail(1008064)).approval.state).toBe('2');
    for (const [name, body] of [
      ['abort', { id: 1001001, reasons_refusal: 'x' }],
      ['change', { id: 1001001, change: [] }],
      ['recall', { id: 1001001 }],
    ] as const) {
      expect((await op(name, body, 'dealer')).code).toBe(403);
    }
    // The picker lies outside the approval routes and answers a missing right with code 1, where
    // the decisions above answer 403.
    expect((await post('/wechat/common/getApprovalManager?page=1&&limit=20', { domestic_or_overseas: '海外' }, 'dealer')).code).toBe(1);
  });
});

describe('the pickers', () => {
  test('leaders page by 20 per market; another market has none', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => post(`/wechat/common/getApprovalManager?page=${p}&&limit=20`, { domestic_or_overseas: '国内' })),
    );
    // The seeded market holds 45 leaders, so the third page carries the remaining 5.
    expect(pages.map((r) => r.data.items.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.total_pages).toBe(3);
    expect((await post('/wechat/common/getApprovalManager?page=1&&limit=20', { domestic_or_overseas: '火星' })).data.items).toEqual([]);
  });

  test('the changeable fields come in a fixed order with their present values', async () => {
    const r = await post('/wechat/common/getCanEditInChange', { id: 1008812 });
    // `Object.keys` follows insertion order for such names, so this comparison fixes the order of
    // the fields as well as their presence.
    expect(Object.keys(r.data)).toEqual([
      'contacts',
      'first_demand',
      'order_line',
      'platform',
      'dust_degree',
      'expect_in_time',
      'filing_date',
      'remark_code',
    ]);
    expect(r.data.contacts).toEqual({ value: '王先生' });
  });
});
