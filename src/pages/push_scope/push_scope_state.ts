/**
 * The push-reminder form as plain data: loading the stored "push_setting", the edits, change
 * detection and the save. Every function returns a new state and never changes its input.
 */
import { getValue } from '../../lib/get_value';

export type RuleKey = 'purpose_quantity' | 'intent_level' | 'plan_purchase_day';

export interface RuleDefinition {
  key: RuleKey;
  title: string;
  unit: string;
  /** Number fields are typed; the intent level is picked from a sheet. */
  kind: 'number' | 'sheet';
}

export const RULES: readonly RuleDefinition[] = [
  { key: 'purpose_quantity', title: '购车台数大于等于', unit: '台', kind: 'number' },
  { key: 'intent_level', title: '意向级别高于等于', unit: '级', kind: 'sheet' },
  { key: 'plan_purchase_day', title: '预计购车小于等于', unit: '天', kind: 'number' },
];

export interface RuleState {
  /** The threshold as the user sees it. */
  value: string;
  /** The rule is on. */
  on: boolean;
  /** `on` as last loaded or saved. */
  savedOn: boolean;
  /** The value at the last successful save made on this page. */
  lastSaved: string;
  /** The value may be edited (while the master switch is on). */
  enabled: boolean;
}

/** The setting as stored: each field only when the stored text holds it. */
export interface StoredSetting {
  is_push?: boolean;
  purpose_quantity?: string;
  intent_level?: string;
  plan_purchase_day?: string;
}

export interface PushScopeState {
  isPush: boolean;
  rules: Record<RuleKey, RuleState>;
  /** The setting as last loaded or saved. */
  stored: StoredSetting;
  /** Something differs from the stored setting. */
  changed: boolean;
}

/** What the "push_setting" text holds, keys in the order the server gets them. */
export interface PushSetting {
  is_push: boolean;
  purpose_quantity: string;
  intent_level: string;
  plan_purchase_day: string;
}

const freshRule: RuleState = { value: '', on: true, savedOn: true, lastSaved: '', enabled: true };

export function initialPushScopeState(): PushScopeState {
  return {
    isPush: true,
    rules: { purpose_quantity: { ...freshRule }, intent_level: { ...freshRule }, plan_purchase_day: { ...freshRule } },
    stored: {},
    changed: false,
  };
}

/** A stored value as text: absent, null, the text "null" and "" all read as "". */
export function settingText(value: unknown): string {
  return String(getValue('', value ?? null));
}

function mapRules(state: PushScopeState, fn: (rule: RuleState, key: RuleKey) => RuleState): Record<RuleKey, RuleState> {
  return {
    purpose_quantity: fn(state.rules.purpose_quantity, 'purpose_quantity'),
    intent_level: fn(state.rules.intent_level, 'intent_level'),
    plan_purchase_day: fn(state.rules.plan_purchase_day, 'plan_purchase_day'),
  };
}

/** Decodes the profile's "push_setting"; null when there is none or it is not a JSON object. */
export function decodePushSetting(text: unknown): StoredSetting | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    const fields = new Map<string, unknown>(Object.entries(decoded));
    const setting: StoredSetting = {};
    const isPush = fields.get('is_push');
    if (isPush !== undefined && isPush !== null) setting.is_push = Boolean(isPush);
    for (const { key } of RULES) if (fields.has(key)) setting[key] = settingText(fields.get(key));
    return setting;
  } catch {
    return null;
  }
}

/**
 * The state once the profile has answered. Without a stored setting the form keeps its initial
 * values; either way each rule is on exactly when it has a value.
 */
export function openWithSetting(state: PushScopeState, setting: StoredSetting | null): PushScopeState {
  let next = state;
  if (setting) {
    next = {
      ...state,
      stored: { ...setting },
      isPush: setting.is_push ?? false,
      rules: mapRules(state, (rule, key) => ({ ...rule, value: settingText(setting[key]) })),
    };
  }
  return {
    ...next,
    rules: mapRules(next, (rule) => ({ ...rule, on: rule.value !== '', savedOn: rule.value !== '' })),
  };
}

