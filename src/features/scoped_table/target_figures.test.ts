/*
 * Checks the target page's rules without rendering a view. Literal replies first go through the
 * model's own readers, so a change in what those readers produce shows up here as well as a change
 * in the rules. The row and filter fixtures are shared by the cases, which therefore depend on the
 * rules copying their input instead of changing it. In the filter cases the output of
 * `loadFilters` feeds the definitions, the confirm step and the dealer list, as the parts build on
 * each other's option order.
 */
import { readFilterData } from '../../common/model/common';
import { readTargetTable } from '../../common/model/target';
import type { FilterDefinition } from '../../lib/filter_types';
import {
  buildFilterList,
  confirmFilters,
  detailArgs,
  getTotalData,
  level3Items,
  loadFilters,
  makeSortData,
  makeTimeData,
  orderByList,
  sortActiveOf,
  sortTitleOf,
  type TargetRow,
  timeRefresh,
} from './target_figures';

/**
 * Date months count from 0, so 5 is June: captions read 6月 and the month key is '06'. Passing a
 * fixed date keeps the expectations independent of the day the tests run.
 */
const JUNE = new Date(2026, 5, 15);

/**
 * The May figure is a decoy. It is 999 in every row, so reading the wrong month would turn the
 * month orders into ties.
 */
const row = (month: Record<string, unknown>, year: Record<string, unknown>) => ({
  items: { '06': month, '05': { purpose_quantity: 999 } },
  total: year,
});

/** The rows as the table reply's reader makes them. */
const reply: TargetRow[] = readTargetTable({
  items: {
    甲: row({ purpose_quantity: 5, rate_contract: '120' }, { purpose_quantity: 10 }),
    乙: row({ purpose_quantity: '12.5', rate_contract: 80 }, { purpose_quantity: '3' }),
    丙: row({}, { purpose_quantity: 'n/a' }),
    丁: row({ purpose_quantity: 7, rate_contract: '9' }, { purpose_quantity: 40 }),
  },
})!.rows;
const titles = (rows: TargetRow[]) => rows.map((r) => r.title).join('');

describe('orderByList', () => {
  // Month quantities are 甲 5, 乙 12.5, 丙 missing (0) and 丁 7, hence 乙丁甲丙 descending. The year gives
  // 10, 3, 0 and 40. For rates, 120, 80 and 9 must compare as numbers, since as texts '9' would
  // come first.
  it.each([
    ['month, descending', 'purpose_quantity', 'DESC', 0, '乙丁甲丙'],
    ['month, ascending', 'purpose_quantity', 'ASC', 0, '丙甲丁乙'],
    ['year, descending', 'purpose_quantity', 'DESC', 1, '丁甲乙丙'],
    ['year, ascending (unreadable is 0)', 'purpose_quantity', 'ASC', 1, '丙乙甲丁'],
    ['rates as numbers, texts read alike', 'rate_contract', 'DESC', 0, '甲乙丁丙'],
    ['默认 descending: reply order', '', 'DESC', 0, '甲乙丙丁'],
    ['默认 ascending: reversed', '', 'ASC', 1, '丁丙乙甲'],
  ])('%s', (_name, value, sort, period, expected) => {
    // The rows on show start as 丙甲丁乙, so the 默认 cases prove that the order comes from the reply
    // rows and not from the current ones.
    const shuffled = [reply[2], reply[0], reply[3], reply[1]];
    expect(titles(orderByList(reply, shuffled, { value, sort }, period, '06'))).toBe(expected);
  });

  it('never reorders the lists it is given', () => {
    const rows = [...reply];
    orderByList(reply, rows, { value: 'purpose_quantity', sort: 'ASC' }, 0, '06');
    expect(titles(rows)).toBe('甲乙丙丁');
    // With 默认 each row is a shallow copy, so the first result equals the reply's row but is a
    // different object.
    expect(orderByList(reply, rows, { value: '', sort: 'DESC' }, 0, '06')[0]).not.toBe(reply[0]);
  });
});

