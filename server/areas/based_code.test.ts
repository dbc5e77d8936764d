/*
 * Sends requests through one in-process test server and checks the base-code list, the stored push
 * reminder setting and the filter options. Requests go out as the account "dealer" unless a test
 * names another, and what one test stores stays on the server for those after it. Refusals show up
 * as a non-success code inside the reply, so the tests read `code` and `data` instead of expecting
 * a throw.
 */
import { BASED_CODE_COUNT } from '../data/based_code';
import { serveForTests } from '../test_server';

const server = serveForTests();
const post = (url: string, body: unknown, as: string | null = 'dealer') => server.post(url, body, as);

describe('base-code list', () => {
  it('pages the whole list in the body, 40 rows a page', async () => {
    const first = await post('/wechat/common/getBasicCodeList', { search_text: null, page: 1, limit: 40 });
    const last = await post('/wechat/common/getBasicCodeList', { search_text: null, page: 8, limit: 40 });
    // A started page counts as a whole one: 281 to 320 rows give 8 pages, which is why page 8 is
    // read above as the last.
    expect(first.data.total_pages).toBe(Math.ceil(BASED_CODE_COUNT / 40));
    expect(first.data.items).toHaveLength(40);
    expect(first.data.items[0]).toEqual(
      expect.objectContaining({ product_model: expect.any(String), engine: expect.any(String), tyre: expect.any(String) }),
    );
    // The set drops repeated ids, so equal sizes prove that no row appears twice within or across
    // the two pages.
    const ids = new Set([...first.data.items, ...last.data.items].map((r: { id: number }) => r.id));
    expect(ids.size).toBe(first.data.items.length + last.data.items.length);
  });

  it('searches the product model without regard to case, and finds nothing for a stranger text', async () => {
    const hit = await post('/wechat/common/getBasicCodeList', { search_text: 'ks4250', page: 1, limit: 40 });
    expect(hit.data.items.length).toBeGreaterThan(0);
    // The server also matches the engine text, so this holds only while no engine in the data
    // contains "ks4250".
    for (const row of hit.data.items) expect(row.product_model).toMatch(/^KS4250/);
    const miss = await post('/wechat/common/getBasicCodeList', { search_text: 'zz-none', page: 1, limit: 40 });
    expect(miss.data).toEqual(expect.objectContaining({ items: [], total_pages: 1 }));
  });

  it.each([
    ['a page that is no number', { page: 'x', limit: 40 }],
    ['a search that is no text', { search_text: 5, page: 1, limit: 40 }],
  ])('refuses %s with the error reply', async (_name, body) => {
    expect((await post('/wechat/common/getBasicCodeList', body)).code).toBe(1);
  });
});

describe('push reminder setting', () => {
  it('keeps what /update stored and gives it back with /me', async () => {
    const setting = '{"is_push":true,"purpose_quantity":"5","intent_level":"","plan_purchase_day":"30"}';
    expect((await post('/wechat/auth/update', { push_setting: setting })).code).toBe(200);
    expect((await post('/wechat/auth/me', null)).data.push_setting).toBe(setting);
  });
});

describe('filter options', () => {
  it('answers each asked key, an unknown one with an empty list', async () => {
    const reply = await post('/wechat/common/getFilters', { filters: 'intent_level,nope', agency_name: '', condition_list: null });
    expect(reply.data.intent_level.map((o: { key: string }) => o.key)).toEqual(['H', 'A', 'B', 'C', 'D', 'N']);
    expect(reply.data.nope).toEqual([]);
  });
});
