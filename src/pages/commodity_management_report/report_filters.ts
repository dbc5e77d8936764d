/**
 * The filter panel of the statistics reports as pure rules: the options reply narrowed by the
 * scope, the definitions of each page, the strain list and what "确定" writes into the request
 * fields. Every rule is keyed by a definition's "filterDataKey", never by its position.
 */
import { chosenIndexes } from '../../lib/is_condition';
import type { FilterData, FilterDefinition, FilterOption } from '../../lib/filter_types';
import { getFiltersKeyItem } from '../../kit/figure_table_parts';
import type { PeriodConditions, ReportFilterReply } from '../../common/model/adaptive_approval_statistics';
import { scopeFilterOption, type ScopeOption, type ScopeOptionChoice } from '../../common/model/common';
import type { Scope } from '../../redux/scope';
import { initialFields, type ReportFields, type ReportKind } from './report_config';
import { getDomesticOrOverseasAll, getSelectedData, setAdaptiveApprovalArea } from '../../lib/filter_selection';

const asList = (value: FilterOption[] | undefined): FilterOption[] => value ?? [];

/** A choice map of the scope: its entries by caption, each with its "select". */
export type ChoiceMap = Readonly<ScopeOptionChoice>;

/** The scope choices the filters read, copied from the store by the start-up. */
export interface ScopeChoices {
  marketingCenter: ChoiceMap;
  agency: ChoiceMap;
  area: ChoiceMap;
  domesticOrOverseas: ChoiceMap;
  strain: ChoiceMap;
  strainAllList: readonly ScopeOption[];
}

/** The store's scope fields the filters read (every one may be unset). */
export type ScopeFields = Partial<
  Pick<
    Scope,
    | 'marketingCenter'
    | 'agency'
    | 'area'
    | 'adaptiveApprovalDomesticOrOverseas'
    | 'adaptiveApprovalStrain'
    | 'adaptiveApprovalStrainAllList'
  >
>;

export function scopeChoicesOf(scope: ScopeFields | null | undefined): ScopeChoices {
  const s = scope ?? {};
  return {
    marketingCenter: s.marketingCenter ?? {},
    agency: s.agency ?? {},
    area: s.area ?? {},
    domesticOrOverseas: s.adaptiveApprovalDomesticOrOverseas ?? {},
    strain: s.adaptiveApprovalStrain ?? {},
    strainAllList: s.adaptiveApprovalStrainAllList ?? [],
  };
}

/** The entries of a scope choice map whose "select" is true. */
const chosenEntries = (choice: ChoiceMap): FilterOption[] =>
  Object.values(choice)
    .filter((entry) => entry?.select === true)
    .map(scopeFilterOption);

interface FilterRow {
  caption: string;
  filtersKey: string;
  filterDataKey: string;
  /** The pages offering it, in each page's order. */
  pages: readonly ReportKind[];
  /** A date: one choice, from `conditions` for the create date. */
  single?: 'create' | 'project';
}

const ALL: readonly ReportKind[] = ['efficiency', 'sales', 'tracking'];
const STATISTICS: readonly ReportKind[] = ['efficiency', 'sales'];

const FILTER_ROWS: readonly FilterRow[] = [
  {
    caption: '状态',
    filtersKey: 'efficiency_analysis_state',
    filterDataKey: 'efficiency_analysis_state',
    pages: ['efficiency', 'tracking'],
  },
  { caption: '国内/海外', filtersKey: 'domestic_or_overseas', filterDataKey: 'domestic_or_overseas', pages: ALL },
  { caption: '总部填报人', filtersKey: 'adaptive_approval_user', filterDataKey: 'adaptive_approval_user', pages: ALL },
  { caption: '营销中心', filtersKey: 'approval_marketing_center', filterDataKey: 'approval_marketing_center', pages: ALL },
  { caption: '区域', filtersKey: 'adaptive_approval_area', filterDataKey: 'adaptive_approval_area', pages: ALL },
  { caption: '网员', filtersKey: 'agency_name', filterDataKey: 'agency_name', pages: ALL },
  { caption: '品系', filtersKey: 'strain', filterDataKey: 'approval_strain', pages: STATISTICS },
  { caption: '平台', filtersKey: 'approval_platform', filterDataKey: 'approval_platform', pages: STATISTICS },
  { caption: '是否有专用件', filtersKey: 'has_special_parts', filterDataKey: 'has_special_parts', pages: ALL },
  { caption: 'C/D类', filtersKey: 'cd_type', filterDataKey: 'cd_type', pages: ALL },
  { caption: 'PT/视同', filtersKey: 'pt', filterDataKey: 'pt', pages: ALL },
  { caption: '填报日期', filtersKey: 'create_date', filterDataKey: 'create_date', pages: ALL, single: 'create' },
  { caption: '立项日期', filtersKey: 'project_date', filterDataKey: 'project_date', pages: STATISTICS, single: 'project' },
];

