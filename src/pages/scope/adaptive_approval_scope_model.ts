/**
 * The commodity scope page's pure part: period dates and their text forms, the date bounds of
 * the two boxes, the marks of the stored choices and the "选择" payload.
 */
import { hasValue } from '../../lib/has_value';
import type { Scope } from '../../redux/scope';
import { readScopeChoice, type ScopeOption } from '../../common/model/common';
import { type Choice, markFromChoice } from './scope_set_model';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A stored date text ("2024-05-01 00:00:00.000") as local midnight of its day; null when unset or unreadable. */
export function getTimeStr(value: unknown): Date | null {
  if (!hasValue(value) || typeof value === 'object' || String(value).trim() === 'null') return null;
  const day = String(value).trim().split(' ')[0];
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const parsed = new Date(year, month - 1, date);
  return parsed.getFullYear() === year && parsed.getMonth() === month - 1 && parsed.getDate() === date ? parsed : null;
}

/** The box text of a date: year-month-day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The stored text of a period date: local midnight with milliseconds, or "null" when unset. */
export function timeText(date: Date | null): string {
  return date ? `${dayText(date)} 00:00:00.000` : 'null';
}

export const EARLIEST_DAY = new Date(1900, 0, 1);
export const LATEST_DAY = new Date(2100, 11, 31);

/**
 * The range each date box offers: the start from 1900-01-01 up to the end date (today when
 * none is set), the end from the start date (1900-01-01 when none) up to 2100-12-31.
 */
export function dateBounds(
  box: 'start' | 'end',
  minDate: Date | null,
  maxDate: Date | null,
  today: Date,
): { minTime: Date; maxTime: Date } {
  if (box === 'start')
    return { minTime: EARLIEST_DAY, maxTime: maxDate ?? new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
  return { minTime: minDate ?? EARLIEST_DAY, maxTime: LATEST_DAY };
}

/** A copy of a stored choice map and of its options, so page taps never reach the store's maps. */
export function copyChoice(map: unknown): Choice | null {
  return readScopeChoice(map);
}

/** The choice map after a tap on a section: every option of the section by key, with its current mark. */
export function everyOption(previous: Choice | null, arr: readonly ScopeOption[]): Choice {
  const next: Choice = { ...(previous ?? {}) };
  for (const option of arr) next[String(option.key)] = option;
  return next;
}

/**
 * The period options marked from the stored period: the option of its key when it is chosen;
 * with no stored period and 3 or more options, the last one (a default that is only shown).
 */
export function markPeriod(options: readonly ScopeOption[], stored: ScopeOption | null | undefined): ScopeOption[] {
  const copies = options.map((option) => ({ ...option }));
  const none = !stored || Object.keys(stored).length === 0;
  if (none) {
    if (copies.length >= 3) copies[copies.length - 1].select = true;
    return copies;
  }
  return copies.map((option) => (stored.select === true && option.key === stored.key ? { ...option, select: true } : option));
}

/** The option lists of the conditions reply; "area" and "agency" narrowed by the marketing-centre choice. */
export interface AdaptiveConditions {
  marketing_center: ScopeOption[];
  area: ScopeOption[];
  agency: ScopeOption[];
  create_date: ScopeOption[];
  domestic_or_overseas: ScopeOption[];
  strain: ScopeOption[];
  application_sources: ScopeOption[];
}

export interface StoredMarks {
  strain: Choice | null;
  domesticOrOverseas: Choice | null;
  sources: Choice | null;
  marketingCenter: Choice | null;
  createDate: ScopeOption | null;
}

/** The pill lists with the stored choices marked (copies of the reply's options). */
export function markStored(
  lists: Omit<AdaptiveConditions, 'area' | 'agency'>,
  stored: StoredMarks,
): Omit<AdaptiveConditions, 'area' | 'agency'> {
  return {
    strain: markFromChoice(lists.strain, stored.strain),
    domestic_or_overseas: markFromChoice(lists.domestic_or_overseas, stored.domesticOrOverseas),
    application_sources: markFromChoice(lists.application_sources, stored.sources),
    marketing_center: markFromChoice(lists.marketing_center, stored.marketingCenter),
    create_date: markPeriod(lists.create_date, stored.createDate),
  };
}

/** What the page holds when the user confirms. */
export interface ScopeChoice {
  marketingCenterSelect: Choice | null;
  domesticOrOverseasSelect: Choice;
  strainSelect: Choice | null;
  sourcesSelect: Choice | null;
  createDateSelect: ScopeOption | null;
  minDate: Date | null;
  maxDate: Date | null;
  vehicleText: string;
}

/**
 * The one dispatch of "选择": the store's own area and dealer choice, the three flags and the
 * page's choice. A null member keeps the store's value.
 */
export function confirmPayload(scope: Pick<Scope, 'area' | 'agency'>, choice: ScopeChoice): Partial<Scope> {
  return {
    agency: scope.agency ?? {},
    area: scope.area ?? {},
    isReady: true,
    isApprovalChange: true,
    isChange: true,
    adaptiveApprovalStrain: choice.strainSelect,
    adaptiveApprovalDomesticOrOverseas: choice.domesticOrOverseasSelect,
    sources: choice.sourcesSelect,
    minTime: timeText(choice.minDate),
    maxTime: timeText(choice.maxDate),
    searchText: choice.vehicleText,
    createDate: choice.createDateSelect,
    marketingCenter: choice.marketingCenterSelect,
    vehicleNo: choice.vehicleText,
  };
}

/** "选择" before the stored scope was read: the flags, with the store's own area and dealer choice. */
export function flagsOnlyPayload(scope: Pick<Scope, 'area' | 'agency'>): Partial<Scope> {
  return { agency: scope.agency ?? {}, area: scope.area ?? {}, isReady: true, isApprovalChange: true, isChange: true };
}