/** True when anything differs from the stored setting. */
export function getIsSave(state: PushScopeState): boolean {
  const { stored, rules } = state;
  const same =
    RULES.every(({ key }) => settingText(stored[key]) === rules[key].value) &&
    stored.is_push !== undefined &&
    stored.is_push === state.isPush &&
    RULES.every(({ key }) => rules[key].on === rules[key].savedOn);
  return !same;
}

function withChange(state: PushScopeState): PushScopeState {
  return { ...state, changed: getIsSave(state) };
}

function updateRule(state: PushScopeState, key: RuleKey, patch: Partial<RuleState>): PushScopeState {
  return withChange({ ...state, rules: { ...state.rules, [key]: { ...state.rules[key], ...patch } } });
}

export function setMaster(state: PushScopeState, isPush: boolean): PushScopeState {
  return withChange({ ...state, isPush });
}

/** The rule's switch: turning it also opens or closes its value for editing. */
export function setRuleSwitch(state: PushScopeState, key: RuleKey, on: boolean): PushScopeState {
  return updateRule(state, key, { on, enabled: on });
}

export function toggleRuleSwitch(state: PushScopeState, key: RuleKey): PushScopeState {
  return setRuleSwitch(state, key, !state.rules[key].on);
}

/** What a number field keeps of typed or pasted text: its digits (full-width ones as ASCII). */
export function digitsOf(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/[^0-9]/g, '');
}

/**
 * Typing in a number field: only that field's rule follows its text (on while it holds any).
 * Anything but digits is dropped.
 */
export function typeRuleValue(state: PushScopeState, key: RuleKey, text: string): PushScopeState {
  const value = digitsOf(text);
  return updateRule(state, key, { value, on: value !== '' });
}

/** A level picked in the intent sheet (the option's "key"). */
export function pickIntentLevel(state: PushScopeState, level: string): PushScopeState {
  return updateRule(state, 'intent_level', { value: level, on: level !== '' });
}

/** What a save sends: an off rule goes out empty. */
export function buildPushSetting(state: PushScopeState): PushSetting {
  const sent = (key: RuleKey) => (state.rules[key].on ? state.rules[key].value : '');
  return {
    is_push: state.isPush,
    purpose_quantity: sent('purpose_quantity'),
    intent_level: sent('intent_level'),
    plan_purchase_day: sent('plan_purchase_day'),
  };
}

/**
 * The state after the server took a save of `sent`. Edits made while the save ran (`state`
 * differs from `sent`) are kept and still count as changes.
 */
export function afterSave(state: PushScopeState, sent: PushScopeState = state): PushScopeState {
  const stored: StoredSetting = { is_push: sent.isPush };
  for (const { key } of RULES) {
    const rule = sent.rules[key];
    stored[key] = rule.on ? rule.value : rule.lastSaved;
  }
  const next: PushScopeState = {
    ...state,
    stored,
    rules: mapRules(state, (rule, key) => ({
      ...rule,
      lastSaved: sent.rules[key].value,
      enabled: true,
      savedOn: sent.rules[key].on,
    })),
    changed: false,
  };
  return state === sent ? next : withChange(next);
}

// What the rows show.

/** The switch reads off while the master switch is off. */
export function shownSwitch(state: PushScopeState, key: RuleKey): boolean {
  return state.isPush && state.rules[key].on;
}

export function valueEditable(state: PushScopeState, key: RuleKey): boolean {
  return state.isPush && state.rules[key].enabled;
}

/** Blue while the rule counts, grey otherwise. */
export function valueActive(state: PushScopeState, key: RuleKey): boolean {
  const rule = state.rules[key];
  if (key === 'intent_level') return state.isPush && rule.on && rule.value !== '';
  return state.isPush && rule.on;
}

/** The intent box: its value, else the last saved one, else "暂无". */
export function intentText(state: PushScopeState): string {
  const rule = state.rules.intent_level;
  return rule.value || rule.lastSaved || '暂无';
}
