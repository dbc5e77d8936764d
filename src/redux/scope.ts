import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

import type { ScopeOption, ScopeOptionChoice } from '../common/model/common';

/** The user's data scope and the filter choices shared by the home pages, lists and reports. */
export interface Scope {
  area: Readonly<ScopeOptionChoice> | null;
  agency: Readonly<ScopeOptionChoice> | null;
  createDate: ScopeOption | null;
  createDateAllList: readonly ScopeOption[] | null;
  saleMarketingCenter: Readonly<ScopeOptionChoice> | null;
  marketingCenter: Readonly<ScopeOptionChoice> | null;
  strain: Readonly<ScopeOptionChoice> | null;
  strainAllList: readonly ScopeOption[] | null;
  adaptiveApprovalStrain: Readonly<ScopeOptionChoice> | null;
  adaptiveApprovalStrainAllList: readonly ScopeOption[] | null;
  adaptiveApprovalDomesticOrOverseas: Readonly<ScopeOptionChoice> | null;
  adaptiveApprovalDomesticOrOverseasAllList: readonly ScopeOption[] | null;
  sources: Readonly<ScopeOptionChoice> | null;
  sourcesAllList: readonly ScopeOption[] | null;
  searchText: string | null;
  minTime: string | null;
  maxTime: string | null;
  vehicleNo: string | null;
  isReady: boolean | null;
  isChange: boolean | null;
  isApprovalChange: boolean | null;
}

/** The fields in the order the reducer merges them. */
export const scopeFields = [
  'area',
  'agency',
  'minTime',
  'maxTime',
  'searchText',
  'createDate',
  'createDateAllList',
  'saleMarketingCenter',
  'marketingCenter',
  'strain',
  'strainAllList',
  'adaptiveApprovalStrain',
  'adaptiveApprovalStrainAllList',
  'adaptiveApprovalDomesticOrOverseas',
  'adaptiveApprovalDomesticOrOverseasAllList',
  'sources',
  'sourcesAllList',
  'isReady',
  'isChange',
  'isApprovalChange',
  'vehicleNo',
] as const satisfies readonly (keyof Scope)[];

const EMPTY_SCOPE: Scope = {
  area: null,
  agency: null,
  minTime: null,
  maxTime: null,
  searchText: null,
  createDate: null,
  createDateAllList: null,
  saleMarketingCenter: null,
  marketingCenter: null,
  strain: null,
  strainAllList: null,
  adaptiveApprovalStrain: null,
  adaptiveApprovalStrainAllList: null,
  adaptiveApprovalDomesticOrOverseas: null,
  adaptiveApprovalDomesticOrOverseasAllList: null,
  sources: null,
  sourcesAllList: null,
  isReady: null,
  isChange: null,
  isApprovalChange: null,
  vehicleNo: null,
};

/** A scope with the given fields; every other field null. */
export function newScope(fields: Partial<Scope> = {}): Scope {
  return mergeScope(EMPTY_SCOPE, fields);
}

/** Merges the fields of `scope` that are not null; a null (or missing) field keeps the old value. */
export const UpdatedScope = createAction('UpdatedScope', (scope: Partial<Scope>) => ({ payload: { scope } }));

function takeField<K extends keyof Scope>(next: Scope, update: Partial<Scope>, key: K): void {
  const value = update[key];
  if (value !== null && value !== undefined) next[key] = value;
}

/** A new Scope (every time, so subscribers see each update) with the non-null fields of `update` laid over `current`. */
export function mergeScope(current: Scope, update: Partial<Scope>): Scope {
  const next: Scope = { ...current };
  for (const key of scopeFields) takeField(next, update, key);
  return next;
}

export function scopeReducer(state: Scope = newScope(), action: UnknownAction): Scope {
  if (UpdatedScope.match(action)) return mergeScope(state, action.payload.scope);
  return state;
}
