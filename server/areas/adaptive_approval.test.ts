/*
 * Checks the demand endpoints through a test server, calling them as different demo accounts. The
 * first group reads seeded lists: paging, filters, order, search, the summary counts and the sort
 * menus. The second takes a demand through its life, from draft through submission or voiding, and
 * after most writes reads the account's own list again to see the effect. Expectations rest on
 * seeded numbers such as the 45 pending demands, so a change to the seed can change them.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
/**
 * The account defaults to the one most tests use; naming another checks ownership or missing
 * rights.
 */
const post = (url: string, body: unknown, user = 'commodity') => server.post(url, body, user);

type Row = Record<string, unknown>;
/**
 * The doubled ampersand leaves an empty pair in the query, and page and limit must still be read
 * correctly around it.
 */
const list = (op: string, body: Row, page = 1, user = 'commodity') =>
  post(`/wechat/adaptive_approval/${op}?page=${page}&&limit=20`, body, user);
/**
 * A list request that narrows nothing; tests spread it and override the one field they are about.
 */
const plain = { filter: {}, order: '', search_text: '' };

describe('demand lists', () => {
  test('pending: 45 rows over three pages of 20, and the summary counts them as text', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list('pendingList', plain, p)));
    expect(pages.map((r) => r.data.items.length)).toEqual([20, 20, 5]);
    expect(pages[0].data).toMatchObject({ total_items: 45, total_pages: 3 });
    // Collecting the ids in a set shows that no row appears on two pages: 20, 20 and 5 rows must
    // give 45 different ids.
    const ids = new Set(pages.flatMap((r) => r.data.items.map((row: Row) => row.id)));
    expect(ids.size).toBe(45);
    const summary = await post('/wechat/adaptive_approval/listSummary', null);
    // The summary gives its counts as strings, so this is '45' and not the number.
    expect(summary.data.pending).toBe('45');
  });

  test('each account has its own demands', async () => {
    const a = await list('myList', plain);
    const b = await list('myList', plain, 1, 'commodity2');
    expect(a.data.items[0].application_no).toMatch(/^XQ1002/);
    expect(b.data.items[0].application_no).toMatch(/^XQ1005/);
  });

  // Each case pairs a filter with a predicate that picks the same rows by hand. Commas in a value
  // mean "any of these", and an empty choice filters nothing. The source filter is named
  // application_source while the row's field is application_sources.
  test.each([
    ['a state', { state: '20' }, (r: Row) => r.state === '20'],
    ['two states', { state: '2,31' }, (r: Row) => r.state === '2' || r.state === '31'],
    ['strains', { strain: 'S01,S03' }, (r: Row) => r.strain === 'S01' || r.strain === 'S03'],
    ['a source', { application_source: 'key_account' }, (r: Row) => r.application_sources === 'key_account'],
    ['an empty choice', { strain: '' }, () => true],
  ])('the processed list filters by %s', async (_name, filter, keep) => {
    const all = (await list('processedList', plain)).data.items as Row[];
    const found = (await list('processedList', { ...plain, filter })).data.items as Row[];
    expect(found.length).toBeGreaterThan(0);
    // Both sides are first pages of 20, so the equality holds as long as no matching row lies
    // beyond the first page of the unfiltered list.
    expect(found).toEqual(all.filter(keep));
  });

  test('a filing-date period keeps the rows filed within it; own rows include an undated one that no period finds', async () => {
    const all = (await list('myList', plain)).data.items as Row[];
    const week = (await list('myList', { ...plain, filter: { create_date: 'week' } })).data.items as Row[];
    // Confirms that the seed has an undated row; without one, the last check would prove nothing
    // about such rows.
    expect(all.some((r) => r.created_at === null)).toBe(true);
    expect(week.length).toBeGreaterThan(0);
    expect(week.length).toBeLessThan(all.length);
    expect(week.every((r) => r.created_at !== null)).toBe(true);
  });

  test('orders: newest first by default option, oldest first, and the id order', async () => {
    const time = (rows: Row[]) => rows.map((r) => String(r.created_at));
    const desc = (await list('pendingList', { ...plain, order: 'created_desc' })).data.items as Row[];
    const asc = (await list('pendingList', { ...plain, order: 'created_asc' })).data.items as Row[];
    // The times are compared as text, which matches their order in time as long as the format
    // sorts that way.
    expect(time(desc)).toEqual([...time(desc)].sort().reverse());
    expect(time(asc)).toEqual([...time(asc)].sort());
    const ids = (await list('pendingList', { ...plain, order: 'id_asc' })).data.items.map((r: Row) => r.id);
    // Sorts a copy, because sort works in place and would otherwise make the check pass for any
    // order. The comparison is numeric since the default one goes by text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((x: number, y: number) => x - y));
    // An unknown order is refused and does not fall back to a default.
    expect((await list('pendingList', { ...plain, order: 'sideways' })).code).toBe(1);
  });

  test('the search finds demand numbers', async () => {
    const found = (await list('pendingList', { ...plain, search_text: 'XQ10020003' })).data;
    expect(found.items.map((r: Row) => r.application_no)).toEqual(['XQ10020003']);
    // A search without a match is a normal, empty page and not an error.
    expect((await list('pendingList', { ...plain, search_text: 'none-such' })).data).toMatchObject({ items: [], total_items: 0 });
  });

  test('all demands: the type narrows the rows, the summary counts every category of the same filter', async () => {
    const all = (await list('list', { ...plain, type: '' })).data;
    const project = (await list('list', { ...plain, type: 'project' })).data;
    const finish = (await list('list', { ...plain, type: 'finish' })).data;
    expect(project.items.every((r: Row) => !!r.project_number)).toBe(true);
    expect(finish.items.every((r: Row) => r.state === '40')).toBe(true);
    // The type narrows the rows but not the summary, so both requests must report the same counts.
    // The two lines below tie those counts to the totals of the matching lists.
    expect(all.summary).toEqual(project.summary);
    expect(Number(all.summary.apply)).toBe(all.total_items);
    expect(Number(all.summary.project)).toBe(project.total_items);
    const narrowed = (await list('list', { ...plain, type: 'in_charge', filter: { state: '6' } })).data;
    // A count of zero is written as an empty string, not as '0'.
    expect(narrowed.summary.in_charge).toBe('');
    expect(narrowed.items).toEqual([]);
  });

  test('all demands are refused without the right to list them', async () => {
    const refused = await list('list', { ...plain, type: '' }, 1, 'viewer');
    expect(refused).toMatchObject({ code: 403, data: null });
  });

  test('sort menus: only those asked for, each on its second option', async () => {
    const orders = await post('/wechat/common/getOrders', { orders: 'approval_my,approval_pending' });
    expect(Object.keys(orders.data)).toEqual(['approval_my', 'approval_pending']);
    // The second of the four options starts out selected, in the menu as the server sends it.
    expect(orders.data.approval_my.map((o: Row) => o.select)).toEqual([false, true, false, false]);
    for (const option of orders.data.approval_my) expect(option.value).not.toBe(option.key);
  });
});

