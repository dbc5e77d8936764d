/*
 * Checks the shape of the form tables and that repeated reads hand back one frozen object. The
 * tables are built on first read and kept by their module, so the tests here look at shared
 * instances, not at fresh ones.
 */
import { Demand } from './demand';

describe('Demand tables', () => {
  test('sizes: 44 rows with 9 requirement rows, 24 required keys, 6 vehicle pairs', () => {
    expect(Demand.listOrderingData).toHaveLength(44);
    expect(Demand.listOrderingData.filter((r) => r.type === 'requirementDescriptionItemRow')).toHaveLength(9);
    expect(Demand.requiredList).toHaveLength(24);
    expect(new Set(Demand.requiredList).size).toBe(24);
    expect(Object.keys(Demand.vehicleModelKey)).toEqual(['product_model', 'engine', 'trans_type', 'ratio', 'tyre', 'driver_cab']);
  });

  test('each table is one frozen object; the earliest date of row 19 stays as first computed', () => {
    const first = Demand.listOrderingData;
    const minTime = first[19].minTime;
    expect(Demand.listOrderingData).toBe(first);
    expect(Demand.requiredList).toBe(Demand.requiredList);
    expect(Demand.vehicleModelKey).toBe(Demand.vehicleModelKey);
    // Row 19 is `expect_in_time`. Its date comes from the clock, so a second build could give a
    // different value.
    expect(Demand.listOrderingData[19].minTime).toBe(minTime);
    expect(Object.isFrozen(first) && Object.isFrozen(first[5]) && Object.isFrozen(first[5].showActionSheet)).toBe(true);
    expect(Object.isFrozen(Demand.requiredList) && Object.isFrozen(Demand.vehicleModelKey)).toBe(true);
  });

  test('every required row but "出口国家" is in the required list, and nothing else is', () => {
    const starred = Demand.listOrderingData.filter((r) => r.required === true).map((r) => r.key);
    expect(starred).toContain('first_exporters');
    expect(Demand.requiredList).not.toContain('first_exporters');
    // Both sides are sorted because only membership matters; the spread is needed since sorting
    // the frozen list in place would throw.
    expect([...Demand.requiredList].sort()).toEqual(starred.filter((k) => k !== 'first_exporters').sort());
  });
});
