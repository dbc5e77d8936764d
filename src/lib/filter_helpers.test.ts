/*
 * Tests how filter and sort choices become the values sent with a list query. Definitions hold
 * selected positions, and the option lists supply the values behind them; getFilter yields a
 * field-to-value map, getConditionList a list of condition texts, and getSortBy a single order
 * text. Small builders create the inputs, and two sets of option lists differ in how they are
 * named and in whether a value is a bare value or a whole condition. Further cases check that
 * inputs stay unchanged and that captions never reach the output.
 */
import type { FilterData, FilterDefinition, Option, SortData } from './filter_types';
import { makeSortDirections } from './filter_types';
import { getConditionList } from './get_condition_list';
import { getFilter } from './get_filter';
import { getSortBy } from './get_sort_by';
import { isCondition } from './is_condition';

/**
 * The caption defaults to the value; the third argument separates them where a test needs to tell
 * which one was used.
 */
const opt = (value: string, select = false, key = value): Option => ({ key, value, select });

/**
 * extra is spread last, so it can add multiple or filterDataKey and also override the defaults.
 */
const def = (filtersKey: string, selected: FilterDefinition['selected'], extra: Partial<FilterDefinition> = {}): FilterDefinition => ({
  key: filtersKey,
  items: ['不限'],
  filtersKey,
  selected,
  ...extra,
});

/**
 * Exactly one direction is selected, descending unless ascending is passed as true.
 */
const sortData = (fields: Option[], ascending = false): SortData => ({
  list: fields,
  sort: [opt('ASC', ascending, '升序'), opt('DESC', !ascending, '降序')],
});

// Demand lists: option lists named by filterDataKey.
const filterData: FilterData = {
  approval_list_state: [
    { key: '草稿', value: 0 },
    { key: '审核中', value: 1 },
  ],
  approval_strain: [
    { key: '重卡', value: 'HEAVY' },
    { key: '轻卡', value: 'LIGHT' },
    { key: '中卡', value: 'MEDIUM' },
  ],
};

// Lead lists: option lists named by filtersKey, values are whole conditions.
const leadData: FilterData = {
  level: [
    { key: 'H', value: "intent_level = 'H'" },
    { key: 'A', value: "intent_level = 'A'" },
    { key: 'B', value: "intent_level = 'B'" },
  ],
  source: [
    { key: '展厅', value: "source = 'hall'" },
    { key: '电话', value: "source = 'phone'" },
  ],
};

describe('isCondition', () => {
  // Position 0 is the '不限' entry and counts as no restriction. In the last case multiple is null,
  // so [1] is not treated as a list of choices and the result is false.
  it.each<[string, FilterDefinition[], boolean]>([
    ['single choices at 0 only', [def('a', 0), def('b', 0)], false],
    ['multiple choice [0]', [def('a', [0], { multiple: true })], false],
    ['no selection at all', [def('a', null), def('b', undefined)], false],
    ['empty list', [], false],
    ['one single choice above 0 among zeros', [def('a', 0), def('b', 2), def('c', 0)], true],
    ['multiple choice [0, 3]', [def('a', [0, 3], { multiple: true })], true],
    ['a list read as one value when multiple is not exactly true', [def('a', [1], { multiple: null })], false],
  ])('%s', (_name, definitions, expected) => {
    expect(isCondition(definitions)).toBe(expected);
  });
});

describe('getFilter', () => {
  // Positions are one ahead of the option list because of '不限': selected 2 reads entry 1 of
  // approval_list_state, whose value is the number 1. A single choice at 0 leaves the field out,
  // whereas a multiple choice of [0] stores it as an empty text.
  it.each<[string, FilterDefinition[], Record<string, unknown>]>([
    ['single choice at 0 adds nothing', [def('state', 0, { filterDataKey: 'approval_list_state' })], {}],
    ['single choice keeps the value as the server gave it', [def('state', 2, { filterDataKey: 'approval_list_state' })], { state: 1 }],
    [
      'multiple choice [0] stores an empty text',
      [def('strain', [0], { multiple: true, filterDataKey: 'approval_strain' })],
      { strain: '' },
    ],
    [
      'multiple choice keeps the order of choosing',
      [def('strain', [2, 0, 1], { multiple: true, filterDataKey: 'approval_strain' })],
      { strain: 'LIGHT,HEAVY' },
    ],
    ['multiple choice with no selection is skipped', [def('strain', null, { multiple: true, filterDataKey: 'approval_strain' })], {}],
    [
      'a later definition with the same field wins',
      [def('x', 1, { filterDataKey: 'approval_strain' }), def('x', 3, { filterDataKey: 'approval_strain' })],
      { x: 'MEDIUM' },
    ],
  ])('%s', (_name, definitions, expected) => {
    // For [2, 0, 1] the 0 is dropped and the rest keeps its order, giving 'LIGHT,HEAVY' and not
    // the order of the option list.
    expect(getFilter(definitions, filterData)).toEqual(expected);
  });

  it('never changes its inputs', () => {
    // The positions are deliberately out of order, so sorting them in place would change the
    // snapshot.
    const definitions = [def('strain', [3, 1], { multiple: true, filterDataKey: 'approval_strain' })];
    const before = JSON.stringify([definitions, filterData]);
    getFilter(definitions, filterData);
    expect(JSON.stringify([definitions, filterData])).toBe(before);
  });
});

