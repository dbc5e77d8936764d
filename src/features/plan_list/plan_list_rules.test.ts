/*
 * Checks the pure rules of the plan lists without any rendering or network: request bodies, the
 * marketing-centre clause, tab counts, presets and the header row. One helper turns a few chosen
 * indexes into a tab's choices through the same builders the rules export, so cases depend on the
 * builders' starting state as well as on the rule under test. The option lists and the count reply
 * are shared between cases, which therefore rely on the rules returning new objects instead of
 * changing their input.
 */
import type { FilterData, FilterDefinition } from '../../lib/filter_types';
import {
  buildDefinitions,
  buildSortData,
  buildViews,
  centreClause,
  countBody,
  firstSummary,
  followingCount,
  getSortByKey,
  headerState,
  laterSummary,
  listBody,
  narrowCentres,
  pageConditions,
  presetFirstFilter,
  tabKey,
} from './plan_list_rules';
import { readPlanCounts } from '../../common/model/sale_plan';

const centres = [
  { key: '东部', value: "centre = 'E'" },
  { key: '西部', value: "centre = 'W'" },
];
/**
 * In each option the key is the caption and the value is the condition text that ends up in a
 * request. Order matters, because a filter selects by position.
 */
const options: FilterData = {
  create_time: [
    { key: '今天', value: 'today(create_time)' },
    { key: '本周', value: 'week(create_time)' },
    { key: '本月', value: 'month(create_time)' },
  ],
  intent_level: [
    { key: 'H级', value: "grade = 'H'" },
    { key: 'A级', value: "grade = 'A'" },
  ],
  is_view: [{ key: '未查看', value: 'view IS NULL' }],
  target_tracking_marketing_center: centres,
};

const sorts = [
  { key: '线索创建日期', value: 'create_time' },
  { key: '预购日期', value: 'plan_purchase_time' },
  { key: '意向级别', value: 'intent_level' },
];

/**
 * Positions in `date`, `grades` and `view` count from 1, since the builders put "不限" or "全部" at 0;
 * `sort` counts from 0 because sort fields have no such entry. So `date: 3` is "本月" and `view: 1`
 * is "未查看". Every call builds new tables, so setting `selected` on them cannot leak into another
 * case.
 */
function choices(selected: { date?: number; grades?: number[]; sort?: number; ascending?: boolean; view?: number } = {}) {
  const filters = buildDefinitions(
    [
      { key: '线索创建日期', filtersKey: 'create_time' },
      { key: '意向级别', filtersKey: 'intent_level', multiple: true },
    ],
    options,
  );
  if (selected.date !== undefined) filters[0].selected = selected.date;
  if (selected.grades) filters[1].selected = selected.grades;
  const sort = buildSortData(sorts);
  // The builder starts with the first field selected, so every option is rewritten to leave
  // exactly one chosen.
  if (selected.sort !== undefined) sort.list = sort.list.map((o, i) => ({ ...o, select: i === selected.sort }));
  // Entry 0 of the directions is the one `getSortByKey` reads as ascending.
  if (selected.ascending) sort.sort = sort.sort.map((o, i) => ({ ...o, select: i === 0 }));
  const views = buildViews(options);
  if (selected.view !== undefined) views.list = views.list.map((o, i) => ({ ...o, select: i === selected.view }));
  return { filters, sort, views };
}

