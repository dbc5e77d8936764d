/*
 * Pins the seeded dealer network to exact counts and names, then checks that the option lists and
 * the scope reader agree with it. One network, built when the module loads, serves these tests;
 * only the bench check builds a second. The scope cases send the dealer names plus condition
 * clauses made from the network's own fragments, and expect either a count of dealers and lines or
 * an ApiError.
 */
import { ApiError } from '../reply';
import { seedDealerNetwork, SHARED_DEALER } from './dealer_network';
import { agencyRelation, salePlanConditions } from './dealer_network_options';
import { readDealerScope } from './dealer_scope';

const network = seedDealerNetwork();
/**
 * Joining with "," works only while no dealer name holds one, which the naming test below asserts.
 */
const allNames = [...network.dealers.keys()].join(',');

describe('the seeded dealer network', () => {
  it('holds 3 centres, 10 areas and about 120 dealers, one of them in two areas', () => {
    expect(network.centres.map((c) => c.key)).toEqual(['华东营销中心', '西部营销中心', '北方营销中心']);
    expect(network.areas).toHaveLength(10);
    // The groups have 122 places (68, 51 and 3 by centre); the shared dealer fills two of them,
    // hence 121.
    expect(network.dealers.size).toBe(121);
    expect(network.dealers.get(SHARED_DEALER)!.areas).toEqual(['杭州片区', '合肥片区']);
    const perCentre = network.centres.map(
      (c) => new Set(network.areas.filter((a) => a.centre === c.key).flatMap((a) => a.groups.flat())).size,
    );
    expect(perCentre[2]).toBe(3);
    expect(Math.min(perCentre[0], perCentre[1])).toBeGreaterThan(3);
  });

  it('names dealers with 2 to 9 characters, and with 重, Latin and digit initials, none holding ","', () => {
    const names = [...network.dealers.keys()];
    // Spreading the name counts characters by code point, not UTF-16 units.
    const lengths = names.map((n) => [...n].length);
    expect(Math.min(...lengths)).toBe(2);
    expect(Math.max(...lengths)).toBe(9);
    for (const pattern of [/^重/, /^[A-Z]/, /^[a-z]/, /^[0-9]/]) expect(names.some((n) => pattern.test(n))).toBe(true);
    expect(names.some((n) => n.includes(','))).toBe(false);
  });

  it('lists the relation tree and the conditions over the same dealers, fragments apart from captions', () => {
    const relation = agencyRelation(network);
    // The Set drops the shared dealer's second listing and keeps first-seen order, so the
    // conditions must list the dealers in that same order.
    const relationDealers = new Set(relation.flatMap((c) => c.sub.flatMap((a) => a.sub.flatMap((g) => g.sub.map((d) => d.key)))));
    const conditions = salePlanConditions(network);
    expect(conditions.agency.map((d) => d.key)).toEqual([...relationDealers]);
    for (const option of [...conditions.strain, ...conditions.marketing_center, ...conditions.agency]) {
      expect(option.value).not.toBe(option.key);
      expect(network.fragments.has(option.value)).toBe(true);
    }
  });

  it('adds 2,000 dealers under one area in the bench set', () => {
    const bench = seedDealerNetwork({ bench: true });
    // Proves the 2,000 bench names are distinct from each other and from the demo names, since
    // dealers are keyed by name.
    expect(bench.dealers.size).toBe(network.dealers.size + 2000);
    expect(bench.areas.at(-1)!.groups.flat()).toHaveLength(2000);
  });
});

describe('readDealerScope', () => {
  const hd = network.strains[0];
  const east = network.centres[0];

  // Columns are the case name, the extra body fields, then the expected dealers and lines. The
  // centre clause gives 67 because the shared dealer fills two of that centre's 68 places; area 9
  // is the one with three dealers, and its fragment is accepted without parentheses.
  it.each([
    ['every dealer and line without clauses', {}, 121, 4],
    ['a strain clause', { condition_list: [`(${hd.fragment} or ${network.strains[1].fragment})`] }, 121, 2],
    ['a centre clause', { condition_list: [`(${east.fragment})`] }, 67, 4],
    ['a bare area fragment', { condition_list: [network.areas[9].fragment] }, 3, 4],
    ['an empty first condition', { condition_list: [''] }, 121, 4],
  ])('covers %s', (_name, extra, dealers, strains) => {
    const scope = readDealerScope(network, { agency_name: allNames, ...extra });
    expect(scope.dealers).toHaveLength(dealers);
    expect(scope.strains).toHaveLength(strains);
  });

  it('counts a dealer named twice once, and unknown names not at all', () => {
    const scope = readDealerScope(network, { agency_name: `${SHARED_DEALER},${SHARED_DEALER},没有这家` });
    expect(scope.dealers.map((d) => d.key)).toEqual([SHARED_DEALER]);
  });

  // One unknown fragment rejects the whole clause, even beside a known one; "()" fails although an
  // empty text passes above.
  it.each([
    ['an empty clause', ['()']],
    ['an unknown fragment', ['(1 = 1)']],
    ['an unknown fragment beside a known one', [`(${hd.fragment} or drop table)`]],
    ['a clause that is not text', [3]],
  ])('rejects %s', (_name, list) => {
    expect(() => readDealerScope(network, { agency_name: allNames, condition_list: list })).toThrow(ApiError);
  });
});