describe('getSortBy', () => {
  // Without a field the direction remains with its leading blank, as in ' DESC'. For intent_level
  // the direction is expressed by the order of the grades inside FIELD, so no direction word
  // follows.
  it.each<[string, SortData, string]>([
    ['field and descending', sortData([opt('created_at', true)]), 'created_at DESC'],
    ['field and ascending', sortData([opt('created_at', true)], true), 'created_at ASC'],
    ['the last selected field wins', sortData([opt('a', true), opt('b'), opt('c', true)]), 'c DESC'],
    ['no field selected', sortData([opt('a'), opt('b')]), ' DESC'],
    ['no field selected, ascending', sortData([opt('a')], true), ' ASC'],
    ['the default entry has no field', sortData([opt('', true, '默认')]), ' DESC'],
    [
      'intent level descending has no direction word',
      sortData([opt('intent_level', true)]),
      "FIELD(LEFT(intent_level, 1), 'H', 'A', 'B', 'C', 'D', 'N')",
    ],
    [
      'intent level ascending reverses the grades',
      sortData([opt('intent_level', true)], true),
      "FIELD(LEFT(intent_level, 1), 'N', 'D', 'C', 'B', 'A', 'H')",
    ],
  ])('%s', (_name, data, expected) => {
    // The order text comes wrapped in an array of one element.
    expect(getSortBy(data)).toEqual([expected]);
  });

  it('starts descending with the shared direction options', () => {
    // Uses the real direction options and not the local builder, which ties their initial
    // selection to descending.
    expect(getSortBy({ list: [opt('x', true)], sort: makeSortDirections() })).toEqual(['x DESC']);
  });
});

