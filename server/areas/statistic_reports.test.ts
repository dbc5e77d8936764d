/*
 * Tests the three approval reports on a server in test mode, where a special route sets how many
 * demands the reports cover. The first group drives that route and checks row counts,
 * repeatability and reset; the second uses the seeded set of 52 rows to check order, date ranges,
 * odd input, rights and sort menus. All cases share one server, so the count is put back after
 * each of them.
 */
import { serveForTests } from '../test_server';

const server = serveForTests({ testMode: true });
const { state } = server;

/** The reply with its HTTP status beside its fields. */
async function call(url: string, body: unknown, user = 'commodity') {
  const { status, body: reply } = await server.request(url, body, user);
  return { status, ...reply };
}

const REPORTS = ['efficiencyAnalysis', 'salesAnalysis', 'demandTracking'] as const;
/**
 * `extra` is spread last, so a case replaces just the fields it names and keeps the neutral
 * defaults for the rest.
 */
const report = (path: string, extra: Record<string, unknown> = {}, user = 'commodity') =>
  call(
    `/wechat/adaptive_approval_statistics/${path}`,
    { filter: { create_date: null }, order: '', search_text: null, agency_name: '', ...extra },
    user,
  );
const setCount = (count: unknown) => call('/__test__/statistic_count', { count });

// Null lifts the override. Without this a count such as 2000 would carry over into the cases that
// expect 52 rows.
afterEach(() => setCount(null));

describe('report rows in test mode', () => {
  test.each([0, 1, 3, 40, 500, 2000])('%i demands give as many rows on every report, the same on each ask', async (count) => {
    expect((await setCount(count)).ok).toBe(true);
    for (const path of REPORTS) {
      const first = await report(path);
      expect(first.data.items).toHaveLength(count);
      // Asking twice must give equal data, so the generated rows may not depend on chance or on
      // the earlier request.
      expect((await report(path)).data).toEqual(first.data);
    }
    // As many distinct codes as rows means that no code repeats, which matters because other cases
    // use the code to identify a row.
    expect(new Set((await report('salesAnalysis')).data.items.map((r: any) => r.basic_vehicle_type_code)).size).toBe(count);
  });

  test('a count outside the list is refused and the seeded set stays; a reset puts the seed back', async () => {
    // 7 is not one of the accepted counts. The refusal is an HTTP 400, and the 52 rows afterwards
    // show that nothing was changed.
    expect((await setCount(7)).status).toBe(400);
    expect((await report('salesAnalysis')).data.items).toHaveLength(52);
    await setCount(3);
    await call('/__test__/reset', {});
    server.forgetTokens();
    expect((await report('salesAnalysis')).data.items).toHaveLength(52);
  });
});

describe('report rows', () => {
  test("an irregular row stays with its demand whatever the order, and every id opens one of the account's demands", async () => {
    // The irregular row is recognised by a line break in its informant text, and its code tells
    // which demand it belongs to.
    const informant = (items: any[]) => items.find((r) => String(r.informant).includes('\n'))?.basic_vehicle_type_code;
    const asc = (await report('efficiencyAnalysis', { order: 'id_asc' })).data.items;
    const desc = (await report('efficiencyAnalysis', { order: 'reply_desc' })).data.items;
    expect(informant(asc)).toBe(informant(desc));
    // These two orders are exact opposites for the seeded demands, so one list reversed must equal
    // the other. Seed changes have to keep that relation.
    expect(asc.map((r: any) => r.basic_vehicle_type_code)).toEqual(desc.map((r: any) => r.basic_vehicle_type_code).reverse());
    // Ids are compared with the account's own demands, then one is opened, so a row in the report
    // leads to a detail the user can read.
    const own = new Set(state.demandsOf(state.user('commodity')!).map((d) => d.row.id));
    expect(asc.every((r: any) => own.has(r.id))).toBe(true);
    expect((await call('/wechat/adaptive_approval/detail', { id: asc[0].id })).code).toBe(200);
  });

  test.each([
    ['a range around the newest filings', '2026-11-01 00:00:00.000,2026-12-01 00:00:00.000', (n: number) => n > 0 && n < 52],
    ['a range before any filing', '2020-01-01 00:00:00.000,2020-12-31 00:00:00.000', (n: number) => n === 0],
    ['the whole span', '2024-01-01,2026-12-31', (n: number) => n === 52],
  ])('a custom create date: %s', async (_label, range, fits) => {
    // The same range then goes to the summary, whose `apply` figure must equal the number of rows
    // here, as text. The third range has no time of day and must be accepted too.
    const { code, data } = await report('demandTracking', { filter: { create_date: range } });
    expect(code).toBe(200);
    expect(fits(data.items.length)).toBe(true);
    expect(
      (await call('/wechat/adaptive_approval_statistics/summary', { filter: { create_date: range }, search_text: '', agency_name: '' }))
        .data.demandTracking.apply,
    ).toBe(String(data.items.length));
  });

  test.each([
    ['an order the menu does not hold', { order: 'id_desc; drop' }, 1],
    ['an order of another report', { order: 'total_desc' }, 1],
    ['a range that is no pair of days', { filter: { create_date: '2026-01-01,tomorrow' } }, 1],
    ['search text as a pattern', { search_text: 'TJ%' }, 200],
    ['search text as a query', { search_text: "' or ''='" }, 200],
  ])('%s', async (_label, extra, code) => {
    const reply = await report('efficiencyAnalysis', extra);
    expect(reply.code).toBe(code);
    // "TJ%" is answered normally but finds nothing, so the percent sign is taken literally and not
    // as a wildcard. The quoted text likewise matches no row.
    if (code === 200) expect(reply.data.items).toHaveLength(0);
  });

  test('each report has its own right', async () => {
    const codes = async (user: string) => Promise.all(REPORTS.map(async (path) => (await report(path, {}, user)).code));
    // The codes follow the order of REPORTS, so [200, 403, 403] means the manager may open the
    // efficiency report and neither of the others.
    expect(await codes('commodity')).toEqual([200, 200, 200]);
    expect(await codes('manager')).toEqual([200, 403, 403]);
    expect(await codes('commodity2')).toEqual([403, 403, 403]);
  });

  test('sort menus: three or four options each, a preselection past position 1 on one, two preselected on another', async () => {
    const keys = ['approval_efficiency_analysis', 'approval_sales_analysis', 'approval_demand_tracking'];
    const { data } = await call('/wechat/common/getOrders', { orders: keys.join(',') });
    // Collects the zero-based positions of the preselected options, so [2] stands for the third
    // option and [1, 2] for the second and third.
    const selected = (key: string) => data[key].flatMap((o: any, i: number) => (o.select ? [i] : []));
    expect(keys.map((k) => data[k].length)).toEqual([3, 3, 4]);
    expect(keys.map(selected)).toEqual([[2], [1, 2], [1]]);
  });
});
