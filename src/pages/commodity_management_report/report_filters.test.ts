/*
 * Checks how the options reply, narrowed by the scope, becomes the filter definitions of each
 * page, and which strain list goes with them. Most cases run a reply and a scope through "take"
 * and compare the captions offered, the flags and the fields set back. The strain cases call
 * deriveStrains directly and then go through "take" as well, so the rule and its use cannot drift
 * apart.
 */
import { isCondition } from '../../lib/is_condition';
import { deriveStrains } from './report_filters';
import { choice, east, items, pick, reply, scope, take } from '../../testing/report_filter_replies';

describe('takeFiltersReply', () => {
  // The number is the length of the C/D items with 不限 included: three types give 4 for efficiency,
  // two give 3 elsewhere.
  it.each([
    [
      'efficiency',
      [
        '状态',
        '国内/海外',
        '总部填报人',
        '营销中心',
        '区域',
        '网员',
        '品系',
        '平台',
        '是否有专用件',
        'C/D类',
        'PT/视同',
        '填报日期',
        '立项日期',
      ],
      4,
    ],
    [
      'sales',
      ['国内/海外', '总部填报人', '营销中心', '区域', '网员', '品系', '平台', '是否有专用件', 'C/D类', 'PT/视同', '填报日期', '立项日期'],
      3,
    ],
    ['tracking', ['状态', '国内/海外', '总部填报人', '营销中心', '区域', '网员', '是否有专用件', 'C/D类', 'PT/视同', '填报日期'], 3],
  ] as const)('%s: definitions in order, only dates single, C/D options per page', (kind, captions, cdItems) => {
    const { filters } = take(kind, {}, reply(), { timeSelected: 2 });
    expect(filters.map((f) => f.key)).toEqual(captions);
    const date = filters.find((f) => f.filterDataKey === 'create_date')!;
    expect(date).toMatchObject({ items: ['不限', '近一月', '近三月', '自定义'], selected: 2 });
    // Tracking must lack the property altogether, which a comparison with false would not show.
    expect('multiple' in date).toBe(kind !== 'tracking');
    // Comparing with "not true" catches both forms of a single choice: false, and no property at
    // all.
    expect(filters.filter((f) => f.multiple !== true).map((f) => f.key)).toEqual(captions.filter((c) => c.endsWith('日期')));
    expect(items(filters, 'C/D类')).toHaveLength(cdItems);
    // The project dates are the reply's "approval_created_at" list under another name, added for
    // efficiency and sales only.
    expect(items(filters, '立项日期')).toEqual(kind === 'tracking' ? undefined : ['不限', '近一周', '近一月']);
    // The preselected create date alone makes this a condition; every other definition starts
    // without a choice.
    expect(isCondition(filters)).toBe(true);
  });

  it('narrows centres, areas, dealers and markets by the scope', () => {
    // Without a chosen centre no areas or dealers are offered, while the centres themselves stay
    // complete.
    const none = take('sales');
    expect([items(none.filters, '区域'), items(none.filters, '网员'), items(none.filters, '营销中心')]).toEqual([
      ['不限'],
      ['不限'],
      ['不限', '华东', '西部'],
    ]);
    expect(none.agency).toBe(false);
    expect(isCondition(none.filters)).toBe(false);

    const some = take('sales', { ...east, adaptiveApprovalDomesticOrOverseas: choice(pick('国内'), pick('海外', false)) });
    expect(items(some.filters, '营销中心')).toEqual(['不限', '华东']);
    // The option list has to shrink together with the items, since confirmFilters looks ticked
    // positions up in it.
    expect(some.filtersData.approval_marketing_center.map((o) => o.value)).toEqual(['MC-E']);
    expect(items(some.filters, '区域')).toEqual(['不限', '杭州', '合肥']);
    expect(items(some.filters, '网员')).toEqual(['不限', '甲店', '乙店', '丙店']);
    expect(items(some.filters, '国内/海外')).toEqual(['不限', '国内']);
    expect(some.agency).toBe(true);

    // Choosing both of the two centres is no narrowing: 2 < 2 is false, so "agency" stays false.
    const all = take('sales', {
      marketingCenter: choice({ key: '华东', value: 'MC-E', select: true }, { key: '西部', value: 'MC-W', select: true }),
    });
    expect(all.agency).toBe(false);
    // Area and dealer entries narrow the lists here without any "select", unlike centres and
    // markets, which need it to be true.
    const named = take('tracking', { ...east, agency: { 乙店: { key: '乙店' } }, area: { 合肥: { key: '合肥' } } });
    expect([items(named.filters, '区域'), items(named.filters, '网员')]).toEqual([
      ['不限', '合肥'],
      ['不限', '乙店'],
    ]);
  });

  it('counts a missing or malformed list as empty and resolves the tracking state', () => {
    // Two lists are left out, one is null and one is a string. Without the relation tree the areas
    // are empty even though the scope has a chosen centre.
    const { efficiency_analysis_state: _state, agency_relation: _tree, ...rest } = reply();
    const data = { ...rest, approval_platform: null, adaptive_approval_user: 'x' };
    const got = take('efficiency', east, data);
    expect([items(got.filters, '平台'), items(got.filters, '总部填报人'), items(got.filters, '状态'), items(got.filters, '区域')]).toEqual([
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
    ]);
    // The index counts from 0 in the option list, without 不限. An index with no entry gives null,
    // while no index at all leaves the result undefined, so callers can tell the two apart.
    expect(take('tracking', {}, reply(), { trackingStateIndex: 1 }).trackingState).toBe('project');
    expect(take('tracking', {}, reply(), { trackingStateIndex: 3 }).trackingState).toBeNull();
    expect(take('tracking').trackingState).toBeUndefined();
    expect(take('efficiency').cleared).toEqual({
      stateList: [],
      userList: [],
      areaList: [],
      specialPartsList: [],
      cdTypeList: [],
      ptOptionList: [],
      platformList: [],
      projectDate: '',
    });
    // The project date goes back to the page's own initial value, which is null for sales and ""
    // for efficiency.
    expect(take('sales').cleared.projectDate).toBeNull();
  });
});

