/*
 * Checks the commodity summary, the three reports and their filters by sending queries and
 * comparing the selected rows. The full set has 52 demands, and most filter tests measure against
 * that number: fewer rows show that a filter took effect, 52 that it excluded nothing. Changing
 * the seeded demands therefore means revisiting the figures here.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
const post = (url: string, body: unknown, user = 'commodity') => server.post(url, body, user);

const SUMMARY = '/wechat/adaptive_approval_statistics/summary';
/**
 * The extra fields are spread last, so a test can replace the blank agency_name or search_text.
 */
const summary = (filter: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  post(SUMMARY, { search_text: '', filter, agency_name: '', ...extra });

describe('commodity statistics summary', () => {
  test('the whole set: counts as the demands give them, some as text, a fractional period', async () => {
    const { code, data } = await summary({});
    expect(code).toBe(200);
    // The count is expected as text, "52", not as a number; the cases below pin the same mix of
    // types.
    expect(data.demandTracking.apply).toBe('52');
    expect(typeof data.salesAnalysis.total_demand).toBe('string');
    expect(Number(data.finish)).toBeGreaterThan(0);
    expect(Object.values(data.efficiencyAnalysis).some((v) => !Number.isInteger(Number(v)))).toBe(true);
  });

  // Each case brings its own check. The comparisons are strict about type: total_demand is the
  // text "0" while actual_sales is the number 0.
  test.each([
    [
      'a strain without demands sums to zero',
      { strain: 'S03' },
      (d: any) => expect([d.salesAnalysis.total_demand, d.actual_sales, d.demandTracking.apply]).toEqual(['0', 0, '0']),
    ],
    [
      '载货车: sold far below the demand',
      { strain: 'S02' },
      (d: any) => expect([d.salesAnalysis.total_demand, d.salesAnalysis.actual_sales]).toEqual(['1000', 5]),
    ],
    [
      'narrower choices select fewer demands',
      { strain: 'S01', application_source: 'agency', marketing_center: 'MC-EAST', domestic_or_overseas: '国内', create_date: 'half_year' },
      (d: any) => expect(d.demandTracking.apply).toBe('2'),
    ],
  ])('%s', async (_label, filter, check) => {
    check((await summary(filter)).data);
  });

  test('dealer names outside the set select nothing; an unknown period and a missing right are refused', async () => {
    // An unknown dealer is a valid question with an empty answer, unlike the malformed values
    // below, which are refused.
    expect((await summary({}, { agency_name: '无此经销商' })).data.demandTracking.apply).toBe('0');
    // "decade" is no listed period and, having no comma, no date range either.
    expect((await summary({ create_date: 'decade' })).code).toBe(1);
    // Several strains must be sent as one comma-separated text; an array is refused even with a
    // single entry.
    expect((await summary({ strain: ['S01'] })).code).toBe(1);
    expect((await post(SUMMARY, { filter: {} }, 'commodity2')).code).toBe(403);
  });

  test('the scope choices offer four periods, and every centre value answers among the filters', async () => {
    const { data } = await post('/wechat/common/adaptiveApprovalConditions', null);
    // The keys are the captions shown to the user. A filter sends the value instead, such as
    // "half_year" above.
    expect(data.create_date.map((o: any) => o.key)).toEqual(['近一月', '近三月', '近半年', '近一年']);
    const filters = await post('/wechat/common/getFilters', {
      filters: 'approval_strain,approval_demand_tracking_state,approval_marketing_center',
      agency_name: '',
      condition_list: null,
    });
    // Both endpoints must offer the same centre values in the same order, since a value picked
    // from either is sent in the same filter.
    expect(filters.data.approval_marketing_center.map((o: any) => o.value)).toEqual(data.marketing_center.map((o: any) => o.value));
    expect(filters.data.approval_marketing_center.every((o: any) => o.key !== o.value)).toBe(true);
  });
});

describe('commodity reports', () => {
  // A body that narrows nothing: null and '' both count as "not chosen".
  const body = (extra: Record<string, unknown> = {}) => ({
    filter: { create_date: null, strain: '' },
    order: '',
    search_text: null,
    agency_name: '',
    ...extra,
  });
  // The last column tells whether the answer carries a "total" key. The demandTracking report
  // leaves the key out altogether instead of sending null.
  test.each([
    ['efficiencyAnalysis', 'replyPeriod', true],
    ['salesAnalysis', 'total_demand', true],
    ['demandTracking', 'state', false],
  ])('%s: every row at once, irregular values, total only where the report has one', async (path, key, hasTotal) => {
    const { code, data } = await post(`/wechat/adaptive_approval_statistics/${path}`, body());
    expect(code).toBe(200);
    expect(data.items).toHaveLength(52);
    expect(data.items.some((r: any) => key in r)).toBe(true);
    // The text "null" and a name with a line break must reach the client unchanged, so a page can
    // be tried against such values.
    expect(data.items.map((r: any) => r.informant)).toEqual(expect.arrayContaining(['null', expect.stringContaining('\n')]));
    expect('total' in data).toBe(hasTotal);
  });

  test('order, search and filter narrow or refuse; rights are per report', async () => {
    const url = '/wechat/adaptive_approval_statistics/salesAnalysis';
    // An order outside the report's sort menu is refused, while "total_desc" below is on the menu.
    expect((await post(url, body({ order: 'drop table' }))).code).toBe(1);
    expect((await post(url, body({ order: 'total_desc' }))).code).toBe(200);
    expect((await post(url, body({ search_text: 'TJ0001' }))).data.items).toHaveLength(1);
    // Quotes in a search are plain characters to compare, so the answer is an empty list and not
    // an error.
    expect((await post(url, body({ search_text: "' or 1=1" }))).data.items).toHaveLength(0);
    // The manager may open efficiencyAnalysis but not salesAnalysis, which shows that the right is
    // looked up for each report.
    expect((await post(url, body({}), 'manager')).code).toBe(403);
    expect((await post('/wechat/adaptive_approval_statistics/efficiencyAnalysis', body({}), 'manager')).code).toBe(200);
  });
});

describe('commodity report filters', () => {
  const url = '/wechat/adaptive_approval_statistics/efficiencyAnalysis';
  const rows = async (filter: Record<string, unknown>) =>
    (await post(url, { filter, order: '', search_text: null, agency_name: '' })).data.items as Record<string, unknown>[];

  test('the panel lists answer with values unlike their captions', async () => {
    const names =
      'approval_platform,adaptive_approval_user,efficiency_analysis_state,approval_created_at,approval_demand_tracking_state,agency_relation';
    const { data } = await post('/wechat/common/getFilters', { filters: names, agency_name: '', condition_list: null });
    // The slice leaves out agency_relation, the sixth name, whose entries are checked by caption
    // below.
    for (const key of names.split(',').slice(0, 5)) {
      expect(data[key].length).toBeGreaterThanOrEqual(3);
      expect(data[key].every((o: any) => o.key !== o.value)).toBe(true);
    }
    expect(data.approval_demand_tracking_state).toHaveLength(4);
    expect(data.agency_relation.map((c: any) => c.key)).toEqual(['华东营销中心', '西部营销中心', '北方营销中心']);
  });

  // The key "platfrom" is spelled as the server reads it. Under another spelling the filter would
  // be ignored and the case would fail with 52 rows.
  test.each([
    ['state', { state: '40,35' }],
    ['informant', { user_id: 'U201' }],
    ['area', { area: '杭州片区,重庆片区' }],
    ['platform', { platfrom: 'PF-H' }],
    ['special parts', { has_special_parts: '是' }],
    ['C/D class', { cd_type: 'B类以上' }],
    ['PT kind', { pt_option: '视同' }],
    ['project period', { project_date: 'year' }],
  ])('%s narrows the rows', async (_label, filter) => {
    const found = (await rows(filter)).length;
    // Both bounds are needed: 0 rows would mean the value matches nothing, 52 that the filter was
    // ignored.
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(52);
  });

  test('choices combine, and unknown or hostile values select nothing', async () => {
    const one = (await rows({ platfrom: 'PF-H' })).length;
    // A second key can only take rows away from the first, while several values within one key add
    // up: the three platforms together cover the 52 rows.
    expect((await rows({ platfrom: 'PF-H', cd_type: 'C类' })).length).toBeLessThan(one);
    expect((await rows({ platfrom: 'PF-H,PF-M,PF-L' })).length).toBe(52);
    // Unlike create_date in the summary, an unknown project_date is not refused here; it matches
    // no row.
    for (const filter of [{ state: "40' or '1'='1" }, { area: '../../etc' }, { project_date: 'decade' }, { user_id: 'U201;drop' }])
      expect(await rows(filter)).toHaveLength(0);
  });
});
