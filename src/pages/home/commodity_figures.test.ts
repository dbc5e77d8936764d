import type { PeriodConditions } from '../../common/model/adaptive_approval_statistics';
import { newScope, type Scope } from '../../redux/scope';
import {
  applyScope,
  choicesLine,
  choosePeriod,
  efficiencyShares,
  INITIAL_QUERY,
  isAgencyOf,
  salesBar,
  salesShares,
  summaryBody,
} from './commodity_figures';
import { badgeFontSize, fitFontSize } from './gauges';

const FILTERS = {
  approval_strain: [
    { key: '牵引车', value: 'S01' },
    { key: '载货车', value: 'S02' },
  ],
  approval_demand_tracking_state: [{ key: '全部', value: 'apply' }],
  approval_marketing_center: [
    { key: '华东', value: 'E' },
    { key: '西部', value: 'W' },
    { key: '北方', value: 'N' },
  ],
};
const PERIODS: PeriodConditions = {
  createDates: [
    { key: '近一月', value: 'm' },
    { key: '近三月', value: 'q' },
    { key: '近一年', value: 'y' },
  ],
};
const pick = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, { key: k, value: k === '华东' ? 'E' : k, select: true }]));
const scope = (fields: Partial<Scope>) => newScope(fields);

describe('sales shares', () => {
  test.each([
    ['T 10, A 30, F 5', [10, 30, 5], { total: 0.25, actual: 0.75, first: 5 / 35 }],
    ['T = A = 0 and F 5: first orders fill their track', [0, 0, 5], { total: 0, actual: 0, first: 1 }],
    ['all zero', [0, 0, 0], { total: 0, actual: 0, first: 0 }],
    ['T 1000, A 5', [1000, 5, 0], { total: 1000 / 1005, actual: 5 / 1005, first: 0 }],
  ])('%s', (_label, [t, a, f], shares) => {
    const got = salesShares(t, a, f);
    for (const key of ['total', 'actual', 'first'] as const) expect(got[key]).toBeCloseTo(shares[key], 10);
  });

  test.each([
    [0, { fill: 0, dot: false }],
    [0.005, { fill: 0.03, dot: false }],
    [0.01, { fill: 0.01, dot: true }],
    [0.75, { fill: 0.75, dot: true }],
    [1, { fill: 1, dot: true }],
  ])('a bar of share %p', (share, bar) => expect(salesBar(share)).toEqual(bar));
});

describe('efficiency shares', () => {
  test.each([
    ['of the sum', [1, 3, 0, 4], [0.125, 0.375, 0, 0.5]],
    ['all zero', [0, 0, 0, 0], [0, 0, 0, 0]],
    ['a fractional period at its value', [3.5, 3.5, 0, 0], [0.5, 0.5, 0, 0]],
  ])('%s', (_label, periods, shares) => expect(efficiencyShares(periods)).toEqual(shares));
});

describe('the period', () => {
  const earlier = { time: 'old', timeKey: '旧' };
  test.each([
    ['the scope period when chosen', { key: '近三月', value: 'q', select: true }, PERIODS, { time: 'q', timeKey: '近三月' }],
    [
      'a scope period not marked chosen keeps the earlier one, without falling back',
      { key: '近三月', value: 'q', select: false },
      PERIODS,
      earlier,
    ],
    ['no scope period: the last of three or more', null, PERIODS, { time: 'y', timeKey: '近一年' }],
    ['an empty scope period counts as none', {}, PERIODS, { time: 'y', timeKey: '近一年' }],
    ['fewer than three offered keep the earlier one', null, { createDates: (PERIODS.createDates ?? []).slice(0, 2) }, earlier],
    ['nothing offered', null, { createDates: null }, earlier],
  ])('%s', (_label, createDate, conditions, chosen) => expect(choosePeriod(createDate, conditions, earlier)).toEqual(chosen));
});

test.each([
  [null, null, false],
  [{}, {}, false],
  [{ 杭州片区: {} }, null, true],
  [null, { 鸿运: {} }, true],
])('areas %p and dealers %p: dealer-filed only is %p', (area, agency, expected) => expect(isAgencyOf(area, agency)).toBe(expected));

