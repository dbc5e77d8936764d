/** Request values of the commodity reports from their filter data, sort menus and scope. */
import { type FilterData, type FilterDefinition, type Option, UNLIMITED } from './filter_types';
import { getSelectedAgencyRelationData, type RelationArea, type RelationNode } from './get_selected_agency_relation_data';

/**
 * The option values chosen in a category: a list for a several-values category (without
 * "不限"), else one text ("" for "不限" or nothing chosen).
 */
export function getSelectedData(definition: FilterDefinition, filterData: FilterData | null | undefined): string[] | string {
  const list = definition.filterDataKey ? (filterData?.[definition.filterDataKey] ?? []) : [];
  const selected = definition.selected;
  if (definition.multiple === true) {
    const chosen = Array.isArray(selected) ? selected : typeof selected === 'number' ? [selected] : [];
    return chosen.filter((s) => s > 0 && list[s - 1] != null).map((s) => String(list[s - 1].value));
  }
  if (typeof selected !== 'number' || selected <= 0 || list[selected - 1] == null) return '';
  return String(list[selected - 1].value);
}

/** The value of the last selected option of a sort menu; "" when none is. */
export function getOrderValue(options: readonly Option[] | null | undefined): string {
  const list = options ?? [];
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.select === true) return String(list[i].value);
  return '';
}

type ScopeChoice = Readonly<Record<string, unknown>> | null | undefined;

const hasEntries = (map: ScopeChoice): map is Readonly<Record<string, unknown>> => map != null && Object.keys(map).length > 0;

/**
 * The areas under the scope's marketing centres (only the scope's areas when it names any) and
 * the dealer captions of the reports' dealer category ("不限" first; the scope's dealers when
 * it names any).
 */
export function setAdaptiveApprovalArea(
  agencyRelation: readonly RelationNode[] | null | undefined,
  marketingCenter: ScopeChoice,
  agency: ScopeChoice,
  area: ScopeChoice,
): { adaptiveApprovalAreaData: RelationArea[]; agencyNameData: string[] } {
  let areas = getSelectedAgencyRelationData(agencyRelation, marketingCenter).areaData ?? [];
  if (hasEntries(area)) areas = areas.filter((entry) => area[entry.key] != null);
  let names = [UNLIMITED, ...areas.flatMap((entry) => entry.sub.map((dealer) => String(dealer.key)))];
  if (hasEntries(agency)) names = [UNLIMITED, ...Object.keys(agency)];
  return { adaptiveApprovalAreaData: areas, agencyNameData: names };
}

function valuesOf(filterData: FilterData | null | undefined, key: string): string[] {
  if (!filterData || Object.keys(filterData).length === 0) return [];
  return (filterData[key] ?? []).map((option) => String(option.value));
}

/** Every marketing-centre value of the filter data. */
export function getMarketingCenterAll(filterData: FilterData | null | undefined): string[] {
  return valuesOf(filterData, 'approval_marketing_center');
}

/** Every domestic-or-overseas value of the filter data. */
export function getDomesticOrOverseasAll(filterData: FilterData | null | undefined): string[] {
  return valuesOf(filterData, 'domestic_or_overseas');
}
