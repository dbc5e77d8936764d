/*
 * Tests the target tracking list and the records behind its figures. The list cases check the
 * shape of rows, totals and weekly points, then narrowing and refusals, with a second server for
 * the large bench set. The detail cases check paging against fixed seed counts, narrowing, and the
 * mixed value types of the records. Condition texts are partly taken from the network's own filter
 * options, so they match what a client would send back.
 */
import { networkFilters } from '../data/dealer_network_options';
import { serveForTests, type TestServer } from '../test_server';

const app = serveForTests();
const { state } = app;
const bench = serveForTests({ benchData: true });

const list = (server: TestServer, body: Record<string, unknown>) => server.post('/wechat/target_tracking/list', body, 'dealer');

const everyone = () => [...state.network.dealers.keys()].join(',');
/**
 * Each option pairs a caption in `key` with the condition text in `value`, which is what goes into
 * `condition_list`.
 */
const filters = networkFilters(state.network) as Record<string, { key: string; value: string }[]>;
/**
 * Month keys have two digits and `getMonth` counts from 0, so January gives "01". The value is
 * fixed when the file loads.
 */
const month = String(new Date().getMonth() + 1).padStart(2, '0');

describe('/wechat/target_tracking/list', () => {
  it('answers rows of twelve months and the year, rates above 100 and missing ones, and weekly points', async () => {
    const { code, data } = await list(app, { dimension: 'marketing_center', condition_list: [], agency_name: everyone() });
    expect(code).toBe(200);
    // The order of the keys is checked as well, since the client receives the centres in this
    // order.
    expect(Object.keys(data.items)).toEqual(['华东营销中心', '西部营销中心', '北方营销中心']);
    const row = data.items['华东营销中心'];
    expect(Object.keys(row.items)).toHaveLength(12);
    expect(row.items[month].rate_wholesale).toBeGreaterThan(100);
    // The current month has no terminal rate at all, while the year's total in the next check
    // still has one.
    expect(row.items[month].rate_terminal).toBeUndefined();
    expect(row.total.rate_terminal).toEqual(expect.any(Number));
    const weeks = Object.keys(data.total.weekItems);
    expect(weeks.length).toBeGreaterThanOrEqual(8);
    expect(weeks.length).toBeLessThanOrEqual(20);
    // Exactly one weekly point carries a time of day in its key; the others do not end in one.
    expect(weeks.filter((w) => / \d\d:\d\d:\d\d$/.test(w))).toHaveLength(1);
  });

  it('narrows by the time windows, strains and areas it is sent, and has scopes without weeks or rows', async () => {
    const [monthWindow] = filters.target_tracking_time;
    const cangzhou = filters.target_tacking_area.find((a) => a.key === '沧州片区')!;
    const small = await list(app, {
      dimension: 'area',
      condition_list: [monthWindow.value, "strain_code = 'LD'", cangzhou.value],
      agency_name: everyone(),
    });
    expect(Object.keys(small.data.items)).toEqual(['沧州片区']);
    // In this small scope the quantity arrives as text, so a client may not rely on a number.
    expect(typeof small.data.items['沧州片区'].total.purpose_quantity).toBe('string');
    // Without weekly data the key is left out entirely, not sent as an empty map.
    expect(small.data.total.weekItems).toBeUndefined();
    const strains = await list(app, { dimension: 'strain', condition_list: [], agency_name: everyone() });
    expect(strains.data.items).toEqual({});
    // Two refusals: a dimension that is not offered, and a condition text with nothing inside its
    // brackets. Both answer code 1.
    expect((await list(app, { dimension: 'brand', agency_name: '' })).code).toBe(1);
    expect((await list(app, { dimension: 'area', condition_list: ['()'], agency_name: '' })).code).toBe(1);
  });

  it('gives one 网员 row per dealer of the bench data set', async () => {
    const names = [...bench.state.network.dealers.keys()];
    const { data } = await list(bench, { dimension: 'agency_name', condition_list: [], agency_name: names.join(',') });
    expect(Object.keys(data.items).length).toBeGreaterThan(2000);
  });
});

describe('/wechat/target_tracking/detail', () => {
  const detail = (body: Record<string, unknown>, page: number) =>
    app.post(`/wechat/target_tracking/detail?page=${page}&&limit=40`, body, 'dealer');
  const centres = state.network.centres.map((c) => c.key);

  // Each row gives the cell, the total, the page count and the length of the last page. At 40 a
  // page 130 records make 4 pages, 40 + 40 + 40 + 10; exactly 40 make one full page; and no
  // records still count as one empty page.
  it.each([
    ['a whole column', {}, 130, 4, 10],
    ['the second centre', { dimension: 'marketing_center', name: centres[1] }, 40, 1, 40],
    ['the last centre', { dimension: 'marketing_center', name: centres[2] }, 0, 1, 0],
  ])('pages the contracts of %s', async (_, cell, total, pages, lastPage) => {
    // `cell` is spread last, so it overrides the null name and dimension; the whole-column case
    // keeps the nulls, which must act like absent fields.
    const first = await detail(
      { type: 'contract', condition_list: ["time_window = 'YTD'"], agency_name: everyone(), name: null, dimension: null, ...cell },
      1,
    );
    expect(first.data).toMatchObject({ total_items: total, total_pages: pages });
    // This request leaves out the time window and still has to fit the same total, because the
    // window does not narrow the detail records.
    const last = await detail({ type: 'contract', agency_name: everyone(), ...cell }, pages);
    expect(last.data.items).toHaveLength(lastPage);
  });

  it('narrows by dealers, product line and row, and refuses an unknown type', async () => {
    const dealer = [...state.network.dealers.keys()][0];
    const own = await detail({ type: 'pay', agency_name: dealer, dimension: 'agency_name', name: dealer }, 1);
    expect(own.data.items.length).toBeGreaterThan(0);
    // The length check above is needed, because `every` would also hold for an empty page.
    expect(own.data.items.every((r: { short_name: string }) => r.short_name === dealer)).toBe(true);
    const heavy = await detail({ type: 'intention', agency_name: everyone(), condition_list: ["strain_code = 'HD'"] }, 1);
    const all = await detail({ type: 'intention', agency_name: everyone() }, 1);
    // One product line must give fewer records than all of them, which shows that the condition
    // reaches the detail.
    expect(heavy.data.total_items).toBeLessThan(all.data.total_items);
    expect((await detail({ type: 'other', agency_name: everyone() }, 1)).code).toBe(1);
  });

  it('holds dates with and without a time of day, missing values and number-typed ones', async () => {
    const { data } = await detail({ type: 'contract', agency_name: everyone() }, 1);
    // The first page alone must hold all three forms of the date: with a time, without one, and
    // null.
    const times = data.items.map((r: Record<string, unknown>) => r.contract_create_time);
    expect(times.some((t: unknown) => typeof t === 'string' && t.includes(' '))).toBe(true);
    expect(times.some((t: unknown) => typeof t === 'string' && !t.includes(' '))).toBe(true);
    expect(times).toContain(null);
    expect(data.items.some((r: Record<string, unknown>) => typeof r.contract_quantity === 'number')).toBe(true);
  });
});