describe('the summary body', () => {
  test('nothing chosen: every strain, centre and market, the last period, and the dealer names', () => {
    const q = applyScope(INITIAL_QUERY, scope({}), ['鸿运', 'TX'], FILTERS, PERIODS);
    expect(summaryBody(q)).toEqual({
      search_text: '',
      filter: { strain: 'S01,S02', application_source: '', create_date: 'y', marketing_center: 'E,W,N', domestic_or_overseas: '国内,海外' },
      agency_name: '鸿运,TX',
    });
    expect(choicesLine(q.timeKey, q.strainCaption, null)).toBe('近一年/品系/车型  ');
  });

  test('chosen strains, sources, markets and search text narrow it; chosen strains make the caption', () => {
    const q = applyScope(
      INITIAL_QUERY,
      scope({
        adaptiveApprovalStrain: {
          载货车: { key: '载货车', value: 'S02', select: true },
          牵引车: { key: '牵引车', value: 'S01', select: false },
        },
        sources: { 大客户: { key: '大客户', value: 'key_account', select: true }, 营销: { key: '营销', value: 'marketing', select: true } },
        adaptiveApprovalDomesticOrOverseas: { 海外: { key: '海外', value: '海外', select: true } },
        searchText: 'XQ1',
        vehicleNo: 'KS4250',
      }),
      [''],
      FILTERS,
      PERIODS,
    );
    expect(summaryBody(q).filter).toMatchObject({
      strain: 'S02',
      application_source: 'key_account,marketing',
      domestic_or_overseas: '海外',
    });
    expect(summaryBody(q).search_text).toBe('XQ1');
    expect(choicesLine(q.timeKey, q.strainCaption, 'KS4250')).toBe('近一年/S02/KS4250  ');
  });

  test.each([
    ['one centre of three: dealer-filed only', pick('华东'), null, { application_source: 'agency', marketing_center: 'E' }],
    [
      'all three centres: as the areas and dealers say',
      pick('华东', 'W', 'N'),
      null,
      { application_source: 'key_account', marketing_center: 'E,W,N' },
    ],
    [
      'a chosen area: dealer-filed whatever the sources',
      null,
      { 杭州片区: { key: '杭州片区', value: [] } },
      { application_source: 'agency', marketing_center: 'E,W,N' },
    ],
  ])('%s', (_label, marketingCenter, area, filter) => {
    const q = applyScope(
      INITIAL_QUERY,
      scope({ marketingCenter, area, sources: { 大客户: { key: '大客户', value: 'key_account', select: true } } }),
      [''],
      FILTERS,
      PERIODS,
    );
    expect(summaryBody(q).filter).toMatchObject(filter);
  });

  test('no period found goes out as null and the line starts with "/"', () => {
    const q = applyScope(INITIAL_QUERY, scope({}), [''], FILTERS, { createDates: [] });
    expect(summaryBody(q).filter.create_date).toBeNull();
    expect(choicesLine(q.timeKey, q.strainCaption, 'null')).toBe('/品系/车型  ');
  });

  test('a failed filters reply: chosen strains only, the earlier caption and option lists', () => {
    const first = applyScope(INITIAL_QUERY, scope({}), [''], null, { createDates: null });
    expect(summaryBody(first).filter).toEqual({
      strain: '',
      application_source: '',
      create_date: null,
      marketing_center: '',
      domestic_or_overseas: '',
    });
    expect(first.strainCaption).toBe('');

    const loaded = applyScope(INITIAL_QUERY, scope({}), [''], FILTERS, PERIODS);
    const again = applyScope(loaded, scope({ marketingCenter: pick('华东') }), [''], null, PERIODS);
    expect(again.strainCaption).toBe('品系');
    expect(summaryBody(again).filter).toMatchObject({
      strain: '',
      marketing_center: 'E,W,N',
      domestic_or_overseas: '国内,海外',
      application_source: '',
    });
  });
});

describe('figure sizes', () => {
  test.each([
    // figures, ring line: the usual size until the line is full, then smaller, never under the floor
    [5, 30],
    [9, 30],
    [16, 17],
    [31, 12],
  ])('%i characters on the ring line: %i px', (chars, size) => {
    expect(fitFontSize(chars, { max: 30, min: 12, width: 136 })).toBe(size);
  });

  test.each([
    ['7', 24],
    ['99', 24],
    ['100', 20],
    ['12345', 15],
    ['12345678901234', 9],
  ])('a count of %s in the 42 px box: %i px', (count, size) => {
    expect(badgeFontSize(count)).toBe(size);
  });
});
