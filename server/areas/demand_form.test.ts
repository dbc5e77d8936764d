/*
 * Runs the demand form's routes over real HTTP against a server built for this file. Before the
 * tests, the server starts and two accounts log in; their tokens are then used by `post`. Most
 * tests write through a form route and read the result back from the user's own list, so they
 * check what was stored and not just the reply. State carries over between tests, so each works on
 * demands it creates itself.
 */
import { buildServer } from '../app';

const password = 'test-pass';
const { app } = buildServer({ demoPassword: password });
let base = '';
const tokens: Record<string, string> = {};

/**
 * Returns the parsed reply without looking at the HTTP status; the tests judge the `code` in the
 * body. The login call runs before a token exists, so its header carries none that is valid.
 */
async function post(url: string, body: unknown, user = 'commodity') {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[user]}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

type Row = Record<string, unknown>;
const AREA = '/wechat/adaptive_approval/';
/**
 * Reads a single page of 100, so a demand beyond that would look missing to `byId`.
 */
const mine = async (user = 'commodity'): Promise<Row[]> =>
  (await post(`${AREA}myList?page=1&&limit=100`, { filter: {}, order: '', search_text: '' }, user)).data.items;
const byId = async (id: unknown) => (await mine()).find((r) => r.id === id);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `listen` returns the address with it, so `base`
  // must be set before the first `post`.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const user of ['commodity', 'dealer']) {
    tokens[user] = (await post('/wechat/auth/login', { username: user, password })).data.access_token;
  }
});
afterAll(() => app.close());

describe('demand form endpoints', () => {
  test('form values: labels apart from values for sources, order lines and platforms; the defaults among them; no licensing list', async () => {
    const { data } = await post('/wechat/common/getAdaptiveFormValue', null);
    expect(data.application_sources).toContainEqual({ key: '海外录入', value: 'overseas_entry' });
    // In these option lists `key` is the label shown and `value` is what gets stored, so the two
    // must differ for order lines and platforms.
    expect(data.order_line[0].key).not.toBe(data.order_line[0].value);
    expect(data.platform[0].key).not.toBe(data.platform[0].value);
    const values = (key: string) => data[key].map((o: Row) => o.value);
    expect(values('dust_degree')).toContain('少尘');
    expect(values('main_road')).toContain('一般路面');
    expect(values('temperature')).toContain('-10℃~43℃（南方）');
    expect(values('altitude')).toContain('3000米以下');
    expect(values('domestic_or_overseas')).toEqual(['国内', '海外']);
    expect(data.licensing_requirements).toBeUndefined();
  });

  test('a draft gets a number and "10", is updated, submitted in place of itself, and the lists follow', async () => {
    // The posted id and state are there to be ignored: the reply must carry the server's own state
    // "10", not "40".
    const saved = await post(`${AREA}createCache`, { contacts: '甲', id: 5, state: '40' });
    expect(saved.code).toBe(200);
    const { id, application_no, state } = saved.data;
    expect(state).toBe('10');
    expect(application_no).toMatch(/^XQ1002/);
    expect(await byId(id)).toMatchObject({ state: '10', contacts: '甲', application_no });

    expect((await post(`${AREA}updateCache`, { id, contacts: '乙' })).code).toBe(200);
    expect(await byId(id)).toMatchObject({ state: '10', contacts: '乙' });

    const created = await post(`${AREA}create`, { id, cache_id: id, contacts: '乙' });
    expect(created.code).toBe(200);
    // Submitting makes a new demand under a new id and removes the draft, so the old id must
    // vanish from the list.
    expect(created.data.id).not.toBe(id);
    expect(await byId(id)).toBeUndefined();
    expect(await byId(created.data.id)).toMatchObject({ state: '15', contacts: '乙' });
    // A demand under review is updated, not through the draft road.
    expect((await post(`${AREA}updateCache`, { id: created.data.id })).code).toBe(1);
    expect((await post(`${AREA}update`, { id: created.data.id, contacts: '丙' })).code).toBe(200);
    expect(await byId(created.data.id)).toMatchObject({ contacts: '丙' });
  });

  test('a void sets "2"; voiding again, others\' demands and unknown ids are refused', async () => {
    const { data } = await post(`${AREA}createCache`, {});
    expect((await post(`${AREA}invalidCache`, { id: data.id })).code).toBe(200);
    expect(await byId(data.id)).toMatchObject({ state: '2' });
    // The same id is tried again while it stands at "2", so this refusal depends on the void above
    // having succeeded.
    expect((await post(`${AREA}invalidCache`, { id: data.id })).code).toBe(1);
    expect((await post(`${AREA}invalidCache`, { id: 'x' })).code).toBe(1);
    expect((await post(`${AREA}invalidCache`, { id: data.id }, 'dealer')).code).toBe(1);
  });

  test('submitting needs "adaptive_approval_createCache"; nested values are refused', async () => {
    // The missing right gives 403, while the malformed value below comes from an entitled account
    // and gives 1.
    expect((await post(`${AREA}create`, {}, 'dealer')).code).toBe(403);
    expect((await post(`${AREA}createCache`, { contacts: { $ne: 1 } })).code).toBe(1);
  });
});
