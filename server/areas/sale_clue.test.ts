/*
 * Tests the unaccepted clue list end to end: each case posts a filter map and a comma-separated
 * string of dealer names as the same user, then checks the totals and rows that come back. They
 * run against one shared server and only read, so their order does not matter. Checks over the
 * rows of a narrowed list come with a total above zero, because `every` also holds for an empty
 * page.
 */
import { CLUE_COUNT } from '../data/sale_clue';
import { serveForTests } from '../test_server';

const server = serveForTests();
const PATH = '/wechat/public_sale_clue_mobile/unacceptedList';
const post = (url: string, body: unknown) => server.post(url, body, 'dealer');

const list = (body: unknown, page = 1) => post(`${PATH}?page=${page}&&limit=20`, body);

describe('the unaccepted clue list', () => {
  it('pages all clues 20 at a time, the last page partial', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list({ filter: {}, agency_name: '' }, p)));
    // With three pages of at most 20 the last one holds CLUE_COUNT - 40 rows, so a changed seed
    // must stay within 41 to 60 clues.
    expect(pages.map((r) => r.data.items.length)).toEqual([20, 20, CLUE_COUNT - 40]);
    expect(pages[0].data).toEqual(expect.objectContaining({ total_items: CLUE_COUNT, total_pages: 3 }));
  });

  it('narrows by dealer names and never widens to strangers', async () => {
    const all = (await list({ filter: {}, agency_name: '' })).data.items;
    const dealer = all.find((c: { agency_name?: string }) => c.agency_name).agency_name;
    // The unknown name beside a real one must add no rows, and on its own it must give none
    // instead of lifting the restriction.
    const narrowed = (await list({ filter: {}, agency_name: `${dealer},不存在的网员` })).data;
    expect(narrowed.total_items).toBeGreaterThan(0);
    expect(narrowed.items.every((c: { agency_name?: string }) => c.agency_name === dealer)).toBe(true);
    expect((await list({ filter: {}, agency_name: '不存在的网员' })).data.total_items).toBe(0);
  });

  it.each([
    ['a city by code', { purchase_city: '440100' }],
    ['the same city by caption', { purchase_city: '广州市' }],
  ])('%s', async (_, filter) => {
    const reply = (await list({ filter, agency_name: '' })).data;
    expect(reply.total_items).toBeGreaterThan(0);
    expect(reply.items.every((c: { purchase_city: string }) => c.purchase_city === '广东省 广州市')).toBe(true);
  });

  it('applies the codes together; a band nobody wants matches nothing', async () => {
    const reply = (await list({ filter: { created_at: '2026-11', source: '1,2', purchase_date: '2027-02' }, agency_name: '' })).data;
    expect(reply.total_items).toBeGreaterThan(0);
    for (const c of reply.items) {
      expect(c.created_at).toMatch(/^2026-11/);
      // A clue without tags keeps its source code but shows no source text.
      if (c.source_text !== undefined) expect(['满帮', '微信']).toContain(c.source_text);
      expect(c.purchase_date).toMatch(/^2027-02/);
    }
    // The band is one that no seeded clue falls in, so an empty result shows that the quantity
    // filter is applied.
    expect((await list({ filter: { intention_quantity: 'q4' }, agency_name: '' })).data.total_items).toBe(0);
  });
});
