import type { FilterDefinition } from '../../lib/filter_types';
import { isCondition } from '../../lib/is_condition';
import { initialFields, type ReportFields, type ReportKind, reportBody, EFFICIENCY, SALES, TRACKING } from './report_config';
import {
  confirmFilters,
  deriveStrains,
  getSelectedAgencyNames,
  type ScopeChoices,
  scopeChoicesOf,
  type ScopeFields,
  takeFiltersReply,
} from './report_filters';
import { readReportFilters } from '../../common/model/adaptive_approval_statistics';

const tree = [
  {
    key: '华东',
    sub: [
      { key: '杭州', sub: [{ sub: [{ key: '甲店' }, { key: '乙店' }] }] },
      { key: '合肥', sub: [{ sub: [{ key: '丙店' }] }] },
    ],
  },
  { key: '西部', sub: [{ key: '重庆', sub: [{ sub: [{ key: '丁店' }] }] }] },
];
const reply = () => ({
  agency_relation: tree,
  approval_marketing_center: [
    { key: '华东', value: 'MC-E' },
    { key: '西部', value: 'MC-W' },
  ],
  approval_strain: [
    { key: '牵引车', value: 'S01' },
    { key: '载货车', value: 'S02' },
  ],
  approval_created_at: [
    { key: '近一周', value: 'week' },
    { key: '近一月', value: 'month' },
  ],
  approval_platform: [{ key: '重卡平台', value: 'PF-H' }],
  adaptive_approval_user: [{ key: '王总部', value: 'U1' }],
  efficiency_analysis_state: [{ key: '已完成', value: '40' }],
  approval_demand_tracking_state: [
    { key: '全部', value: 'apply' },
    { key: '立项', value: 'project' },
  ],
});
const conditions = {
  createDates: [
    { key: '近一月', value: 'month' },
    { key: '近三月', value: 'quarter' },
    { key: '自定义', value: 'a,b' },
  ],
};
const pick = (key: string, select = true) => ({ key, value: `v-${key}`, select });
const choice = (...entries: ReturnType<typeof pick>[]) => Object.fromEntries(entries.map((e) => [e.key, e]));
const scope = (s: ScopeFields = {}): ScopeChoices => scopeChoicesOf(s);
const east = { marketingCenter: choice({ key: '华东', value: 'MC-E', select: true }, { key: '西部', value: 'MC-W', select: false }) };

/** The options reply as its reader makes it, taken in. */
const take = (
  kind: ReportKind,
  s: ScopeFields = {},
  data: unknown = reply(),
  extra: { timeSelected?: number; trackingStateIndex?: number } = {},
) => takeFiltersReply(kind, readReportFilters(data)!, scope(s), { conditions, timeSelected: 0, ...extra });
const items = (filters: FilterDefinition[], caption: string) => filters.find((f) => f.key === caption)?.items;

describe('takeFiltersReply', () => {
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
    expect('multiple' in date).toBe(kind !== 'tracking');
    expect(filters.filter((f) => f.multiple !== true).map((f) => f.key)).toEqual(captions.filter((c) => c.endsWith('日期')));
    expect(items(filters, 'C/D类')).toHaveLength(cdItems);
    expect(items(filters, '立项日期')).toEqual(kind === 'tracking' ? undefined : ['不限', '近一周', '近一月']);
    expect(isCondition(filters)).toBe(true);
  });

  it('narrows centres, areas, dealers and markets by the scope', () => {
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
    expect(some.filtersData.approval_marketing_center.map((o) => o.value)).toEqual(['MC-E']);
    expect(items(some.filters, '区域')).toEqual(['不限', '杭州', '合肥']);
    expect(items(some.filters, '网员')).toEqual(['不限', '甲店', '乙店', '丙店']);
    expect(items(some.filters, '国内/海外')).toEqual(['不限', '国内']);
    expect(some.agency).toBe(true);

    const all = take('sales', {
      marketingCenter: choice({ key: '华东', value: 'MC-E', select: true }, { key: '西部', value: 'MC-W', select: true }),
    });
    expect(all.agency).toBe(false);
    const named = take('tracking', { ...east, agency: { 乙店: { key: '乙店' } }, area: { 合肥: { key: '合肥' } } });
    expect([items(named.filters, '区域'), items(named.filters, '网员')]).toEqual([
      ['不限', '合肥'],
      ['不限', '乙店'],
    ]);
  });

  it('counts a missing or malformed list as empty and resolves the tracking state', () => {
    const { efficiency_analysis_state: _state, agency_relation: _tree, ...rest } = reply();
    const data = { ...rest, approval_platform: null, adaptive_approval_user: 'x' };
    const got = take('efficiency', east, data);
    expect([items(got.filters, '平台'), items(got.filters, '总部填报人'), items(got.filters, '状态'), items(got.filters, '区域')]).toEqual([
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
    ]);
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
    expect(take('sales').cleared.projectDate).toBeNull();
  });
});

