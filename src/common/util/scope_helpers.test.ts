/*
 * Tests how a user's choices become dealer and area names, first from the relation tree alone,
 * then through `getAgencyNames` with a loopback server behind it. Each `getAgencyNames` case
 * starts with a granted area list on the server and a token in storage, and changes only what it
 * is about. The requests the server recorded show whether the lists were filled from the choices
 * or had to be asked for.
 */
import { resetSecureStoreDouble } from '../../platform/secure_store_double';
import { setUpLoopbackApi } from '../../testing/loopback';
import { SPStorage } from '../storage/shared_preferences';
import { getAgencyNames } from './get_agency_names';
import { getSelectedAgencyRelationData, type RelationNode } from '../../lib/get_selected_agency_relation_data';

// Relation tree: centre > area > group > dealer.
const dealer = (key: string): RelationNode => ({ key, value: key });
/**
 * Groups carry no key, just their dealers. B1 and B2 have two groups each, so the cases can tell
 * whether dealers are joined across groups and in order.
 */
const tree: RelationNode[] = [
  { key: 'A', sub: [{ key: 'A1', sub: [{ sub: [dealer('a1'), dealer('a2')] }] }] },
  {
    key: 'B',
    sub: [
      { key: 'B1', sub: [{ sub: [dealer('b1'), dealer('b2')] }, { sub: [dealer('b3')] }] },
      { key: 'B2', sub: [{ sub: [dealer('b4')] }, { sub: [dealer('b5'), dealer('b6')] }] },
    ],
  },
];
/**
 * A is present but unselected: being named in the choice is not enough, `select` has to be true.
 */
const chooseB = { A: { key: 'A', value: 'A', select: false }, B: { key: 'B', value: 'B', select: true } };

// What the server grants: the "area" list of the sale-plan conditions.
const serverAreas = [
  { key: 'S1', value: [{ key: 's1' }, { key: 's2' }] },
  { key: 'S2', value: [{ key: 's3' }] },
];
/**
 * The area's name is the map key, which is what `getAgencyNames` puts on the buttons; the dealers
 * are the `key` of each entry under `value`.
 */
const areaChoice = (name: string, dealers: string[]) => ({ [name]: { key: name, value: dealers.map((key) => ({ key })) } });