describe('period and sort captions', () => {
  it('opens on the month or on the year', () => {
    expect(timeRefresh(makeTimeData(0, JUNE), JUNE)).toEqual({ timeTitle: '6月', timeActive: false, orderTimeIndex: 0 });
    const year = makeTimeData(1, JUNE);
    expect(year.list.map((o) => [o.key, o.select])).toEqual([
      ['6月累计', false],
      ['2026年累计', true],
    ]);
    expect(timeRefresh(year, JUNE)).toEqual({ timeTitle: '2026', timeActive: true, orderTimeIndex: 1 });
  });

  // Ascending 默认 is the odd case: the button is highlighted yet still titled 排序. `getSortByKey`
  // has to return a single space there, which differs from '' for the highlight but counts as no
  // key for the title.
  it.each([
    ['默认 descending', 0, 1, '排序', false],
    ['默认 ascending', 0, 0, '排序', true],
    ['回款数量', 3, 1, '回款', true],
    ['目标达成率(合同)', 6, 0, '目标', true],
  ])('%s', (_name, entry, direction, title, active) => {
    const data = makeSortData();
    // Fresh sort data has 默认 selected, so every option's flag is rewritten to leave exactly one
    // choice.
    data.list = data.list.map((o, i) => ({ ...o, select: i === entry }));
    data.sort = data.sort.map((o, i) => ({ ...o, select: i === direction }));
    expect([sortTitleOf(data), sortActiveOf(data)]).toEqual([title, active]);
  });
});

/** The filter reply as the model's reader makes it. */
const filterReply =
  readFilterData({
    agency_relation: [
      { key: '华东', sub: [{ key: '杭州片区', sub: [{ sub: [{ key: '鸿运' }, { key: 'TX' }] }] }] },
      { key: '西部', sub: [{ key: '重庆片区', sub: [{ sub: [{ key: '重达' }] }] }] },
    ],
    target_tracking_marketing_center: [
      { key: '华东', value: 'mc_e' },
      { key: '西部', value: 'mc_w' },
    ],
    target_tracking_strain: [
      { key: '重卡', value: 's_hd' },
      { key: '轻卡', value: 's_ld' },
    ],
    target_tacking_area: [
      { key: '杭州片区', value: 'a_hz', sub: [{ key: '鸿运' }, { key: 'TX' }] },
      { key: '重庆片区', value: 'a_cq', sub: [{ key: '重达' }] },
    ],
    target_tracking_time: [{ value: 'tw_m' }, { value: 'tw_y' }],
  }) ?? {};
/**
 * With neither chosen strains nor a strain list, the load adds no strain clause and keeps the
 * reply's strain options.
 */
const noScope = { strain: null, saleMarketingCenter: null, strainAllList: [] };
const allStrains = {
  strain: null,
  saleMarketingCenter: null,
  strainAllList: [
    { key: '重卡', value: 's_hd' },
    { key: '轻卡', value: 's_ld' },
  ],
};

describe('filter load and confirm', () => {
  it('builds the conditions of a load: the scope strains, then every marketing centre', () => {
    expect(loadFilters(filterReply, allStrains).conditionList).toEqual(['(s_hd or s_ld)', '(mc_e or mc_w)']);
    // 轻卡 is present but not selected, so it must drop out of both the clause and the options.
    const chosen = loadFilters(filterReply, {
      strain: { 重卡: { key: '重卡', value: 's_hd', select: true }, 轻卡: { key: '轻卡', value: 's_ld', select: false } },
      saleMarketingCenter: { 西部: { key: '西部', value: 'mc_w', select: true } },
      strainAllList: [],
    });
    expect(chosen.conditionList).toEqual(['(s_hd)', '(mc_w)']);
    // The chosen centre's areas replace the area options, and the dealers follow them.
    expect(chosen.filterList.map((d) => d.items)).toEqual([
      ['不限', '西部'],
      ['不限', '重卡'],
      ['不限', '重庆片区'],
      ['不限', '重达'],
    ]);
    expect(chosen.targetTrackingTime).toEqual(filterReply.target_tracking_time);
  });

  it('sends no empty marketing-centre group', () => {
    expect(loadFilters({ ...filterReply, target_tracking_marketing_center: [] }, noScope).conditionList).toEqual([]);
  });

  // Selections are caption positions: 0 is 不限 and n stands for option n - 1. The order of the four
  // entries matters, because `confirmFilters` takes the centres from index 0 and `level3Items` the
  // areas from index 2.
  const definitions = (centres: number[], strain: number, areas: number[], dealers: number[]): FilterDefinition[] => {
    const list = buildFilterList(loadFilters(filterReply, noScope).filtersData);
    return [
      { ...list[0], selected: centres },
      { ...list[1], selected: strain },
      { ...list[2], selected: areas },
      { ...list[3], selected: dealers },
    ];
  };

  // Centre 2 reads option 1, giving mc_w. Dealer 3 is 重达 in the list 鸿运, TX, 重达, and it wins
  // although area 1 holds the other two. A single strain is sent bare, without the parentheses of
  // a group.
  it.each([
    ['nothing chosen', [0], 0, [0], [0], allStrains, [], ['(s_hd or s_ld)', '(mc_e or mc_w)']],
    ['a strain replaces the scope group', [0], 2, [0], [0], allStrains, [], ['s_ld', '(mc_e or mc_w)']],
    ['areas give their dealers', [2], 0, [1], [0], noScope, ['鸿运', 'TX'], ['(mc_w)']],
    ['chosen dealers win over areas', [1, 2], 0, [1], [3], noScope, ['重达'], ['(mc_e or mc_w)']],
  ] as const)('%s', (_name, centres, strain, areas, dealers, scope, names, conditions) => {
    const loaded = loadFilters(filterReply, scope);
    const result = confirmFilters(definitions([...centres], strain, [...areas], [...dealers]), loaded.filtersData, scope);
    expect(result).toEqual({ filterAgencyNames: names, conditionList: conditions });
  });

  it('narrows 网员 to the dealers of the chosen areas, or all of them', () => {
    const { filtersData } = loadFilters(filterReply, noScope);
    const items = level3Items(filtersData);
    // Area 2 is 重庆片区, whose one dealer is 重达; in the next check position 0 is filtered out, which
    // falls back to all areas.
    expect(items({ data: definitions([0], 0, [2], [0]) })).toEqual(['不限', '重达']);
    expect(items({ data: definitions([0], 0, [0], [0]) })).toEqual(['不限', '鸿运', 'TX', '重达']);
  });
});