describe('request bodies', () => {
  it('a list body has the status condition first, the choices, and the centre clause last', () => {
    const conditions = pageConditions(choices({ date: 3, grades: [1, 2], view: 1 }), options, null, [], 0, 'status A');
    expect(listBody(conditions, ['create_time DESC'], centreClause(options), ['甲', '乙'])).toEqual({
      condition_list: ['status A', 'month(create_time)', "(grade = 'H' or grade = 'A')", 'view IS NULL', "(centre = 'E' or centre = 'W')"],
      order_by: ['create_time DESC'],
      agency_name: '甲,乙',
    });
  });

  it('a count body drops the first entry equal to the status condition, nothing else', () => {
    // Only the first "s" goes: a later condition with the same text is still sent.
    expect(countBody(['s', 'x', 's'], 's', null, []).condition_list).toEqual(['x', 's']);
    // Before the first counts the status condition is empty: the empty entry is the one dropped.
    expect(countBody(['', 'x'], '', '(c)', ['甲'])).toEqual({ agency_name: '甲', condition_list: ['x', '(c)'] });
  });

  it('never sends a null or undefined entry', () => {
    const holes = ['s', null, undefined, 'x'] as unknown as string[];
    // The holes are filtered out before the clause is added, and a null clause adds no entry of
    // its own.
    expect(listBody(holes, [], null, []).condition_list).toEqual(['s', 'x']);
  });

  it('on tab 0 a sort by intent level adds the fixed grade conditions', () => {
    const tab0 = pageConditions(choices({ sort: 2 }), options, null, [], 0, 's');
    const tab2 = pageConditions(choices({ sort: 2 }), options, null, [], 2, 's');
    // The same choices give the status condition alone on tab 2, so three entries come from being
    // on tab 0.
    expect(tab0).toHaveLength(4);
    expect(tab2).toEqual(['s']);
  });
});

describe('marketing centres', () => {
  // An entry counts as chosen only when `select` is true, so a scope holding just unselected
  // centres behaves like no scope. A single centre keeps its parentheses.
  it.each([
    ['no scope choice: every centre', null, "(centre = 'E' or centre = 'W')"],
    ['none selected: every centre', { 东部: { key: '东部', value: "centre = 'E'", select: false } }, "(centre = 'E' or centre = 'W')"],
    ['one selected: that centre', { 西部: { key: '西部', value: "centre = 'W'", select: true } }, "(centre = 'W')"],
  ])('%s', (_name, scope, clause) => {
    expect(centreClause(narrowCentres(options, scope))).toBe(clause);
  });

  it('the narrowing lasts and leaves the given options unchanged', () => {
    const narrowed = narrowCentres(options, { 西部: { key: '西部', value: "centre = 'W'", select: true } });
    expect(options.target_tracking_marketing_center).toHaveLength(2);
    // With nothing chosen the very same object comes back, so clearing the scope later does not
    // restore the dropped centres; only the freshly loaded options hold them all.
    expect(narrowCentres(narrowed, null)).toBe(narrowed);
  });

  it('without centres there is no clause', () => {
    expect(centreClause({})).toBeNull();
    expect(centreClause({ target_tracking_marketing_center: [] })).toBeNull();
  });
});

describe('tab counts', () => {
  // The total is the text after "/", used only when the split gives exactly two parts and the
  // second is not empty. "12" gives one part and "12/" an empty second one, so both fall back to
  // "0", as a missing sum does.
  it.each([
    ['12/30', { sum: 5 }, '5/30'],
    ['12', { sum: 5 }, '5/0'],
    ['12/30', {}, '0/30'],
    ['12/', { sum: 5 }, '5/0'],
    ['/', { sum: 1 }, '1/0'],
    [null, { sum: 1 }, '1/0'],
  ])('following %p with unread %p reads %p', (value, unread, expected) => {
    expect(followingCount(value, unread)).toBe(expected);
  });

  // Tab entries are objects with a key and a value, while the monthly counts are bare strings
  // under their own names; the summary takes its tabs from the former and looks the monthly
  // figures up among the latter.
  const reply = {
    跟进中: { key: 's0', value: '12/30' },
    成交: { key: 's1', value: '40' },
    疑似战败: { key: 's2', value: '3' },
    战败: { key: 's3', value: '9' },
    '成交-月': '4',
    '战败-月': '2',
  };
  const months = { 成交: '成交-月', 战败: '战败-月' };
  const counts = (data: object) => readPlanCounts(data)!;

  it('a first load shows unread/total and the monthly counts', () => {
    // "12/30" with 5 unread becomes "5/30", and 成交 goes from "40" to its monthly "4". 疑似战败 has no
    // monthly key and keeps "3".
    const summary = firstSummary(counts(reply), { ok: true, value: { sum: 5 } }, months, '跟进中');
    expect(Object.fromEntries(Object.entries(summary).map(([k, v]) => [k, v?.value]))).toEqual(
      expect.objectContaining({ 跟进中: '5/30', 成交: '4', 疑似战败: '3', 战败: '2' }),
    );
    // Entries are copied before their values are replaced; without that the shared reply would be
    // altered for the cases below.
    expect(reply.跟进中.value).toBe('12/30');
  });

  it('a first load whose unread request failed keeps the server text, and still the monthly counts', () => {
    const summary = firstSummary(counts(reply), { ok: false, failure: { kind: 'request' } }, months, '跟进中');
    expect([summary.跟进中?.value, summary.成交?.value]).toEqual(['12/30', '4']);
  });

  it('a later load rewrites only the current tab, from the label value', () => {
    const summary = firstSummary(counts(reply), { ok: true, value: { sum: 5 } }, months, '跟进中');
    // The new reply carries another key on purpose: the old "s1" must stay, because the key is the
    // tab's status condition. The value is the label's "41", not the monthly "4", and the other
    // tabs keep their first-load values.
    const later = laterSummary(summary, '成交', counts({ ...reply, 成交: { key: 'other', value: '41' } }), null, '跟进中');
    expect([later.成交?.key, later.成交?.value, later.战败?.value, later.跟进中?.value]).toEqual(['s1', '41', '2', '5/30']);
    // The total is taken from the new reply's "12/30", the unread part from the new sum of 7.
    const following = laterSummary(summary, '跟进中', counts(reply), { ok: true, value: { sum: 7 } }, '跟进中');
    expect(following.跟进中?.value).toBe('7/30');
  });

  it('a tab missing from the counts has no status condition', () => {
    expect(tabKey({ 跟进中: { key: 's0', value: '1' } }, '成交')).toBeNull();
    expect(tabKey({ 跟进中: { key: 's0', value: '1' } }, '跟进中')).toBe('s0');
    expect(tabKey(null, '跟进中')).toBeNull();
  });
});

