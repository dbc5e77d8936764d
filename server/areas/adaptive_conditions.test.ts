import { buildServer } from '../app';

const password = 'test-pass';
const { app, state } = buildServer({ demoPassword: password });
let base = '';
const tokens: Record<string, string> = {};

async function post(url: string, body: unknown, user = 'commodity') {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[user]}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const CONDITIONS = '/wechat/common/adaptiveApprovalConditions';

beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const user of ['commodity', 'manager', 'dealer']) {
    const res = await fetch(`${base}/wechat/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: user, password }) });
    tokens[user] = (await res.json()).data.access_token;
  }
});
afterAll(() => app.close());

describe('commodity scope choices', () => {
  test('the seeded centres, areas and dealers with the period, market, strain and source options', async () => {
    const { status, body } = await post(CONDITIONS, null);
    expect(status).toBe(200);
    const data = body.data;
    expect(data.marketing_center.map((o: { key: string }) => o.key)).toEqual([...new Set(state.network.areas.map((a) => a.centre))]);
    expect(data.area.map((o: { key: string }) => o.key)).toEqual(state.network.areas.map((a) => a.key));
    expect(data.agency).toHaveLength(state.network.dealers.size);
    expect([data.create_date, data.domestic_or_overseas, data.strain, data.application_sources].map((l: unknown[]) => l.length)).toEqual([4, 2, 5, 3]);
    // Markets are sent by caption, as the commodity reports fill that list themselves.
    for (const list of [data.marketing_center, data.create_date, data.strain, data.application_sources]) {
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
    expect((await post(url, body, 'manager')).status).toBe(200);
  });
});
