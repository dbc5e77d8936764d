/*
 * Checks what confirming the filter panel writes into the request fields and how those fields
 * reach the request body. A case takes a prepared reply in through "take", puts selections on some
 * definitions and runs confirmFilters over them. It then either reads the resulting fields or lays
 * them over the page's initial fields for reportBody. Selections are keyed by "filterDataKey" and
 * hold positions in a definition's items. Position 0 is 不限, so position n means option n - 1 of
 * the list behind it.
 */
import { initialFields, type ReportFields, type ReportKind, reportBody, EFFICIENCY, SALES, TRACKING } from './report_config';
import { confirmFilters, getSelectedAgencyNames, type ScopeFields } from './report_filters';
import { choice, conditions, east, pick, scope, take } from '../../testing/report_filter_replies';

/**
 * A key without a definition on the page is ignored, so one set of selections can serve all three
 * kinds: tracking has no platform, strain or project date. The "filtersData" passed on must be the
 * one the definitions were built from, because positions are looked up in the narrowed lists.
 */
function chosen(kind: ReportKind, s: ScopeFields, selections: Record<string, number[] | number>) {
  const taken = take(kind, s);
  // Tested with "in" rather than by value, so a selection of 0 is applied too.
  const filters = taken.filters.map((f) => (f.filterDataKey! in selections ? { ...f, selected: selections[f.filterDataKey!] } : f));
  return { filters, confirmed: confirmFilters(filters, { filtersData: taken.filtersData, conditions, scope: scope(s) }) };
}

describe('confirmFilters', () => {
  const CONFIG = { efficiency: EFFICIENCY, sales: SALES, tracking: TRACKING };
  // The confirmed fields are spread last and win over the presets. Confirming writes
  // "selectedAgencyNames" but never "agencyNames", so the two presets show which one a page sends:
  // efficiency and sales keep 甲店,丁店 whatever is ticked, while tracking follows the ticked dealers.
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

  // With nothing ticked, confirming writes "" for the project date of efficiency and sales.
  // Tracking has no such definition, so that field is left alone and null goes out.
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
    // The unchosen entry in the full strain list makes deriveStrains return every offered strain,
    // hence S01,S02. With an empty scope the strain would be "".
    const body = sent(kind, { adaptiveApprovalStrainAllList: [pick('牵引车', false)] }, { create_date: 0 });
    expect(body.filter).toMatchObject(filter);
    expect(body.agency_name).toBe(agencyName);
  });

  // The cases differ where the pages do: sales has no state, and tracking has neither platform nor
  // strain.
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
    // Positions count within the lists narrowed by the scope: area 2 is 合肥 in 不限, 杭州, 合肥, and
    // centre 1 is 华东. Only efficiency has a third C/D type, so [1, 3] gives C类 and B类以上 there.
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
    // The strain list stays empty here because the scope has neither chosen strains nor a full
    // list to fall back on.
    const platform = chosen('sales', {}, { approval_platform: [1] }).confirmed.fields;
    expect([platform.platformList, platform.strainList]).toEqual([['PF-H'], []]);
    const strain = chosen('sales', {}, { approval_strain: [1, 2] }).confirmed.fields;
    expect([strain.platformList, strain.strainList]).toEqual([[], ['S01', 'S02']]);
    // Position 0 is dropped from the dealer names, and with no centre ticked either, the source
    // stays empty.
    expect(chosen('tracking', {}, { agency_name: [0] }).confirmed.fields.applicationSource).toBe('');
    expect(chosen('efficiency', east, { agency_name: [1] }).confirmed.fields).toMatchObject({
      applicationSource: 'agency',
      selectedAgencyNames: ['甲店'],
    });
    expect(chosen('sales', {}, { approval_marketing_center: [2] }).confirmed.fields.applicationSource).toBe('agency');
  });

  it('keeps the create date and its position together, and a market chosen in the scope is sent unticked', () => {
    // Position 3 is the third create date option, whose value is "a,b". The position is returned
    // beside the value because buildFilters needs it to preselect the date when the definitions
    // are built again.
    expect(chosen('tracking', {}, { create_date: 3 }).confirmed).toMatchObject({ fields: { time: 'a,b' }, timeSelected: 3 });
    expect(chosen('tracking', {}, { create_date: 0 }).confirmed).toMatchObject({ fields: { time: '' }, timeSelected: 0 });
    // The scope leaves 国内 as the only market offered. With no tick, confirming falls back on all
    // offered markets, which is then that one alone.
    const home = { adaptiveApprovalDomesticOrOverseas: choice({ key: '国内', value: '国内', select: true }) };
    expect(chosen('sales', home, {}).confirmed.fields.domesticOrOverseasList).toEqual(['国内']);
  });
});

describe('getSelectedAgencyNames', () => {
  // Dealer items are the names themselves with 不限 at 0, so a position is used without subtracting
  // one. Names come out in the order of the ticks, [2, 1] giving 乙店 first, and a position past the
  // end, such as 9, is dropped.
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