const AREA = '/wechat/adaptive_approval/';
/**
 * Reads the account's own demands in one page of 100, so a demand beyond the hundredth would not
 * be found by the lookup below.
 */
const mine = async (user = 'commodity'): Promise<Row[]> =>
  (await post(`${AREA}myList?page=1&&limit=100`, { filter: {}, order: '', search_text: '' }, user)).data.items;
/**
 * Gives undefined when the demand is not in the account's list, which the submission test uses to
 * show that a draft is gone.
 */
const byId = async (id: unknown) => (await mine()).find((r) => r.id === id);

describe('demand form endpoints', () => {
  test('form values: labels apart from values for sources, order lines and platforms; the defaults among them; no licensing list', async () => {
    const { data } = await post('/wechat/common/getAdaptiveFormValue', null);
    // The key is the label shown and the value is what is sent, so a form must not submit the key.
    expect(data.application_sources).toContainEqual({ key: '海外录入', value: 'overseas_entry' });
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
    // The state sent along must have no effect: the server gives a new draft '10' and not the '40'
    // asked for here.
    const saved = await post(`${AREA}createCache`, { contacts: '甲', id: 5, state: '40' });
    expect(saved.code).toBe(200);
    const { id, application_no, state } = saved.data;
    expect(state).toBe('10');
    expect(application_no).toMatch(/^XQ1002/);
    expect(await byId(id)).toMatchObject({ state: '10', contacts: '甲', application_no });

    expect((await post(`${AREA}updateCache`, { id, contacts: '乙' })).code).toBe(200);
    expect(await byId(id)).toMatchObject({ state: '10', contacts: '乙' });

    // Submitting creates a new demand with its own id and state '15' and removes the draft named
    // by cache_id, so the old id must not be used afterwards.
    const created = await post(`${AREA}create`, { id, cache_id: id, contacts: '乙' });
    expect(created.code).toBe(200);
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
    // A voided demand cannot be voided a second time, so repeating the call is an error and not a
    // silent success.
    expect((await post(`${AREA}invalidCache`, { id: data.id })).code).toBe(1);
    expect((await post(`${AREA}invalidCache`, { id: 'x' })).code).toBe(1);
    expect((await post(`${AREA}invalidCache`, { id: data.id }, 'commodity2')).code).toBe(1);
  });

  test('submitting needs "adaptive_approval_createCache"; nested values are refused', async () => {
    // This account lacks the right, which gives code 403; the malformed value below comes from an
    // account that has it and gives code 1.
    expect((await post(`${AREA}create`, {}, 'dealer')).code).toBe(403);
    // A field's value has to be plain: an object in place of text is refused before it can be
    // stored in the draft.
    expect((await post(`${AREA}createCache`, { contacts: { $ne: 1 } })).code).toBe(1);
  });
});
