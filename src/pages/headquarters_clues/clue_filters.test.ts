/*
 * Checks the pure functions of the clue list against one small fixture of centres, areas, dealers,
 * provinces and cities. The lists are derived first; their definitions and option data then feed
 * the picker and "filter" map cases, so a change to the fixture moves expected values throughout.
 * Selections are option indexes in which 0 is "不限" and k stands for record k - 1. The order of
 * choice is part of most expectations. The last group covers the row texts and the total.
 */
import type { FilterDefinition } from '../../lib/filter_types';
import { tapValue } from '../../kit/drop_down/filter_selection';
import {
  applyPicker,
  buildClueFilter,
  buildFilters,
  clueRowTexts,
  deriveLists,
  getFiltersCity,
  getSub,
  type Rec,
  totalOf,
} from './clue_filters';
import { readCluePage } from '../../common/model/sale_clue';

const dealer = (key: string): Rec => ({ key, value: `code-${key}` });
/**
 * Four levels: centre, area, a group without a caption, dealer. a3 spreads its dealers over two
 * groups and a4 has no group, so flattening and the empty case are both covered.
 */
const relation: Rec[] = [
  {
    key: '东部',
    sub: [
      { key: 'a1', sub: [{ sub: [dealer('d1'), dealer('d2')] }] },
      { key: 'a2', sub: [{ sub: [dealer('d3')] }] },
    ],
  },
  {
    key: '西部',
    sub: [
      { key: 'a3', sub: [{ sub: [dealer('d4')] }, { sub: [dealer('d5')] }] },
      { key: 'a4', sub: [] },
    ],
  },
];
const region: Rec[] = [
  {
    key: 'P1',
    value: '100',
    sub: [
      { key: 'c11', value: '101' },
      { key: 'c12', value: '102' },
    ],
  },
  { key: 'P2', value: '200', sub: [{ key: 'c21', value: '201' }] },
  { key: 'P3', value: '300', sub: [{ key: 'c31', value: '301' }] },
];
/**
 * The source list here holds a caption the page must not offer: buildFilters puts SOURCE_OPTIONS
 * under "source" and leaves this one unused by the menus.
 */
const reply = {
  agency_relation: relation,
  region,
  public_sale_clue_create_date: [
    { key: '本月', value: 'm' },
    { key: '上月', value: 'lm' },
  ],
  public_sale_clue_purchase_date: [{ key: '一月', value: 'p1' }],
  public_sale_clue_intention_quantity: [{ key: '1台', value: 'q1' }],
  public_sale_clue_source: [{ key: '别的', value: '9' }],
};
const keys = (records: Rec[]) => records.map((r) => r.key);
/**
 * A null map means no restriction; deriveLists treats an empty map the same way.
 */
const noScope = { centres: null, area: null, agency: null };

