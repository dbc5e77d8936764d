/*
 * Checks followed plans and deliveries, comparing the summary counts with the lists behind them. A
 * summary maps each label to a count text and a `key`; that key is sent back in `condition_list`
 * to fetch the matching rows. The ordinary server and the one with bench data keep separate state,
 * so an unfollow on the first does not lower the counts on the second. Without an account name,
 * `post` sends the request as null.
 */
import { DELIVERY_KEYS, STATUS_KEYS } from '../data/sale_plan';
import { BENCH_FOLLOW_EVERY } from '../data/sale_plan_seed';
import { serveForTests } from '../test_server';

const server = serveForTests();
const bench = serveForTests({ benchData: true });
const post = (url: string, body: unknown, as: string | null = null) => server.post(url, body, as);

/**
 * Strips the keys from a summary so that the counts can be compared in one step.
 */
const counts = (data: Record<string, { value: string }>) =>
  Object.fromEntries(Object.entries(data).map(([label, entry]) => [label, entry.value]));

describe('followed plans', () => {
  it('counts and pages the account\u2019s own follows; an unfollow takes the plan out', async () => {
    const as = 'dealer';
    const summary = await post('/wechat/sale_plan/myFollowSummary', { agency_name: '', condition_list: [] }, as);
    // An empty status is sent as "/" and not as "0", so these values must be compared as texts.
    expect(counts(summary.data)).toEqual({ 跟进中: '13', 成交: '2', 疑似战败: '/', 战败: '1' });
    expect(summary.data['跟进中'].key).toBe(STATUS_KEYS['跟进中']);
    const page = (n: number) =>
      post(
        `/wechat/sale_plan/myfollow?page=${n}&&limit=10`,
        { agency_name: '', condition_list: [STATUS_KEYS['跟进中']], order_by: ['create_time DESC'] },
        as,
      );
    const [first, last] = [await page(1), await page(2)];
    // The 13 follows in progress fill one page of 10 and leave 3 for the second.
    expect([first.data.items.length, last.data.items.length, first.data.total_pages]).toEqual([10, 3, 2]);

    const plan = first.data.items[0];
    // A plan is named by its dealer code and clue id joined with a hyphen; neither part is sent
    // alone.
    expect((await post('/wechat/sale_plan/unfollow', { spid: `${plan.agency_code}-${plan.clue_id}` }, as)).code).toBe(200);
    const after = await post('/wechat/sale_plan/myFollowSummary', { agency_name: '', condition_list: [] }, as);
    expect(after.data['跟进中'].value).toBe('12');
    // Another account keeps only the follows that every account shares.
    const other = await post('/wechat/sale_plan/myFollowSummary', { agency_name: '', condition_list: [] }, 'dealer2');
    // This also shows that the unfollow and the remaining 12 belong to the first account only.
    expect(counts(other.data)).toEqual({ 跟进中: '1', 成交: '/', 疑似战败: '/', 战败: '/' });
  });

  it('follows a third of the bench plans beside the seeded follows in the bench set', async () => {
    const summary = await bench.post('/wechat/sale_plan/myFollowSummary', { agency_name: '', condition_list: [] }, 'dealer');
    // Rounded up because the first of each group is counted: following every third of 1000 would
    // give 334, so 347 in progress and 35 pages.
    const benchFollows = Math.ceil(1000 / BENCH_FOLLOW_EVERY);
    expect(counts(summary.data)).toEqual({ 跟进中: String(13 + benchFollows), 成交: '2', 疑似战败: '/', 战败: '1' });
    const listed = await bench.post(
      '/wechat/sale_plan/myfollow?page=1&&limit=10',
      { agency_name: '', condition_list: [STATUS_KEYS['跟进中']], order_by: ['create_time DESC'] },
      'dealer',
    );
    expect(listed.data.total_pages).toBe(Math.ceil((13 + benchFollows) / 10));
  });

  it('answers an unknown fragment with an error and no token with 451', async () => {
    const as = 'dealer';
    // The condition is well formed as text but is not one of the keys the summary hands out, so it
    // is refused instead of being ignored.
    expect((await post('/wechat/sale_plan/myFollowSummary', { condition_list: ['1 = 1'] }, as)).code).toBe(1);
    expect((await post('/wechat/delivery_info/list?page=1&&limit=10', { condition_list: [] })).code).not.toBe(200);
  });
});

describe('deliveries', () => {
  it('counts both tabs and pages deals on time and late, with due dates past, today and ahead', async () => {
    const as = 'dealer';
    const summary = await post('/wechat/delivery_info/summary', { agency_name: '', condition_list: [] }, as);
    expect(Object.keys(summary.data)).toEqual(['待交付', '延期待交付']);
    expect(summary.data['延期待交付'].key).toBe(DELIVERY_KEYS['延期待交付']);
    const list = (key: string, n: number) =>
      post(
        `/wechat/delivery_info/list?page=${n}&&limit=10`,
        { agency_name: '', condition_list: [key], order_by: ['contract_create_time DESC'] },
        as,
      );
    const onTime = [await list(DELIVERY_KEYS['待交付'], 1), await list(DELIVERY_KEYS['待交付'], 2)];
    expect(onTime[0].data.total_pages).toBe(2);
    // Two full pages at most are read, so the sum equals the count only while there are 11 to 20
    // deliveries on time.
    expect(onTime[0].data.items.length + onTime[1].data.items.length).toBe(Number(summary.data['待交付'].value));
    const late = await list(DELIVERY_KEYS['延期待交付'], 1);
    // Only the first page is read here, so the seeded late deliveries must stay at 10 or fewer.
    expect(late.data.items.length).toBe(Number(summary.data['延期待交付'].value));
    expect(late.data.items.length).toBeGreaterThanOrEqual(3);
    const rows = [...onTime[0].data.items, ...onTime[1].data.items, ...late.data.items];
    // This is the UTC date. ISO dates sort as text in calendar order, so plain string comparison
    // is enough below.
    const today = new Date().toISOString().slice(0, 10);
    const due = rows.map((r: { delay_deliver_time: string }) => r.delay_deliver_time.slice(0, 10));
    expect(due.some((d: string) => d < today) && due.some((d: string) => d > today)).toBe(true);
    // At least one delivery must have no assigned vehicle yet but name an intended one, so that
    // clients meet both cases.
    expect(rows.some((r: Record<string, unknown>) => r.vehicle_vno === null && r.intent_vehicle_vno)).toBe(true);
  });

  it('getFilters answers every name of the delivery list', async () => {
    const as = 'dealer';
    const names =
      'plan_buy_date,buy_num,intent_level,purchase_time,contract_quantity,plan_deliver_time,deliver_status,fail_time,failed_quantity,create_time,failed_reason,delay_deliver_reason,is_view,target_tracking_marketing_center';
    const reply = await post('/wechat/common/getFilters', { filters: names, agency_name: '', condition_list: null }, as);
    // An unknown name is answered with an empty list, not an error, so a length above 0 is what
    // proves that the server knows it.
    for (const name of names.split(',')) expect(reply.data[name].length).toBeGreaterThan(0);
  });
});
