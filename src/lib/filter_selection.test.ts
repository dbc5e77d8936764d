/*
 * Tests reading values back out of filter choices and narrowing the area and dealer lists to what
 * was chosen. The first groups turn selected positions or flags into text values using small
 * option lists. The last group walks a nested tree, where the chosen marketing centres decide the
 * areas, and an optional scope then limits areas and names dealers. Results are compared as whole
 * arrays, so order counts as well.
 */
import type { FilterData, FilterDefinition, Option } from './filter_types';
import {
  getDomesticOrOverseasAll,
  getMarketingCenterAll,
  getOrderValue,
  getSelectedData,
  setAdaptiveApprovalArea,
} from './filter_selection';

/**
 * One value is the number 7, which lets the tests check that values come back as texts.
 */
const filterData: FilterData = {
  approval_marketing_center: [
    { key: '北方', value: 'north' },
    { key: '南方', value: 'south' },
    { key: '海外', value: 7 },
  ],
  domestic_or_overseas: [
    { key: '国内', value: '国内' },
    { key: '海外', value: '海外' },
  ],
};

const definition = (overrides: Partial<FilterDefinition>): FilterDefinition => ({
  key: '营销中心',
  items: ['不限', '北方', '南方', '海外'],
  filtersKey: 'marketing_center',
  filterDataKey: 'approval_marketing_center',
  ...overrides,
});

describe('getSelectedData', () => {
  // Position 0 is '不限', so [2, 3] reads entries 1 and 2 and gives 'south' and '7'. With nothing
  // chosen the result keeps its shape: an empty array for several, an empty text for one.
  it.each([
    ['several, [0]', definition({ multiple: true, selected: [0] }), []],
    ['several, [2, 3]', definition({ multiple: true, selected: [2, 3] }), ['south', '7']],
    ['several, none', definition({ multiple: true }), []],
    ['one, none', definition({}), ''],
    ['one, 不限', definition({ selected: 0 }), ''],
    ['one, 1', definition({ selected: 1 }), 'north'],
  ])('%s', (_name, d, expected) => {
    expect(getSelectedData(d, filterData)).toEqual(expected);
  });
});

describe('getOrderValue', () => {
  const o = (value: string, select: boolean): Option => ({ key: value, value, select });
  // When two options are selected the later one wins, and no selection gives an empty text.
  it.each([
    [[o('a', true), o('b', false)], 'a'],
    [[o('a', true), o('b', true)], 'b'],
    [[o('a', false)], ''],
    [[], ''],
  ])('%j gives %p', (options, expected) => {
    expect(getOrderValue(options)).toBe(expected);
  });
});

describe('all values of a filter list', () => {
  it('lists the marketing centres and the domestic/overseas values as texts', () => {
    expect(getMarketingCenterAll(filterData)).toEqual(['north', 'south', '7']);
    expect(getDomesticOrOverseasAll(filterData)).toEqual(['国内', '海外']);
  });

  // Null data, an empty object and data without the wanted list are all treated as having no
  // values.
  it.each([[null], [{}], [{ other: [] }]])('gives nothing for %j', (data) => {
    expect(getMarketingCenterAll(data)).toEqual([]);
  });
});

describe('setAdaptiveApprovalArea', () => {
  // The levels are centre, area, an unnamed group and dealer, so dealer names are found three
  // steps below a centre.
  const tree = [
    {
      key: '北方',
      sub: [
        { key: '华北', sub: [{ sub: [{ key: '甲店' }, { key: '乙店' }] }] },
        { key: '东北', sub: [{ sub: [{ key: '丙店' }] }] },
      ],
    },
    { key: '南方', sub: [{ key: '华南', sub: [{ sub: [{ key: '丁店' }] }] }] },
  ];
  // 南方 is present but unselected, so a centre must be judged by its select flag and not by being
  // in the map.
  const north = { 北方: { key: '北方', select: true }, 南方: { key: '南方', select: false } };

  it('takes the areas and dealers of the chosen marketing centres', () => {
    const result = setAdaptiveApprovalArea(tree, north, null, null);
    expect(result.adaptiveApprovalAreaData.map((a) => a.key)).toEqual(['华北', '东北']);
    expect(result.agencyNameData).toEqual(['不限', '甲店', '乙店', '丙店']);
  });

  it('keeps only the scope’s areas when it names any', () => {
    // 华南 is named in the scope but belongs to the unselected 南方, so only 东北 is left, and its one
    // dealer follows '不限'. The empty dealer scope does not limit anything.
    const result = setAdaptiveApprovalArea(tree, north, {}, { 东北: { value: [] }, 华南: { value: [] } });
    expect(result.adaptiveApprovalAreaData.map((a) => a.key)).toEqual(['东北']);
    expect(result.agencyNameData).toEqual(['不限', '丙店']);
  });

  it('names the scope’s dealers whatever the areas', () => {
    // 戊店 is nowhere in the tree and 甲店 lies in 华北, outside the area scope, yet both are listed: a
    // filled dealer scope replaces the dealers from the tree and keeps its own order.
    const result = setAdaptiveApprovalArea(tree, north, { 戊店: {}, 甲店: {} }, { 东北: { value: [] } });
    expect(result.agencyNameData).toEqual(['不限', '戊店', '甲店']);
  });

  it('gives no areas without a marketing-centre choice', () => {
    // Even with no areas the dealer list still begins with '不限', so position 0 keeps its meaning.
    expect(setAdaptiveApprovalArea(tree, null, null, null)).toEqual({ adaptiveApprovalAreaData: [], agencyNameData: ['不限'] });
  });
});