const fixed = (...values: string[]): FilterOption[] => values.map((v) => ({ key: v, value: v }));

export const PT_ITEMS = fixed('PT', '视同');
const MARKETS = fixed('国内', '海外');
const SPECIAL_PARTS = fixed('是', '否');
const cdTypes = (kind: ReportKind) => (kind === 'efficiency' ? fixed('C类', 'D类', 'B类以上') : fixed('C类', 'D类'));

/**
 * The strain list the request carries with "品系" at 不限: the scope's chosen strains (which then
 * are all the filter offers); else, when the scope has a strain list, every offered strain; else none.
 */
export function deriveStrains(filtersData: FilterData, scope: ScopeChoices): { filtersData: FilterData; strainList: string[] } {
  const chosen = chosenEntries(scope.strain);
  if (chosen.length > 0)
    return { filtersData: { ...filtersData, approval_strain: chosen }, strainList: chosen.map((e) => String(e.value)) };
  if (scope.strainAllList.length > 0) return { filtersData, strainList: asList(filtersData.approval_strain).map((e) => String(e.value)) };
  return { filtersData, strainList: [] };
}

/** Every definition of the page, captions taken from the option lists as they stand. */
export function buildFilters(
  kind: ReportKind,
  filtersData: FilterData,
  agencyNameOptions: string[],
  conditions: PeriodConditions,
  timeSelected: number,
): FilterDefinition[] {
  return FILTER_ROWS.filter((row) => row.pages.includes(kind)).map((row) => {
    const base = { key: row.caption, filtersKey: row.filtersKey, filterDataKey: row.filterDataKey };
    if (row.single === 'create') {
      const items = getFiltersKeyItem({ create_date: conditions.createDates ?? [] }, 'create_date');
      // The tracking page's create date has no "multiple" at all.
      return kind === 'tracking' ? { ...base, items, selected: timeSelected } : { ...base, items, multiple: false, selected: timeSelected };
    }
    if (row.single === 'project') return { ...base, items: getFiltersKeyItem(filtersData, row.filterDataKey), multiple: false };
    const items = row.filterDataKey === 'agency_name' ? [...agencyNameOptions] : getFiltersKeyItem(filtersData, row.filterDataKey);
    return { ...base, items, multiple: true };
  });
}

export interface FiltersTaken {
  filtersData: FilterData;
  agencyNameOptions: string[];
  filters: FilterDefinition[];
  /** The scope narrows the marketing centres: "application_source" goes out as "agency". */
  agency: boolean;
  /** Efficiency and sales only. */
  strainList?: string[];
  /** Tracking opened at a tracking state: that state's option value. */
  trackingState?: string | null;
  /** The choice fields set back, so they agree with definitions that start without choices. */
  cleared: Partial<ReportFields>;
}

/** The options reply taken in, in its order of steps. */
export function takeFiltersReply(
  kind: ReportKind,
  data: ReportFilterReply,
  scope: ScopeChoices,
  {
    conditions,
    timeSelected,
    trackingStateIndex = null,
  }: { conditions: PeriodConditions; timeSelected: number; trackingStateIndex?: number | null },
): FiltersTaken {
  // A list the reply lacks counts as empty.
  let filtersData: FilterData = { ...data.lists };
  let trackingState: string | null | undefined;
  if (kind === 'tracking' && trackingStateIndex != null) {
    const entry = asList(filtersData.approval_demand_tracking_state)[trackingStateIndex];
    trackingState = entry ? String(entry.value) : null;
  }
  if (kind !== 'tracking') filtersData.project_date = asList(filtersData.approval_created_at);
  const { adaptiveApprovalAreaData, agencyNameData } = setAdaptiveApprovalArea(
    data.agencyRelation,
    scope.marketingCenter,
    scope.agency,
    scope.area,
  );
  filtersData.adaptive_approval_area = adaptiveApprovalAreaData.map((area) => ({ ...area }));
  filtersData.domestic_or_overseas = MARKETS;

  let agency = false;
  const centres = chosenEntries(scope.marketingCenter);
  if (centres.length > 0) {
    if (centres.length < asList(filtersData.approval_marketing_center).length) agency = true;
    filtersData.approval_marketing_center = centres;
  }
  const markets = chosenEntries(scope.domesticOrOverseas);
  if (markets.length > 0) filtersData.domestic_or_overseas = markets;
  filtersData = { ...filtersData, pt: PT_ITEMS, has_special_parts: SPECIAL_PARTS, cd_type: cdTypes(kind) };

  let strainList: string[] | undefined;
  if (kind !== 'tracking') ({ filtersData, strainList } = deriveStrains(filtersData, scope));

  const filters = buildFilters(kind, filtersData, agencyNameData, conditions, timeSelected);
  const initial = initialFields(kind);
  return {
    filtersData,
    agencyNameOptions: agencyNameData,
    filters,
    agency,
    ...(strainList ? { strainList } : {}),
    ...(trackingState !== undefined ? { trackingState } : {}),
    cleared: {
      stateList: [],
      userList: [],
      areaList: [],
      specialPartsList: [],
      cdTypeList: [],
      ptOptionList: [],
      platformList: [],
      projectDate: initial.projectDate,
    },
  };
}