describe('totals and detail arguments', () => {
  const total = readTargetTable({
    total: { items: { '06': { contract_quantity: 4, rate: null } }, total: { contract_quantity: '30' } },
  })!.total;
  // An empty array for the items still reads as a table, here one whose totals hold no figures.
  const none = readTargetTable({ items: [] })!.total;

  it('reads the period total as text, "0" where the reply has none', () => {
    expect(getTotalData(total, 'contract_quantity', 0, '06')).toBe('4');
    expect(getTotalData(total, 'contract_quantity', 1, '06')).toBe('30');
    expect(getTotalData(total, 'pay_quantity', 0, '06')).toBe('0');
    expect(getTotalData(none, 'contract_quantity', 1, '06')).toBe('0');
  });

  it('puts the period window first and prefers the filter dealers', () => {
    const state = {
      agencyNames: ['a'],
      filterAgencyNames: [],
      conditionList: ['c1', 'c2'],
      targetTrackingTime: [
        { key: '月', value: 'tw_m' },
        { key: '年', value: 'tw_y' },
      ],
      orderTimeIndex: 1,
    };
    // Index 1 picks the year window, and the empty filter dealers fall back to the scope's.
    expect(detailArgs(state)).toEqual({ agencyNames: ['a'], conditionList: ['tw_y', 'c1', 'c2'] });
    expect(detailArgs({ ...state, filterAgencyNames: ['f'], orderTimeIndex: 0 })).toEqual({
      agencyNames: ['f'],
      conditionList: ['tw_m', 'c1', 'c2'],
    });
    // The index is still 1 but the list has one window, so there is no period to ask for and the
    // result is null.
    expect(detailArgs({ ...state, targetTrackingTime: [{ key: '月', value: 'tw_m' }] })).toBeNull();
  });

  it('takes week points only from a reply that has some', () => {
    const weeks = (total: unknown) => readTargetTable({ total })!.weekItems;
    // The unreadable 'x' is left out of the figures, not turned into 0.
    expect(weeks({ weekItems: { '2026-06-01': { purpose_quantity: 1, contract_quantity: 'x' } } })).toEqual([
      { time: '2026-06-01', figures: { purpose_quantity: 1 } },
    ]);
    expect(weeks({ weekItems: {} })).toBeNull();
    expect(weeks({})).toBeNull();
  });

  it('turns a table reply that is no map into the shape failure', () => {
    expect(readTargetTable(null)).toBeNull();
    expect(readTargetTable([])).toBeNull();
    // An empty map is a valid reply without rows, unlike null or an array at the top level.
    expect(readTargetTable({})).toEqual({ rows: [], total: { months: {}, year: {} }, weekItems: null });
  });
});
