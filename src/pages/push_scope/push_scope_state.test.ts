/*
 * Checks the form's state functions directly, without rendering the page. Most cases open a stored
 * text through opened(), apply one or more edits and compare the resulting state or the setting
 * that would be sent. The groups follow the life of the form: opening, editing, saving. Because
 * the functions return new states, an earlier one can be kept and used again, for instance as the
 * state that was sent while later edits went on.
 */
import {
  afterSave,
  buildPushSetting,
  decodePushSetting,
  initialPushScopeState,
  intentText,
  openWithSetting,
  pickIntentLevel,
  PushScopeState,
  setMaster,
  setRuleSwitch,
  shownSwitch,
  typeRuleValue,
  valueActive,
  valueEditable,
} from './push_scope_state';

/**
 * Takes the same two steps as the page's hook when a profile arrives: decode the text, then open a
 * fresh initial state with the result.
 */
function opened(text: string | null): PushScopeState {
  return openWithSetting(initialPushScopeState(), decodePushSetting(text));
}

/**
 * Two rules have a value and one is empty, so both the on and the off case are covered on opening.
 */
const sample = '{"is_push":true,"purpose_quantity":"5","intent_level":"","plan_purchase_day":"30"}';

describe('opening', () => {
  it('reads a stored setting: rules with a value are on, the empty one is off, nothing changed', () => {
    const s = opened(sample);
    expect(s.isPush).toBe(true);
    expect(s.rules.purpose_quantity).toEqual(expect.objectContaining({ value: '5', on: true, savedOn: true }));
    expect(s.rules.intent_level).toEqual(expect.objectContaining({ value: '', on: false, savedOn: false }));
    expect(s.rules.plan_purchase_day).toEqual(expect.objectContaining({ value: '30', on: true }));
    // Both the value and lastSaved are empty here, since opening does not fill lastSaved; only
    // afterSave does.
    expect(intentText(s)).toBe('暂无');
    expect(s.changed).toBe(false);
  });

  it.each([
    ['a number', '{"is_push":true,"purpose_quantity":5}', '5'],
    ['the text "null"', '{"is_push":true,"purpose_quantity":"null"}', ''],
    ['null', '{"is_push":true,"purpose_quantity":null}', ''],
    ['an absent key', '{"is_push":true}', ''],
  ])('reads %s as the value text', (_name, text, value) => {
    // An absent key takes another path than null: decoding leaves it out, and openWithSetting then
    // turns the missing field into "".
    expect(opened(text).rules.purpose_quantity.value).toBe(value);
  });

  it.each([
    ['no setting', null],
    ['an empty setting', ''],
    ['a setting that is not JSON', '{oops'],
    ['a JSON list', '[1]'],
  ])('starts from the initial values with %s: master on, every rule off', (_name, text) => {
    // All four texts decode to null: the first two stop at the empty check, "{oops" makes
    // JSON.parse throw, and "[1]" parses but is refused as an array.
    const s = opened(text);
    expect(s.isPush).toBe(true);
    // A fresh rule starts with `on` true, so these values prove that opening derives the switch
    // from the empty value.
    expect(Object.values(s.rules).map((r) => r.on)).toEqual([false, false, false]);
    expect(s.stored).toEqual({});
  });

  it('reads an absent "is_push" as off', () => {
    // Differs from having no setting at all: an object without the key gives false, while a
    // missing setting keeps the initial true.
    expect(opened('{"purpose_quantity":"2"}').isPush).toBe(false);
  });
});