describe('deriveStrains', () => {
  const data = { approval_strain: reply().approval_strain };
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
function chosen(kind: ReportKind, s: ScopeFields, selections: Record<string, number[] | number>) {
  const taken = take(kind, s);
  const filters = taken.filters.map((f) => (f.filterDataKey! in selections ? { ...f, selected: selections[f.filterDataKey!] } : f));
  return { filters, confirmed: confirmFilters(filters, { filtersData: taken.filtersData, conditions, scope: scope(s) }) };
}

describe('confirmFilters', () => {
  const CONFIG = { efficiency: EFFICIENCY, sales: SALES, tracking: TRACKING };
  const sent = (kind: ReportKind, s: ScopeFields, selections: Record<string, number[] | number>, start: Partial<ReportFields> = {}) => {
    const { confirmed } = chosen(kind, s, selections);
    const fields = {
      ...initialFields(kind),
      agencyNames: ['甲店', '丁店'],
      selectedAgencyNames: ['甲店', '丁店'],
      ...start,
      ...confirmed.fields,
    };
    return reportBody(CONFIG[kind], fields);
  };

  it.each([
    [
      'efficiency',
      {
        marketing_center: '',
        area: '',
        user_id: '',
        create_date: '',
        project_date: '',
        domestic_or_overseas: '国内,海外',
        strain: 'S01,S02',
        application_source: '',
        state: '',
        platfrom: '',
      },
      '甲店,丁店',
    ],
    [
      'sales',
      {
        marketing_center: '',
        area: '',
        user_id: '',
        create_date: '',
        project_date: '',
        domestic_or_overseas: '国内,海外',
        strain: 'S01,S02',
        application_source: '',
        platfrom: '',
      },
      '甲店,丁店',
    ],
    [
      'tracking',
      {
        marketing_center: '',
        area: '',
        user_id: '',
        create_date: '',
        project_date: null,
        domestic_or_overseas: '国内,海外',
        application_source: '',
        state: '',
      },
      '',
    ],
  ] as const)('%s: everything at 不限', (kind, filter, agencyName) => {
    const body = sent(kind, { adaptiveApprovalStrainAllList: [pick('牵引车', false)] }, { create_date: 0 });
    expect(body.filter).toMatchObject(filter);
    expect(body.agency_name).toBe(agencyName);
  });

  it.each([
    [
      'efficiency',
      {
        state: '40',
        user_id: 'U1',
        cd_type: 'C类,B类以上',
        pt_option: '视同',
        platfrom: 'PF-H',
        strain: 'S02',
        create_date: 'quarter',
        project_date: 'month',
        application_source: 'agency',
        area: '合肥',
        marketing_center: 'MC-E',
        domestic_or_overseas: '海外',
      },
      '甲店,丁店',
    ],
    [
      'sales',
      {
        user_id: 'U1',
        cd_type: 'C类',
        pt_option: '视同',
        platfrom: 'PF-H',
        strain: 'S02',
        create_date: 'quarter',
        project_date: 'month',
        application_source: 'agency',
        area: '合肥',
        marketing_center: 'MC-E',
        domestic_or_overseas: '海外',
      },
      '甲店,丁店',
    ],
    [
      'tracking',
      {
        state: '40',
        user_id: 'U1',
        cd_type: 'C类',
        pt_option: '视同',
        create_date: 'quarter',
        project_date: null,
        application_source: 'agency',
        area: '合肥',
        marketing_center: 'MC-E',
        domestic_or_overseas: '海外',
      },
      '乙店,丙店',
    ],
  ] as const)('%s: each choice lands in its own field', (kind, filter, agencyName) => {
    const body = sent(kind, east, {
      efficiency_analysis_state: [1],
      domestic_or_overseas: [2],
      adaptive_approval_user: [1],
      approval_marketing_center: [1],
      adaptive_approval_area: [2],
      agency_name: [2, 3],
      approval_strain: [2],
      approval_platform: [1],
      has_special_parts: [0],
      cd_type: kind === 'efficiency' ? [1, 3] : [1],
      pt: [2],
      create_date: 2,
      project_date: 2,
    });
    expect(body.filter).toMatchObject({ ...filter, has_special_parts: '' });
    expect(body.agency_name).toBe(agencyName);
  });

  it('keeps platform and strain apart, and sets the dealer source only with a dealer or centre', () => {
    const platform = chosen('sales', {}, { approval_platform: [1] }).confirmed.fields;
    expect([platform.platformList, platform.strainList]).toEqual([['PF-H'], []]);
    const strain = chosen('sales', {}, { approval_strain: [1, 2] }).confirmed.fields;
    expect([strain.platformList, strain.strainList]).toEqual([[], ['S01', 'S02']]);
    expect(chosen('tracking', {}, { agency_name: [0] }).confirmed.fields.applicationSource).toBe('');
    expect(chosen('efficiency', east, { agency_name: [1] }).confirmed.fields).toMatchObject({
      applicationSource: 'agency',
      selectedAgencyNames: ['甲店'],
    });
    expect(chosen('sales', {}, { approval_marketing_center: [2] }).confirmed.fields.applicationSource).toBe('agency');
  });

  it('keeps the create date and its position together, and a market chosen in the scope is sent unticked', () => {
    expect(chosen('tracking', {}, { create_date: 3 }).confirmed).toMatchObject({ fields: { time: 'a,b' }, timeSelected: 3 });
    expect(chosen('tracking', {}, { create_date: 0 }).confirmed).toMatchObject({ fields: { time: '' }, timeSelected: 0 });
    const home = { adaptiveApprovalDomesticOrOverseas: choice({ key: '国内', value: '国内', select: true }) };
    expect(chosen('sales', home, {}).confirmed.fields.domesticOrOverseasList).toEqual(['国内']);
  });
});

describe('getSelectedAgencyNames', () => {
  it.each([
    [undefined, []],
    [[0], []],
    [
      [2, 1],
      ['乙店', '甲店'],
    ],
    [[1, 9], ['甲店']],
  ])('%j', (selected, names) => {
    expect(getSelectedAgencyNames({ key: '网员', items: ['不限', '甲店', '乙店'], filtersKey: 'agency_name', selected })).toEqual(names);
  });
});
