/*
 * Exercises the demo server over real HTTP: one instance in test mode listens for the whole run,
 * and the tests call it with fetch as a client would. They share that instance's state, its fault
 * list and its request log, so a test that compares the whole log clears it first, and injected
 * faults carry a count that the same test uses up. A separate group checks dealer figures against
 * the seeded network, and the last test compares the registered test routes with the README.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { buildServer } from './app';

const password = 'test-pass';

/**
 * Test mode is what makes the controls exist; the non-null assertions on them below depend on it.
 */
const { app, controls } = buildServer({ demoPassword: password, testMode: true });
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening and the
  // base stays empty until then.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * Sends a string body untouched and serialises anything else, which lets a test post broken JSON
 * or the bare text null. An undefined token leaves the authorization header out, whereas an empty
 * one still sends it, and these are separate cases below.
 */
async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('demo server', () => {
  it('signs a demo account in and answers /me with its permissions', async () => {
    const login = await post('/wechat/auth/login', { username: 'manager', password });
    expect(login.body.code).toBe(200);
    const me = await post('/wechat/auth/me', 'null', login.body.data.access_token);
    expect(me.body.data.acl.wechat).toEqual(expect.arrayContaining(['report_module', 'adaptive_approval_module']));
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
    ['an empty token', ''],
  ])('answers 401 with body code 451 for %s', async (_name, token) => {
    const res = await post('/wechat/auth/me', 'null', token);
    expect(res).toEqual({ status: 401, body: { code: 451, message: '未登录', data: null } });
  });

  // Refused input still comes with HTTP status 200; the failure shows in the body's code, so a
  // client has to read that and not the status alone.
  it.each([
    ['a wrong password', { username: 'dealer', password: 'x' }],
    ['a missing field', { username: 'dealer' }],
    ['a JSON array', [1, 2]],
    ['broken JSON', '{"username":'],
  ])('answers %s with the error convention', async (_name, body) => {
    const res = await post('/wechat/auth/login', body);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 1, data: null });
    expect(typeof res.body.message).toBe('string');
  });

  it('injects a fault for the next N requests to a path, then answers normally', async () => {
    // The fault is set for two requests, so the first two sign-ins get code 5 despite a correct
    // password and the third reaches the real handler.
    controls!.addFault({ path: '/wechat/auth/login', times: 2, status: 200, code: 5, message: '身份验证过期' });
    const good = { username: 'dealer', password };
    expect((await post('/wechat/auth/login', good)).body.code).toBe(5);
    expect((await post('/wechat/auth/login', good)).body.code).toBe(5);
    expect((await post('/wechat/auth/login', good)).body.code).toBe(200);
  });

  // The first body is 21 MiB against the server's limit of 20 MiB. The size and type refusals
  // start as framework errors that the server puts into Chinese; the broken JSON is refused by the
  // server's own parser.
  it.each([
    ['a body over the size limit', 'application/json', `{"a":"${'x'.repeat(21 * 1024 * 1024)}"}`, '请求内容过大'],
    ['a body of a type the server does not take', 'application/xml', '<a/>', '不支持的请求格式'],
    ['a body that is no JSON', 'application/json', '{oops', '请求体不是合法的 JSON'],
  ])('answers %s with a Chinese message', async (_name, type, body, message) => {
    // Calls fetch directly because the helper fixes the content type to JSON.
    const res = await fetch(`${base}/wechat/auth/login`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(await res.json()).toEqual({ code: 1, message, data: null });
  });

  it('answers an unknown address with a Chinese message', async () => {
    const res = await fetch(`${base}/nowhere`);
    expect(await res.json()).toEqual({ code: 1, message: '接口不存在', data: null });
  });

  it('records each request with its exact body text', async () => {
    // Empties the log of requests left by earlier tests, since the assertion compares the whole
    // list and expects a single entry.
    controls!.reset();
    await post('/wechat/auth/login', '{"username":"dealer","password":"p"}');
    expect(controls!.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/wechat/auth/login', body: '{"username":"dealer","password":"p"}' }),
    ]);
  });

  it('serves the dealer network filters and the sale-plan conditions from one seed', async () => {
    const { access_token: token } = (await post('/wechat/auth/login', { username: 'dealer', password })).body.data;
    const names = 'agency_relation,target_tracking_marketing_center,target_tracking_strain,target_tacking_area,target_tracking_time';
    const filters = (await post('/wechat/common/getFilters', { filters: names, agency_name: '', condition_list: null }, token)).body;
    // Compares the keys as an ordered list, so the reply must hold the filters in the order they
    // were asked for.
    expect(Object.keys(filters.data)).toEqual(names.split(','));
    expect(filters.data.agency_relation).toHaveLength(3);
    expect(filters.data.target_tacking_area[0]).toEqual(
      expect.objectContaining({
        key: '杭州片区',
        select: false,
        sub: expect.arrayContaining([expect.objectContaining({ key: 'TX汽车服务' })]),
      }),
    );
    const conditions = (await post('/wechat/common/salePlanConditions', 'null', token)).body.data;
    // Both endpoints must offer the same marketing centres in the same order.
    expect(conditions.marketing_center.map((c: { value: string }) => c.value)).toEqual(
      filters.data.target_tracking_marketing_center.map((c: { value: string }) => c.value),
    );
    expect(conditions.area).toHaveLength(10);
  });

  describe('dealer home figures', () => {
    let token = '';
    // A second server that never listens, built to read the seeded network while the tests are
    // being declared. The names taken from it fit the listening server as long as both seed the
    // same data.
    const { network } = buildServer({ demoPassword: password }).state;
    // Every dealer key joined with commas, the form in which agency_name carries several dealers.
    const all = [...network.dealers.keys()].join(',');
    const cangzhou = network.areas.find((a) => a.key === '沧州片区')!.groups.flat();
    beforeAll(async () => {
      token = (await post('/wechat/auth/login', { username: 'dealer', password })).body.data.access_token;
    });
    const data = async (path: string, body: unknown) => (await post(path, body, token)).body;

    it('answers gauges below, at and above target, numbers for the month and texts for the year', async () => {
      const { month_achieve: month, year_achieve: year } = (
        await data('/wechat/index/achievingRate', { agency_name: all, condition_list: [] })
      ).data;
      // The three gauges cover the three cases in turn: below, exactly at and above target. The
      // one at its target is also the one whose rate must be 100.
      expect(month.purpose_quantity).toBeLessThan(month.target_intention);
      expect(month.contract_quantity).toBe(month.target_contract);
      expect(month.pay_quantity).toBeGreaterThan(month.target_wholesale);
      expect(month).not.toHaveProperty('target_terminal');
      expect(month.rate_contract).toBe(100);
      expect(typeof year.target_terminal).toBe('string');
    });

    // The shape of the text depends on how many dealers are named: two numbers around a slash for
    // the network, a single number for one dealer, and a lone slash for none.
    it.each([
      ['the whole network', () => all, /^\d+\/\d+$/],
      ['one dealer', () => cangzhou[0], /^\d+$/],
      ['no dealer', () => '', /^\/$/],
    ])('writes "following" for %s', async (_name, names, pattern) => {
      expect((await data('/wechat/index/summary', { agency_name: names(), condition_list: [] })).data.following).toMatch(pattern);
    });

    it('narrows by clause and refuses an empty or unknown one', async () => {
      const [hd] = network.strains;
      const total = (await data('/wechat/sale_plan/unreadSum', { agency_name: all, condition_list: [] })).data.sum;
      // A clause is a strain's fragment in brackets. The sum must be above zero yet below the
      // total, which shows that the clause was applied and did not simply match nothing or
      // everything.
      const heavy = (await data('/wechat/sale_plan/unreadSum', { agency_name: all, condition_list: [`(${hd.fragment})`] })).data.sum;
      expect(heavy).toBeGreaterThan(0);
      expect(heavy).toBeLessThan(total);
      // A clause outside the known fragments is refused with code 1, not ignored, so a condition
      // such as 1=1 cannot widen the result.
      for (const clause of ['()', '(1=1)']) {
        expect((await data('/wechat/index/summary', { agency_name: all, condition_list: [clause] })).code).toBe(1);
      }
    });

    it('delays a reply, or replaces its payload, once when a fault says so', async () => {
      controls!.addFault({ path: '/wechat/activity_plan/pendingCount', times: 1, delay: 200 });
      const started = Date.now();
      expect((await data('/wechat/activity_plan/pendingCount', null)).data).toEqual({ count: 45 });
      // Ten milliseconds below the delay of 200, to leave room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      controls!.addFault({ path: '/wechat/activity_plan/pendingCount', times: 1, payload: { count: 123 } });
      expect((await data('/wechat/activity_plan/pendingCount', null)).data).toEqual({ count: 123 });
      // The replaced payload was good for one request, so the real count is back.
      expect((await data('/wechat/activity_plan/pendingCount', null)).data).toEqual({ count: 45 });
    });
  });
});

describe('README', () => {
  it('lists every test-mode route the server answers', async () => {
    // Routes declared inside plugins are registered by the time the server is ready, so the
    // listing below is complete.
    await app.ready();
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Turning off common prefixes prints full paths instead of a tree split at shared beginnings,
    // which the pattern needs. It captures path and method, and the mapping swaps them into the
    // README's form, method first.
    const routes = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/__test__\/\w+) \((\w+)/g)].map(
      ([, path, method]) => `${method} ${path}`,
    );
    // Guards the next check: if the printed format changed and nothing matched, an empty list
    // would pass it.
    expect(routes.length).toBeGreaterThan(0);
    // The leading backtick ties the match to the start of a code span, so a route mentioned in
    // plain prose does not count.
    expect(routes.filter((route) => !readme.includes('`' + route))).toEqual([]);
  });
});