describe('presets', () => {
  // `n` options make `n + 1` items because of the leading "不限".
  const defs = (n: number): FilterDefinition[] => [
    { key: '购车日期', items: ['不限', ...Array.from({ length: n }, (_, i) => `o${i}`)], filtersKey: 'purchase_time' },
  ];
  // The limit lies between 2 and 3 options: three give four items, so position 3 exists, while two
  // give three items and the filter stays at "不限".
  it.each([
    [5, 3],
    [3, 3],
    [2, 0],
    [0, 0],
  ])('with %d options the first filter starts at %d', (n, selected) => {
    expect(presetFirstFilter(defs(n))[0].selected).toBe(selected);
  });
});

describe('header row', () => {
  // The first field sorted descending is the default state, so it has no caption and no highlight.
  // Ascending order makes it a real choice, captioned with its first two characters.
  it.each([
    ['the first sort field, descending', {}, '', false, '排序'],
    ['the first sort field, ascending', { ascending: true }, '线索', true, '线索'],
    ['another sort field', { sort: 1 }, '预购', true, '预购'],
  ])('%s', (_name, selected, key, active, title) => {
    const c = choices(selected);
    expect(getSortByKey(c.sort)).toBe(key);
    expect(headerState(c, -1)).toEqual(expect.objectContaining({ sortActive: active, sortTitle: title }));
  });

  it('the viewed item reads "全部" for "全部", the chosen caption otherwise', () => {
    expect(headerState(choices(), -1)).toEqual(expect.objectContaining({ viewActive: false, viewTitle: '全部' }));
    expect(headerState(choices({ view: 1 }), -1)).toEqual(expect.objectContaining({ viewActive: true, viewTitle: '未查' }));
    // Passing false switches off the ascending exception. With the default argument this same data
    // would read "全部" instead of an empty caption.
    expect(
      getSortByKey({ list: [{ key: '全部', value: '', select: true }], sort: [{ key: '升序', value: 'ASC', select: true }] }, false),
    ).toBe('');
  });

  it('the open item is highlighted with its arrow up; the others show their choices', () => {
    // The sort item is highlighted only because its panel is open, so its title stays "排序"; the
    // filter item is highlighted by its chosen date although its panel is closed.
    const state = headerState(choices({ date: 1 }), 1);
    expect(state).toEqual(
      expect.objectContaining({ filterActive: true, sortActive: true, viewActive: false, sortTitle: '排序', arrows: [false, true, false] }),
    );
  });
});