describe('getSelectedAgencyRelationData', () => {
  it.each([null, undefined, {}])('gives two empty lists for the choice %p', (choice) => {
    expect(getSelectedAgencyRelationData(tree, choice)).toEqual({ areaData: [], agencyData: [] });
  });

  it('collects the areas and dealers of the chosen centres, groups joined in order', () => {
    const result = getSelectedAgencyRelationData(tree, chooseB);
    expect(result.areaData.map(({ key, value }) => [key, value])).toEqual([
      ['B1', 'B1'],
      ['B2', 'B2'],
    ]);
    // b3 sits in the second group of B1, so the area's dealers are its groups run together.
    expect(result.areaData[0].sub.map((d) => d.key)).toEqual(['b1', 'b2', 'b3']);
    expect(result.agencyData.map((d) => d.key)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6']);
  });

  // A is mapped to null, B is not in the choice, and C is chosen but not in the tree.
  it('passes over centres mapped to null, unselected or absent', () => {
    expect(getSelectedAgencyRelationData(tree, { A: null, C: { select: true } })).toEqual({ areaData: [], agencyData: [] });
  });
});

describe('getAgencyNames', () => {
  const server = setUpLoopbackApi();

  beforeEach(async () => {
    server.reply('/wechat/common/salePlanConditions', { code: 200, message: '', data: { area: serverAreas } });
    await SPStorage.set('tesk_authorization', 'tok');
  });

  const asked = () => server.requests.map((r) => r.path);

  // The areas' dealers x1 and y1 are collected first and then replaced by d1 and d2. With both
  // lists filled the call returns before it reads the token.
  it('keeps the chosen dealers in place of the areas dealers, and asks nothing when both lists are filled', async () => {
    const result = await getAgencyNames({ d1: {}, d2: {} }, { ...areaChoice('X', ['x1']), ...areaChoice('Y', ['y1']) });
    expect(result).toEqual({ agency_names: ['d1', 'd2'], area_btn_list: ['X', 'Y'] });
    expect(asked()).toEqual([]);
  });

  it('takes the chosen areas dealers when no dealer is chosen', async () => {
    const result = await getAgencyNames({}, { ...areaChoice('X', ['x1', 'x2']), ...areaChoice('Y', ['y1']) });
    expect(result).toEqual({ agency_names: ['x1', 'x2', 'y1'], area_btn_list: ['X', 'Y'] });
    expect(asked()).toEqual([]);
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('asks nothing with %s', async (_name, token) => {
    if (token === null) {
      // Pending writes are finished first, so that the token set in `beforeEach` cannot land after
      // the reset; the cache is cleared too, or it could still supply that token.
      await SPStorage.flush();
      resetSecureStoreDouble();
      SPStorage.clearCacheForTesting();
    } else {
      await SPStorage.set('tesk_authorization', token);
    }
    // Both calls leave at least one list empty and would send a request if a token were there.
    expect(await getAgencyNames(null, null)).toEqual({ agency_names: [], area_btn_list: [] });
    expect(await getAgencyNames({ d1: {} }, null)).toEqual({ agency_names: ['d1'], area_btn_list: [] });
    expect(asked()).toEqual([]);
  });

  // The reply also holds dealers s1 to s3, but the dealer list is already filled and stays d1.
  it('fills the area buttons from the server when only dealers are chosen', async () => {
    const result = await getAgencyNames({ d1: {} }, null);
    expect(result).toEqual({ agency_names: ['d1'], area_btn_list: ['S1', 'S2'] });
    expect(asked()).toEqual(['/wechat/common/salePlanConditions']);
  });

  // The dealers come from all granted areas, S1 and S2, although the button list keeps only X.
  it('fills only the empty list: a chosen area without dealers gets every server dealer', async () => {
    const result = await getAgencyNames(null, areaChoice('X', []));
    expect(result).toEqual({ agency_names: ['s1', 's2', 's3'], area_btn_list: ['X'] });
  });

  // Chosen centres take precedence over the server's areas only if they lead to at least one area.
  // Z is not in the tree, so the result falls back to S1 and S2.
  it.each<[string, Record<string, unknown> | null, { agency_names: string[]; area_btn_list: string[] }]>([
    [
      'the chosen centres areas on the scope header',
      chooseB,
      { agency_names: ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'], area_btn_list: ['B1', 'B2'] },
    ],
    [
      'the server areas when the choice names no centre of the tree',
      { Z: { select: true } },
      { agency_names: ['s1', 's2', 's3'], area_btn_list: ['S1', 'S2'] },
    ],
    ['the server areas without a centre choice', null, { agency_names: ['s1', 's2', 's3'], area_btn_list: ['S1', 'S2'] }],
  ])('nothing chosen, a token stored: %s', async (_name, marketingCenter, expected) => {
    expect(await getAgencyNames(null, {}, { agencyRelation: tree, marketingCenter })).toEqual(expected);
  });

  // A refused request is no error for the caller: d1 is kept, the buttons stay empty, and the
  // request is sent once.
  it('gives the lists as they stand when the conditions request fails', async () => {
    server.reply('/wechat/common/salePlanConditions', { code: 403, message: '无权限', data: null });
    expect(await getAgencyNames({ d1: {} }, null)).toEqual({ agency_names: ['d1'], area_btn_list: [] });
    expect(asked()).toEqual(['/wechat/common/salePlanConditions']);
  });

  it('never changes the choices it is given', async () => {
    const agency = { d1: {} };
    const area = areaChoice('X', []);
    // The snapshot is text, so a change made in place to one of the objects cannot alter it as
    // well.
    const before = JSON.stringify([agency, area, tree, chooseB]);
    await getAgencyNames(agency, area, { agencyRelation: tree, marketingCenter: chooseB });
    expect(JSON.stringify([agency, area, tree, chooseB])).toBe(before);
  });
});