describe('edits', () => {
  it('typing in one number field switches on only that rule', () => {
    const s = typeRuleValue(opened('{"is_push":true,"intent_level":"A"}'), 'plan_purchase_day', '7');
    expect(s.rules.plan_purchase_day).toEqual(expect.objectContaining({ value: '7', on: true }));
    // The intent rule was switched off by the user and must stay so.
    const offIntent = setRuleSwitch(opened('{"is_push":true,"intent_level":"A"}'), 'intent_level', false);
    const typed = typeRuleValue(offIntent, 'purpose_quantity', '3');
    expect(typed.rules.intent_level.on).toBe(false);
    expect(typed.rules.purpose_quantity.on).toBe(true);
    expect(typed.changed).toBe(true);
  });

  it.each([
    ['letters, a point and a minus typed in', '1a2.5-', '125'],
    ['a pasted text with blanks', ' 30 天', '30'],
    ['full-width digits', '１２', '12'],
    ['nothing but other characters', 'abc', ''],
  ])('a number field keeps only the digits of %s', (_name, text, value) => {
    // For the full-width case, "１" is U+FF11, and subtracting 0xFEE0 gives 0x31, the ASCII "1".
    // This has to happen before the other characters are dropped.
    const s = typeRuleValue(opened(null), 'purpose_quantity', text);
    expect(s.rules.purpose_quantity).toEqual(expect.objectContaining({ value, on: value !== '' }));
    expect(buildPushSetting(s).purpose_quantity).toBe(value);
  });

  it('emptying a field switches its rule off but keeps the field editable', () => {
    // Typing changes only the value and `on`. If it also cleared `enabled`, the user could not
    // type a new number into the emptied field.
    const s = typeRuleValue(opened(sample), 'purpose_quantity', '');
    expect(s.rules.purpose_quantity).toEqual(expect.objectContaining({ on: false, enabled: true }));
  });

  it('a rule switched off keeps its value and locks its field; back on it counts as no change', () => {
    const start = opened(sample);
    const off = setRuleSwitch(start, 'purpose_quantity', false);
    expect(off.rules.purpose_quantity).toEqual(expect.objectContaining({ value: '5', enabled: false }));
    expect(valueEditable(off, 'purpose_quantity')).toBe(false);
    expect(off.changed).toBe(true);
    // The value "5" still equals the stored one and `on` equals savedOn again, so the comparison
    // finds no difference.
    expect(setRuleSwitch(off, 'purpose_quantity', true).changed).toBe(false);
  });

  it('with the master switch off every rule reads off and nothing is editable, but the values go out', () => {
    const s = setMaster(opened(sample), false);
    expect(shownSwitch(s, 'purpose_quantity')).toBe(false);
    expect(valueEditable(s, 'plan_purchase_day')).toBe(false);
    expect(valueActive(s, 'purpose_quantity')).toBe(false);
    expect(s.changed).toBe(true);
    // What is sent depends on each rule's own `on`, not on the master switch, so "5" and "30" are
    // kept for when reminders are allowed again.
    expect(buildPushSetting(s)).toEqual({ is_push: false, purpose_quantity: '5', intent_level: '', plan_purchase_day: '30' });
  });

  it('picking a level switches the intent rule on', () => {
    const s = pickIntentLevel(opened(sample), 'B');
    expect(s.rules.intent_level).toEqual(expect.objectContaining({ value: 'B', on: true }));
    expect(valueActive(s, 'intent_level')).toBe(true);
    expect(s.changed).toBe(true);
  });

  it('edits never change the state they are given', () => {
    const start = opened(sample);
    // A JSON round trip is a full copy here because the state holds only plain objects, strings
    // and booleans.
    const copy = JSON.parse(JSON.stringify(start));
    typeRuleValue(setRuleSwitch(pickIntentLevel(start, 'A'), 'purpose_quantity', false), 'plan_purchase_day', '');
    expect(start).toEqual(copy);
  });
});

describe('save', () => {
  it('sends an off rule empty, keeps its level shown in grey, and counts switching it on again as a change', () => {
    const picked = afterSave(pickIntentLevel(opened(sample), 'A'));
    const off = setRuleSwitch(picked, 'intent_level', false);
    expect(buildPushSetting(off)).toEqual({ is_push: true, purpose_quantity: '5', intent_level: '', plan_purchase_day: '30' });
    // The JSON text goes out with its keys in this order.
    expect(Object.keys(buildPushSetting(off))).toEqual(['is_push', 'purpose_quantity', 'intent_level', 'plan_purchase_day']);
    // The rule was sent as "", yet the stored level becomes lastSaved, "A" from the first save.
    // The kept value "A" therefore matches, and only a switch position that differs from savedOn
    // makes a change.
    const saved = afterSave(off);
    expect(saved.changed).toBe(false);
    expect(intentText(saved)).toBe('A');
    expect(valueActive(saved, 'intent_level')).toBe(false);
    // Saving opens every field again.
    expect(valueEditable(saved, 'intent_level')).toBe(true);
    expect(setRuleSwitch(saved, 'intent_level', true).changed).toBe(true);
  });

  it('a save after opening without a setting leaves nothing to save', () => {
    const typed = typeRuleValue(opened(null), 'purpose_quantity', '2');
    expect(typed.changed).toBe(true);
    const saved = afterSave(typed);
    expect(saved.stored).toEqual({ is_push: true, purpose_quantity: '2', intent_level: '', plan_purchase_day: '' });
    // Setting the master to the value it already has alters nothing but forces `changed` to be
    // computed again, which tests the comparison itself.
    expect(setMaster(saved, true).changed).toBe(false);
  });

  it('keeps an edit made while the save ran, and counts it as a change', () => {
    const sent = typeRuleValue(opened(sample), 'purpose_quantity', '8');
    const meanwhile = typeRuleValue(sent, 'plan_purchase_day', '9');
    // The stored setting comes from `sent`, so the day stays "30" there. The form holds "9", and
    // that difference is what remains to be saved.
    const saved = afterSave(meanwhile, sent);
    expect(saved.stored).toEqual(expect.objectContaining({ purpose_quantity: '8', plan_purchase_day: '30' }));
    expect(saved.rules.plan_purchase_day.value).toBe('9');
    expect(saved.changed).toBe(true);
  });
});