describe('the start-up lists', () => {
  const centre = (select: boolean) => ({ select, key: '', value: '' });
  // Each row gives the scope maps for centres, areas and dealers, then the captions expected at
  // the three levels. 北部 is selected in the scope but absent from the relation, so it adds
  // nothing. With an area scope the areas come from the whole relation: a3 is kept although its
  // centre 西部 is not among the centres, while a1 with null is dropped. A dealer scope replaces the
  // dealers outright, in the order of its entries, even where they lie outside the areas.
  it.each([
    ['no scope', null, null, null, ['东部', '西部'], ['a1', 'a2', 'a3', 'a4'], ['d1', 'd2', 'd3', 'd4', 'd5']],
    [
      'centres in the scope order, unselected ones left out',
      { 西部: centre(true), 东部: centre(true), 北部: centre(true) },
      null,
      null,
      ['西部', '东部'],
      ['a3', 'a4', 'a1', 'a2'],
      ['d4', 'd5', 'd1', 'd2', 'd3'],
    ],
    [
      'no centre selected keeps them all',
      { 东部: centre(false) },
      null,
      null,
      ['东部', '西部'],
      ['a1', 'a2', 'a3', 'a4'],
      ['d1', 'd2', 'd3', 'd4', 'd5'],
    ],
    [
      'areas whatever the centres',
      { 东部: centre(true) },
      { a3: { value: [{ key: 'd4' }] }, a1: null },
      null,
      ['东部'],
      ['a3'],
      ['d4', 'd5'],
    ],
    [
      'dealers exactly',
      null,
      { a1: { value: [{ key: 'd1' }] } },
      { d5: { key: 'd5' }, d2: { key: 'd2' } },
      ['东部', '西部'],
      ['a1'],
      ['d5', 'd2'],
    ],
  ])('%s', (_, centres, area, agency, wantCentres, wantAreas, wantDealers) => {
    const lists = deriveLists(relation, centres, area, agency);
    expect([keys(lists.marketing_center), keys(lists.area), keys(lists.agency_name)]).toEqual([wantCentres, wantAreas, wantDealers]);
  });

  it('builds six categories with the fixed sources and three pickers', () => {
    const { filterMenus, headerFilters, filterData } = buildFilters(reply, noScope);
    // Each count is the number of records plus one for "不限": two creation dates give 3, five
    // sources give 6, and the four cities of the three provinces give 5. A null marks a
    // single-choice category, whose definition has no "multiple" field.
    expect(filterMenus.map((d) => [d.key, d.filtersKey, d.items.length, d.multiple ?? null])).toEqual([
      ['线索获取日期', 'created_at', 3, true],
      ['来源', 'source', 6, true],
      ['购车省份', 'province', 4, true],
      ['购车城市', 'city', 5, true],
      ['购车日期', 'purchase_date', 2, null],
      ['购车数量', 'intention_quantity', 2, null],
    ]);
    expect(filterMenus[1].items).toEqual(['不限', '卡车之家', '满帮', '微信', '百度', '行业媒体']);
    expect(headerFilters.map((d) => d.items)).toEqual([
      ['不限', '东部', '西部'],
      ['不限', 'a1', 'a2', 'a3', 'a4'],
      ['不限', 'd1', 'd2', 'd3', 'd4', 'd5'],
    ]);
    // The definitions carry no selection yet, so code that reads them must cope with an undefined
    // "selected".
    expect(filterMenus.every((d) => d.selected === undefined)).toBe(true);
    // The provinces are copied into a new array, so "province" and "region" are separate lists.
    expect(filterData.province).not.toBe(region);
  });
});

describe('getSub and getFiltersCity', () => {
  const data = buildFilters(reply, noScope).filterData;
  // Only filtersKey and selected matter here: getSub looks its options up under filtersKey and
  // ignores the empty items.
  const centres = (selected: number[] | undefined): FilterDefinition => ({
    key: '战区',
    items: [],
    filtersKey: 'marketing_center',
    multiple: true,
    selected,
  });
  const provinces = (selected: number[] | undefined): FilterDefinition => ({
    key: '购车省份',
    items: [],
    filtersKey: 'province',
    multiple: true,
    selected,
  });
  // A missing selection and "不限" alone both give nothing. [2, 1] puts the children of 西部 before
  // those of 东部, as chosen, not as listed.
  it.each([
    [undefined, [], []],
    [[0], [], []],
    [
      [2, 1],
      ['a3', 'a4', 'a1', 'a2'],
      ['d4', 'd5', 'd1', 'd2', 'd3'],
    ],
  ])('centres %j', (selected, areas, dealers) => {
    expect([keys(getSub(centres(selected), data, 0)), keys(getSub(centres(selected), data, 1))]).toEqual([areas, dealers]);
  });
  // With "不限" the list stays empty while all cities are offered; callers can thus tell "no
  // province" from a province choice. [3, 1] offers c31 first, then c11 and c12.
  it.each([
    [[0], [], ['不限', 'c11', 'c12', 'c21', 'c31']],
    [
      [3, 1],
      ['c31', 'c11', 'c12'],
      ['不限', 'c31', 'c11', 'c12'],
    ],
  ])('provinces %j', (selected, list, items) => {
    const got = getFiltersCity(provinces(selected), data);
    // The offered records must line up with the captions after "不限", because a chosen city index
    // is later resolved against them.
    expect([keys(got.list), got.items, keys(got.offered)]).toEqual([list, items, items.slice(1)]);
  });
});

