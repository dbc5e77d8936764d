import { buildServer } from '../app';
import { networkFilters } from '../data/dealer_network';

const password = 'test-pass';
const { app, state } = buildServer({ demoPassword: password });
const bench = buildServer({ demoPassword: password, benchData: true });

const bases = new Map<unknown, string>();

beforeAll(async () => {
  bases.set(app, await app.listen({ port: 0, host: '127.0.0.1' }));
  bases.set(bench.app, await bench.app.listen({ port: 0, host: '127.0.0.1' }));
});

async function post(base: string, url: string, body: unknown, token?: string) {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function list(server: typeof app, body: Record<string, unknown>) {
  const base = bases.get(server)!;
  const login = await post(base, '/wechat/auth/login', { username: 'dealer', password });
  return post(base, '/wechat/target_tracking/list', body, login.data.access_token);
}

afterAll(async () => {
  await app.close();
  await bench.app.close();
});

const everyone = () => [...state.network.dealers.keys()].join(',');
const filters = networkFilters(state.network) as Record<string, { key: string; value: string }[]>;
const month = String(new Date().getMonth() + 1).padStart(2, '0');

describe('/wechat/target_tracking/list', () => {
  it('answers rows of twelve months and the year, rates above 100 and missing ones, and weekly points', async () => {
    const { code, data } = await list(app, { dimension: 'marketing_center', condition_list: [], agency_name: everyone() });
    expect(code).toBe(200);
    expect(Object.keys(data.items)).toEqual(['华东营销中心', '西部营销中心', '北方营销中心']);
    const row = data.items['华东营销中心'];
    expect(Object.keys(row.items)).toHaveLength(12);
    expect(row.items[month].rate_wholesale).toBeGreaterThan(100);
    expect(row.items[month].rate_terminal).toBeUndefined();
    expect(row.total.rate_terminal).toEqual(expect.any(Number));
    const weeks = Object.keys(data.total.weekItems);
    expect(weeks.length).toBeGreaterThanOrEqual(8);
    expect(weeks.length).toBeLessThanOrEqual(20);
    expect(weeks.filter((w) => / \d\d:\d\d:\d\d$/.test(w))).toHaveLength(1);
  });

  it('narrows by the time windows, strains and areas it is sent, and has scopes without weeks or rows', async () => {
    const [monthWindow] = filters.target_tracking_time;
    const cangzhou = filters.target_tacking_area.find((a) => a.key === '沧州片区')!;
    const small = await list(app, { dimension: 'area', condition_list: [monthWindow.value, "strain_code = 'LD'", cangzhou.value], agency_name: everyone() });
    expect(Object.keys(small.data.items)).toEqual(['沧州片区']);
    expect(typeof small.data.items['沧州片区'].total.purpose_quantity).toBe('string');
    expect(small.data.total.weekItems).toBeUndefined();
    const strains = await list(app, { dimension: 'strain', condition_list: [], agency_name: everyone() });
    expect(strains.data.items).toEqual({});
    expect((await list(app, { dimension: 'brand', agency_name: '' })).code).toBe(1);
    expect((await list(app, { dimension: 'area', condition_list: ['()'], agency_name: '' })).code).toBe(1);
  });

  it('gives one 网员 row per dealer of the bench data set', async () => {
    const names = [...bench.state.network.dealers.keys()];
    const { data } = await list(bench.app, { dimension: 'agency_name', condition_list: [], agency_name: names.join(',') });
    expect(Object.keys(data.items).length).toBeGreaterThan(2000);
  });
});
