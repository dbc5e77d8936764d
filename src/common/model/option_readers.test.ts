/*
 * Checks how option lists, dealer scopes and relation trees are rebuilt from untyped reply data.
 * Some cases hand literal values straight to a reader; others set a loopback reply and go through
 * `Common`, which wraps the outcome as `ok` with a value or as a failure. In both, a bad entry is
 * dropped on its own, while a container of the wrong kind spoils the whole reading or leaves its
 * part empty.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import { Common, readFilterData, readRelationNodes, readScopeChoice, readScopeOption, scopeFilterOption } from './common';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

describe('the filter option lists', () => {
  test('each list is read into options; what is no list, and what in a list is no map, is dropped', () => {
    const read = readFilterData({
      state: [{ key: '待审', value: 1, extra: 'kept' }, 'x', null, { key: 7, value: { no: 'text' } }, { value: 'v' }],
      title: 'not a list',
    });
    // Of the five entries under `state`, 'x' and null go. The key 7 turns into '7', and its map
    // value, having no text form, turns into ''. Unknown fields such as `extra` survive here.
    expect(read).toEqual({
      state: [
        { key: '待审', value: 1, extra: 'kept' },
        { key: '7', value: '' },
        { key: '', value: 'v' },
      ],
    });
  });

  // Each row is an argument list, so the third passes the list `[{ key: 'a' }]` itself as `data`;
  // with one bracket pair less the map would arrive instead.
  test.each([[null], ['text'], [[{ key: 'a' }]]])('a reply of %p is no set of lists', (data) => {
    expect(readFilterData(data)).toBeNull();
  });

  test('a reply that is no map is a shape failure; a good one holds only its lists', async () => {
    api.reply('/wechat/common/getFilters', ok([1, 2]));
    expect(await Common.filterOptions('state')).toEqual({ ok: false, failure: { kind: 'shape' } });
    api.reply('/wechat/common/getFilters', ok({ state: [{ key: 'A', value: 'a' }], count: 3 }));
    // The whole set of lists comes back, not just the one asked for; `count` is missing because 3
    // is no list.
    expect(await Common.filterOptions('state')).toEqual({ ok: true, value: { state: [{ key: 'A', value: 'a' }] } });
  });

  test("the dealer scope's lists: each granted area with its dealers' names, the strains, or null without a strain list", async () => {
    api.reply(
      '/wechat/common/salePlanConditions',
      ok({
        area: [{ key: '杭州片区', value: [{ key: '鸿运' }, 'x', { key: 12 }] }, 'x', { value: [] }],
        strain: [{ key: '重卡', value: 'f_hd' }],
      }),
    );
    // An area without a key is kept under '', whereas the bare text 'x' is dropped; among the
    // dealers, 12 becomes '12'.
    expect(await Common.dealerScopeLists()).toEqual({
      ok: true,
      value: {
        areas: [
          { key: '杭州片区', dealers: ['鸿运', '12'] },
          { key: '', dealers: [] },
        ],
        strains: [{ key: '重卡', value: 'f_hd' }],
      },
    });
    api.reply('/wechat/common/salePlanConditions', ok({ area: 'no list' }));
    // A broken `area` reads as no areas, but an absent `strain` gives null, which callers can tell
    // apart from an empty list.
    expect(await Common.dealerScopeLists()).toEqual({ ok: true, value: { areas: [], strains: null } });
  });

  test('the relation tree keeps its levels, each node with a text key', () => {
    const tree = readRelationNodes([
      { key: '东区', sub: [{ key: 12, sub: [{ sub: [{ key: '鸿运', value: "agency_code = 'A'" }, 'x'] }] }] },
      3,
    ]);
    // The third-level node was sent without a key and is still kept, because its children hang on
    // it.
    expect(tree).toEqual([{ key: '东区', sub: [{ key: '12', sub: [{ sub: [{ key: '鸿运', value: "agency_code = 'A'" }] }] }] }]);
  });
});

describe('scope options', () => {
  test.each([
    [
      'the declared fields only',
      { key: '近三月', value: 'quarter', select: true, index: 1, pinyin: 'J', id: 9 },
      { key: '近三月', value: 'quarter', select: true, index: 1, pinyin: 'J' },
    ],
    ['a numeric key as text, a number value kept', { key: 5, value: 12 }, { key: '5', value: 12 }],
    ['fields of the wrong kind left out', { key: null, value: { a: 1 }, select: 'yes', index: 1.5 }, { key: '' }],
    [
      "an area's dealers read as options",
      { key: '一区', value: [{ key: 'd1', value: 'v1', x: 1 }, 'no'] },
      { key: '一区', value: [{ key: 'd1', value: 'v1' }] },
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` ignores properties that are undefined, so a field left out and one set to
    // undefined both pass.
    expect(readScopeOption(input)).toEqual(expected);
  });

  test('a choice map is rebuilt: new records, entries that are no map dropped, the input untouched', () => {
    const stored = { 甲: { key: '甲', select: true }, 乙: 'text' };
    const choice = readScopeChoice(stored);
    expect(choice).toEqual({ 甲: { key: '甲', select: true } });
    // Identity is compared as well as content: a shared record would let a later change to the
    // choice reach the stored map.
    expect(choice?.甲).not.toBe(stored.甲);
    expect(readScopeChoice([stored])).toBeNull();
  });

  test.each([
    ['a text value kept with the other fields', { key: '华东', value: 'MC-E', select: true }, { key: '华东', value: 'MC-E', select: true }],
    ['a number value kept', { key: '重卡', value: 3 }, { key: '重卡', value: 3 }],
    ["an area's dealer list stands as an empty value", { key: '一区', value: [{ key: 'd1' }] }, { key: '一区', value: '' }],
    ['a missing value stands as an empty one', { key: '乙' }, { key: '乙', value: '' }],
  ])('as a filter option: %s', (_name, option, expected) => {
    // A filter option needs a plain value, so a dealer list is replaced by '' instead of being
    // passed on.
    expect(scopeFilterOption(option)).toEqual(expected);
  });
});