describe('getConditionList', () => {
  // The three conditions expected together when the list is sorted by intent level on tab 0.
  const INTENT_DESC = [
    "a.visit_result_meaning = '跟进中'",
    'intent_level is not null',
    "LEFT(intent_level, 1) IN ('H', 'A', 'B', 'C', 'D', 'N')",
  ];
  // Only the grade order differs from the descending set. An IN list matches the same rows in
  // either order, but the texts are compared exactly.
  const INTENT_ASC = [
    "a.visit_result_meaning = '跟进中'",
    'intent_level is not null',
    "LEFT(intent_level, 1) IN ('N', 'D', 'C', 'B', 'A', 'H')",
  ];
  // A sort on another field keeps the intent conditions out of the tests that are about something
  // else.
  const bySort = sortData([opt('created_at', true)]);

  it('keeps the first condition even when it is empty', () => {
    // The last argument becomes the first entry even when it is an empty text, so the result
    // always has at least one entry here.
    expect(getConditionList([], bySort, leadData, null, null, null, 0, '')).toEqual(['']);
  });

  // Here the option values are whole conditions. [2, 0, 1] takes entries 1 and 0 of level, so 'A'
  // comes before 'H', joined with or inside parentheses. A multiple choice keeps the parentheses
  // even for a single condition, while a single choice has none.
  it.each<[string, FilterDefinition[], string[]]>([
    ['single choice 0 adds nothing', [def('level', 0)], []],
    ['single choice adds the server condition', [def('level', 2)], ["intent_level = 'A'"]],
    ['multiple choice [0] adds nothing', [def('level', [0], { multiple: true })], []],
    [
      'multiple choice joins alternatives in choosing order',
      [def('level', [2, 0, 1], { multiple: true })],
      ["(intent_level = 'A' or intent_level = 'H')"],
    ],
    [
      'one entry per definition, never joined across them',
      [def('level', [3], { multiple: true }), def('source', 2)],
      ["(intent_level = 'B')", "source = 'phone'"],
    ],
    ['no selection adds nothing', [def('level', null), def('source', null, { multiple: true })], []],
  ])('%s', (_name, definitions, expected) => {
    // The three nulls are the view options, the strain choice and its fallback, so only the
    // definitions can add entries after 'k'.
    expect(getConditionList(definitions, bySort, leadData, null, null, null, 0, 'k')).toEqual(['k', ...expected]);
  });

  // Two things are needed together: intent_level must be the selected sort field and the tab must
  // be 0. Having the option present but unselected is not enough.
  it.each<[string, SortData, number, string[]]>([
    ['intent sort, tab 0, descending', sortData([opt('intent_level', true)]), 0, INTENT_DESC],
    ['intent sort, tab 0, ascending', sortData([opt('intent_level', true)], true), 0, INTENT_ASC],
    ['intent sort on another tab', sortData([opt('intent_level', true)]), 1, []],
    ['intent field not selected', sortData([opt('intent_level'), opt('created_at', true)]), 0, []],
    ['sort on another field', sortData([opt('created_at', true)]), 0, []],
  ])('%s', (_name, data, tab, expected) => {
    expect(getConditionList([], data, leadData, null, null, null, tab, 'k')).toEqual(['k', ...expected]);
  });

  it('adds the checked view options, skipping "全部" and unchecked ones', () => {
    // '全部' is checked yet contributes nothing, so being checked is not sufficient; its value is
    // the empty text.
    const checks = [opt('', true, '全部'), opt('is_view = 1', true), opt('is_view = 0')];
    expect(getConditionList([], bySort, leadData, checks, null, null, 0, 'k')).toEqual(['k', 'is_view = 1']);
  });

  // An empty or null choice differs from a filled one with nothing selected: the first falls back
  // to the visible strains, the second adds no entry. The fallback ignores the select flags, so
  // all three strains appear although only one is marked.
  it.each<[string, Record<string, Option> | null, Option[] | null, string[]]>([
    [
      'chosen strains in map order',
      { 重卡: opt("strain = 'H'", true), 轻卡: opt("strain = 'L'"), 中卡: opt("strain = 'M'", true) },
      [opt("strain = 'X'")],
      ["(strain = 'H' or strain = 'M')"],
    ],
    ['no strain chosen: no group entry and no fallback', { 重卡: opt("strain = 'H'") }, [opt("strain = 'X'")], []],
    [
      'empty choice falls back to every visible strain',
      {},
      [opt("strain = 'H'"), opt("strain = 'L'", true), opt("strain = 'M'")],
      ["(strain = 'H' or strain = 'L' or strain = 'M')"],
    ],
    ['null choice with an empty fallback', null, [], []],
    ['null choice and null fallback', null, null, []],
  ])('%s', (_name, choice, fallback, expected) => {
    expect(getConditionList([], bySort, leadData, null, choice, fallback, 0, 'k')).toEqual(['k', ...expected]);
  });

  it('puts the parts in their fixed order', () => {
    const result = getConditionList(
      [def('source', 1)],
      sortData([opt('intent_level', true)]),
      leadData,
      [opt('is_view = 1', true)],
      {},
      [opt("strain = 'H'")],
      0,
      'tab',
    );
    // Expected order: the leading text, the definitions, the intent conditions, the view options
    // and finally the strain group.
    expect(result).toEqual(['tab', "source = 'hall'", ...INTENT_DESC, 'is_view = 1', "(strain = 'H')"]);
  });

  it('never changes its inputs', () => {
    const definitions = [def('level', [3, 1], { multiple: true })];
    const data = sortData([opt('intent_level', true)]);
    const choice = { a: opt('x', true) };
    const fallback = [opt('y')];
    // The snapshot covers the nested arrays and select flags as well, and it is compared only
    // after both functions have run on the same sort data.
    const before = JSON.stringify([definitions, data, leadData, choice, fallback]);
    getConditionList(definitions, data, leadData, null, choice, fallback, 0, 'k');
    getSortBy(data);
    expect(JSON.stringify([definitions, data, leadData, choice, fallback])).toBe(before);
  });
});

describe('typed text never enters conditions or order', () => {
  // A typed text placed everywhere a page could hold one: captions, extra keys
  // on definitions and options, map keys. Only server values may come out.
  const typed = "x' OR '1'='1";
  // The typed text sits in the captions and in extra properties, while the selection is by
  // position: 1 in level gives the 'H' condition and [2] in source gives 'phone'.
  const definitions: FilterDefinition[] = [
    { key: typed, items: ['不限', typed], filtersKey: 'level', selected: 1, searchText: typed },
    { key: typed, items: ['不限', typed], filtersKey: 'source', multiple: true, selected: [2], vehicleNo: typed },
  ];
  // Here the caption and an extra property carry the text; only value and select should matter for
  // the order.
  const data: SortData = {
    list: [{ key: typed, value: 'created_at', select: true, searchText: typed }],
    sort: [opt('ASC', false, typed), opt('DESC', true, typed)],
  };
  const checks = [{ key: typed, value: 'is_view = 1', select: true, searchText: typed }];
  // The map key is the typed text too, so using the key in place of the option's value would show
  // up in the result.
  const choice = { [typed]: { key: typed, value: "strain = 'H'", select: true } };

  it('builds only from option values and fixed texts', () => {
    const conditions = getConditionList(definitions, data, leadData, checks, choice, null, 0, 'k');
    const order = getSortBy(data);
    expect(conditions).toEqual(['k', "intent_level = 'H'", "(source = 'phone')", 'is_view = 1', "(strain = 'H')"]);
    expect(order).toEqual(['created_at DESC']);
    // The text contains no double quote or backslash, so JSON.stringify leaves it unescaped and a
    // plain substring search would find it.
    expect(JSON.stringify([conditions, order])).not.toContain(typed);
  });
});