describe('the pickers', () => {
  const loaded = buildFilters(reply, noScope);
  const startNames = ['d1', 'd2', 'd3', 'd4', 'd5'];
  const initial = {
    filterData: loaded.filterData,
    headerFilters: loaded.headerFilters,
    headerTitles: ['', '', ''],
    agencyNames: startNames,
  };
  // Mimics the panel handing back all three definitions: picker i gets the new selection and the
  // others keep theirs. The fallback [0] is needed because freshly built definitions have no
  // selection.
  const choose = (state: typeof initial, i: 0 | 1 | 2, selected: number[]) =>
    applyPicker(
      state,
      i,
      state.headerFilters.map((d, at) => ({ ...d, selected: at === i ? selected : (d.selected ?? [0]) })),
      loaded.start,
      startNames,
    );

  // The steps build on each other, each starting from the state the last one returned, so their
  // order cannot be changed.
  it('narrows level by level, keeps the order of choice and widens again on "不限"', () => {
    // Indexes 2 and 1 are 西部 and 东部. Narrowing a level also resets the selections below it to
    // "不限", since old indexes would point at other records in the new lists.
    const two = choose(initial, 0, [2, 1]);
    expect([two.headerTitles, two.agencyNames, two.headerFilters[1].items, two.headerFilters[2].selected]).toEqual([
      ['2个战区', '', ''],
      ['d4', 'd5', 'd1', 'd2', 'd3'],
      ['不限', 'a3', 'a4', 'a1', 'a2'],
      [0],
    ]);
    // Index 3 counts in the narrowed list a3, a4, a1, a2, so it means a1 and leaves d1 and d2.
    const area = choose(two, 1, [3]);
    expect([area.headerTitles, area.agencyNames, area.headerFilters[2].items]).toEqual([
      ['2个战区', '1个区域', ''],
      ['d1', 'd2'],
      ['不限', 'd1', 'd2'],
    ]);
    const dealers = choose(area, 2, [2, 1]);
    expect([dealers.headerTitles, dealers.agencyNames]).toEqual([
      ['2个战区', '1个区域', '2个网员'],
      ['d2', 'd1'],
    ]);

    // Clearing the dealers falls back to those of the chosen area, not to the start names.
    const noDealer = choose(dealers, 2, [0]);
    expect([noDealer.headerTitles, noDealer.agencyNames]).toEqual([
      ['2个战区', '1个区域', ''],
      ['d1', 'd2'],
    ]);
    // With the area cleared too, the chosen centres decide: the dealers of a3, a4, a1 and a2 in
    // that order, five names plus "不限".
    const noArea = choose(noDealer, 1, [0]);
    expect([noArea.headerTitles, noArea.agencyNames, noArea.headerFilters[2].items.length]).toEqual([
      ['2个战区', '', ''],
      ['d4', 'd5', 'd1', 'd2', 'd3'],
      6,
    ]);
    // Once no level has a choice, the start lists and start names come back.
    const none = choose(noArea, 0, [0]);
    expect([none.headerTitles, none.agencyNames, none.headerFilters[1].items]).toEqual([
      ['', '', ''],
      startNames,
      ['不限', 'a1', 'a2', 'a3', 'a4'],
    ]);
  });

  it('an area without dealers sends no name', () => {
    // Index 4 is a4, which has no dealers. The result is an empty list rather than the start
    // names, because a choice was made.
    expect(choose(initial, 1, [4]).agencyNames).toEqual([]);
  });
});

