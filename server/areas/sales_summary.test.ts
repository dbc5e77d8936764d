/*
 * Tests the lead summary against two servers, one with the ordinary seed and one with the larger
 * bench set. The first case pins the uneven shapes a client has to cope with: absent figures,
 * figures as text or as numbers, and a total with or without a name. The second checks narrowing,
 * volume and refusal of an unknown dimension.
 */
import { serveForTests, type TestServer } from '../test_server';

const app = serveForTests();
const { state } = app;
const bench = serveForTests({ benchData: true });

const statistics = (server: TestServer, body: Record<string, unknown>) => server.post('/wechat/sale_plan/statistics', body, 'dealer');

/**
 * Joins all dealer names of the given state, since each server has its own network.
 */
const everyone = (s: typeof state) => [...s.network.dealers.keys()].join(',');

describe('/wechat/sale_plan/statistics', () => {
  it('answers the thirteen figures by dimension, some missing, some numbers, with a named or unnamed total', async () => {
    const centres = await statistics(app, { dimension: 'marketing_center', agency_name: everyone(state), condition_list: [] });
    const [first, second] = Object.values(centres.data.items) as Record<string, unknown>[];
    expect(Object.keys(first)).toHaveLength(13);
    // The second centre lacks this figure altogether, whereas the first row holds all thirteen.
    expect(second.intented_current_month).toBeUndefined();
    expect(typeof first.intented_current_day).toBe('string');
    expect(centres.data.total.name).toBe('总计');

    const areas = await statistics(app, { dimension: 'area', agency_name: everyone(state) });
    expect(typeof (Object.values(areas.data.items)[0] as Record<string, unknown>).plan_deliver_sum).toBe('number');
    expect(areas.data.total.name).toBeUndefined();

    // The product line dimension is accepted but has no rows, which must come back as an empty map
    // and not as an error.
    const strains = await statistics(app, { dimension: 'strain', agency_name: everyone(state) });
    expect(strains.data.items).toEqual({});
  });

  it('narrows by dealers and conditions, and has 2,000 more 网员 rows in the bench set', async () => {
    const one = [...state.network.dealers.keys()][0];
    const own = await statistics(app, { dimension: 'agency_name', agency_name: one });
    expect(Object.keys(own.data.items)).toEqual([one]);
    const all = await statistics(bench, { dimension: 'agency_name', agency_name: everyone(bench.state) });
    expect(Object.keys(all.data.items).length).toBeGreaterThanOrEqual(2000);
    expect((await statistics(app, { dimension: 'x' })).code).toBe(1);
  });
});