/** The captions chosen in the dealer filter (its items are the names themselves). */
export function getSelectedAgencyNames(definition: FilterDefinition | null | undefined): string[] {
  if (definition?.selected == null) return [];
  const chosen = Array.isArray(definition.selected) ? definition.selected : [definition.selected];
  return chosen.filter((i) => i > 0 && definition.items[i] != null).map((i) => String(definition.items[i]));
}

type ListField =
  'stateList' | 'userList' | 'marketingCenterList' | 'areaList' | 'platformList' | 'specialPartsList' | 'cdTypeList' | 'ptOptionList';

/** Filters whose chosen values go straight into one list field. */
const LIST_FIELDS: Record<string, ListField> = {
  efficiency_analysis_state: 'stateList',
  adaptive_approval_user: 'userList',
  approval_marketing_center: 'marketingCenterList',
  adaptive_approval_area: 'areaList',
  approval_platform: 'platformList',
  has_special_parts: 'specialPartsList',
  cd_type: 'cdTypeList',
  pt: 'ptOptionList',
};

const values = (definition: FilterDefinition, filtersData: FilterData): string[] => {
  const got = getSelectedData({ ...definition, multiple: true }, filtersData);
  return Array.isArray(got) ? got : [];
};

/** The one option value of a single choice; "" for 不限. */
const oneValue = (definition: FilterDefinition, list: FilterOption[]): string => {
  const [index] = chosenIndexes({ ...definition, multiple: false });
  const option = index == null ? undefined : list[index - 1];
  return option == null ? '' : String(option.value);
};

/** What "确定" writes into the request fields, given the edited definitions. */
export function confirmFilters(
  filters: readonly FilterDefinition[],
  { filtersData, conditions, scope }: { filtersData: FilterData; conditions: PeriodConditions; scope: ScopeChoices },
): { fields: Partial<ReportFields>; timeSelected?: number } {
  const fields: Partial<ReportFields> = {};
  let timeSelected: number | undefined;
  for (const definition of filters) {
    const key = definition.filterDataKey ?? '';
    const listField = LIST_FIELDS[key];
    if (listField) {
      fields[listField] = values(definition, filtersData);
    } else if (key === 'domestic_or_overseas') {
      const chosen = values(definition, filtersData);
      fields.domesticOrOverseasList = chosen.length > 0 ? chosen : getDomesticOrOverseasAll(filtersData);
    } else if (key === 'agency_name') {
      fields.selectedAgencyNames = getSelectedAgencyNames(definition);
    } else if (key === 'approval_strain') {
      fields.strainList =
        chosenIndexes({ ...definition, multiple: true }).length === 0
          ? deriveStrains(filtersData, scope).strainList
          : values(definition, filtersData);
    } else if (key === 'create_date') {
      fields.time = oneValue(definition, conditions.createDates ?? []);
      timeSelected = chosenIndexes({ ...definition, multiple: false })[0] ?? 0;
    } else if (key === 'project_date') {
      fields.projectDate = oneValue(definition, asList(filtersData.project_date));
    }
  }
  if (fields.selectedAgencyNames !== undefined) {
    const centres = fields.marketingCenterList ?? [];
    fields.applicationSource = centres.length > 0 || fields.selectedAgencyNames.length > 0 ? 'agency' : '';
  }
  return timeSelected === undefined ? { fields } : { fields, timeSelected };
}
