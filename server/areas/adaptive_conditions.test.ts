/*
 * Checks the scope choices against the seeded network, and that three commodity endpoints refuse
 * an account without the module. Requests go out as the account "commodity" unless a test names
 * another, and the helper returns the HTTP status beside the body.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
const { state } = server;
const post = (url: string, body: unknown, user = 'commodity') => server.request(url, body, user);

const CONDITIONS = '/wechat/common/adaptiveApprovalConditions';

describe('commodity scope choices', () => {
  test('the seeded centres, areas and dealers with the period, market, strain and source options', async () => {
    const { status, body } = await post(CONDITIONS, null);
    expect(status).toBe(200);
    const data = body.data;
    // A Set keeps first-seen order, so each centre is expected once, in the order its first area
    // appears.
    expect(data.marketing_center.map((o: { key: string }) => o.key)).toEqual([...new Set(state.network.areas.map((a) => a.centre))]);
    expect(data.area.map((o: { key: string }) => o.key)).toEqual(state.network.areas.map((a) => a.key));
    expect(data.agency).toHaveLength(state.network.dealers.size);
    expect([data.create_date, data.domestic_or_overseas, data.strain, data.application_sources].map((l: unknown[]) => l.length)).toEqual([
      4, 2, 5, 3,
    ]);
    // Markets are sent by caption, as the commodity reports fill that list themselves.
    for (const list of [data.marketing_center, data.create_date, data.strain, data.application_sources]) {
      // Key and value must differ, so that code mixing up the two cannot pass unnoticed.
      for (const option of list) expect(option.value).not.toBe(option.key);
    }
  });

  test.each([
    [CONDITIONS, null],
    ['/wechat/adaptive_approval/pendingList?page=1&&limit=20', { filter: {}, order: '', search_text: '' }],
    ['/wechat/adaptive_approval_statistics/summary', { filter: {} }],
  ])('%s answers HTTP 403 to an account without the commodity module', async (url, body) => {
    const refused = await post(url, body, 'dealer');
    expect(refused).toEqual({ status: 403, body: { code: 403, message: '用户无权限', data: null } });
    // The same body succeeds for "manager", which shows that the 403 above comes from the account
    // and not from the input.
    expect((await post(url, body, 'manager')).status).toBe(200);
  });
});