describe('the "filter" map', () => {
  const { filterMenus, filterData } = buildFilters(reply, noScope);
  // Position 2 is the province category in the menu order, so reordering the menus would break
  // this lookup.
  const level3 = { getLevel3Items: ({ data }: { data: FilterDefinition[] }) => getFiltersCity(data[2], filterData) };
  /** The panel after tapping (category, value) pairs in order. */
  const tapped = (...taps: [number, number][]) =>
    taps.reduce(
      (defs, [c, j]) => tapValue(defs, c, j, level3),
      filterMenus.map((d) => ({ ...d, selected: d.multiple ? [0] : 0 })) as FilterDefinition[],
    );
  // Taps are (category, option) pairs. Sources 5 and then 1 give "4,0", the codes in the order
  // tapped. A chosen city goes out as its code, so 301 for the fourth city, whereas provinces
  // alone go out as the captions of their cities. Creation date and source stay in the map as
  // empty strings when unchosen; the other keys are left out.
  it.each([
    ['nothing chosen', [], { created_at: '', source: '' }],
    [
      'dates, sources in the order chosen',
      [
        [0, 2],
        [1, 5],
        [1, 1],
        [4, 1],
        [5, 1],
      ],
      { created_at: 'lm', source: '4,0', purchase_date: 'p1', intention_quantity: 'q1' },
    ],
    [
      'provinces without a city send their city captions',
      [
        [2, 1],
        [2, 2],
      ],
      { created_at: '', source: '', purchase_city: 'c11,c12,c21' },
    ],
    [
      'a city of the chosen province by its code',
      [
        [2, 2],
        [3, 1],
      ],
      { created_at: '', source: '', purchase_city: '201' },
    ],
    [
      'a later province tap clears the city',
      [
        [2, 2],
        [3, 1],
        [2, 1],
      ],
      { created_at: '', source: '', purchase_city: 'c21,c11,c12' },
    ],
    ['a city among all cities', [[3, 4]], { created_at: '', source: '', purchase_city: '301' }],
  ] as [string, [number, number][], Record<string, string>][])('%s', (_, taps, want) => {
    // The whole map is compared, so a leftover "province" or "city" entry would fail the case.
    expect(buildClueFilter(tapped(...taps), filterData)).toEqual(want);
  });
});

describe('a clue row', () => {
  // Dates are cut at the first space and the words of the city are joined by "-". Without a
  // vehicle type the title keeps its leading comma, and without a creation time the source stands
  // alone as a tag.
  it.each([
    [
      {
        intention_vehicle_type: '牵引车',
        intention_quantity: '3',
        name: '张三',
        phone: '138',
        purchase_date: '2027-01-02 00:00:00',
        source_text: '微信',
        created_at: '2021-03-05 10:20:30',
        purchase_city: '广东省 广州市',
        agency_name: 'X',
      },
      { title: '牵引车,3台', nameLine: '张三 138', purchase: '2027-01-02 购车', tags: ['2021-03-05 微信', '广东省-广州市', 'X'] },
    ],
    [
      { intention_quantity: '2', name: '李四', source_text: '百度' },
      { title: ',2台', nameLine: '李四', purchase: '', tags: ['百度'] },
    ],
    [{ phone: '' }, { title: '', nameLine: '', purchase: '', tags: [] }],
  ])('%j', (clue, want) => {
    // The raw clue goes through the model's reader first, so the row texts are checked on the
    // record that reader yields for absent fields.
    const page = readCluePage({ items: [clue] });
    expect(clueRowTexts(page!.items[0])).toEqual(want);
  });

  // A missing count may arrive as null, as the text "null" or as an empty text; each must show as
  // "0".
  it.each([
    [12, '12'],
    [null, '0'],
    ['null', '0'],
    ['', '0'],
    [0, '0'],
  ])('total %j', (value, want) => {
    expect(totalOf(readCluePage({ items: [], total_items: value })!.totalItems)).toBe(want);
  });
});