describe('deriveStrains', () => {
  const data = { approval_strain: reply().approval_strain };
  // The last column counts the strain options left in the filter. Only strains chosen in the scope
  // replace the reply's two, and their own values, such as v-牵引车, are then sent instead of S01 and
  // S02.
  it.each([
    [
      'chosen scope strains, which the filter then offers alone',
      { adaptiveApprovalStrain: choice(pick('牵引车'), pick('载货车', false)), adaptiveApprovalStrainAllList: [pick('牵引车', false)] },
      ['v-牵引车'],
      1,
    ],
    [
      'scope strains none chosen, with a full list: every offered strain',
      { adaptiveApprovalStrain: choice(pick('牵引车', false)), adaptiveApprovalStrainAllList: [pick('牵引车', false)] },
      ['S01', 'S02'],
      2,
    ],
    ['scope strains none chosen, no full list: none', { adaptiveApprovalStrain: choice(pick('牵引车', false)) }, [], 2],
    [
      'no scope strains, a full list: every offered strain',
      { adaptiveApprovalStrainAllList: [pick('牵引车', false), pick('载货车', false)] },
      ['S01', 'S02'],
      2,
    ],
    ['nothing in the scope: none', {}, [], 2],
  ])('%s', (_name, s, strains, offered) => {
    const got = deriveStrains(data, scope(s));
    expect(got.strainList).toEqual(strains);
    expect(got.filtersData.approval_strain).toHaveLength(offered);
    expect(take('efficiency', s).strainList).toEqual(strains);
  });
});

/** The page's definitions with the given selections by "filterDataKey". */
