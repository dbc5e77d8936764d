/*
 * Drives `HttpHelper.fetch` against a loopback server and compares three things: the value
 * returned, the events fired on the bus, and the request sent. A case sets a reply with
 * `routes.set`, calls `post` (or `fetch` directly for other addresses and options), then checks
 * `events`, which the hooks renew for each test. Default calls turn server and transport failures
 * into `result: false`, whereas calls with `returnResponse` reject and fire nothing. Failure kinds
 * that loopback cannot produce come from a stub transport that throws.
 */
import { config } from '../config';
import { jsonReply as json, LoopbackReply as Reply, settle, setUpLoopbackApi } from '../testing/loopback';
import { CheckVersions, Events, HttpErrorEvent } from './event_bus';
import { TransportError, TransportFailureKind, setHttpTransport } from './http_transport';
import { HttpHelper, RECEIVE_TIMEOUT_MS, SEND_TIMEOUT_MS } from './net';
import { SPStorage } from './storage/shared_preferences';
import { StorageKey } from './storage/storage_key';

const api = setUpLoopbackApi();
/**
 * `seen` holds requests as the server received them, `requests` as they were handed to the
 * transport. Both aliases are taken once at load, and tests read index 0 as their own first
 * request, so the arrays must be emptied in place between tests, not replaced.
 */
const seen = api.requests;
const requests = api.transportRequests;
const routes = { set: (path: string, reply: Reply) => api.reply(path, reply) };
/**
 * Still empty while the case tables are built, which is why their addresses are functions called
 * inside the test.
 */
let base = '';

/**
 * In firing order: the text 'CheckVersions', or a pair of code and message for an
 * `HttpErrorEvent`.
 */
let events: (string | [number, string])[] = [];
let unsubscribe: (() => void)[] = [];

beforeEach(() => {
  base = api.base;
  events = [];
  unsubscribe = [
    Events.eventBus.on(CheckVersions, () => events.push('CheckVersions')),
    Events.eventBus.on(HttpErrorEvent, (e) => events.push([e.code, e.message])),
  ];
});

// The listeners push to whatever array `events` names at that moment, so one left subscribed would
// add duplicates to the next test's list.
afterEach(() => {
  unsubscribe.forEach((u) => u());
});

/**
 * Without `data` no options argument is passed at all, which is the case of a call without body.
 * `settle` runs before the return so that callers can compare `events` straight away.
 */
async function post(path: string, data?: unknown) {
  const result = await HttpHelper.fetch(`${base}${path}`, data === undefined ? undefined : { data });
  await settle();
  return result;
}

/**
 * The result when the reply's body is not handed back to the caller.
 */
const empty = { result: false, data: '' };

describe('HttpHelper.fetch: accepted replies', () => {
  // Returns its argument unchanged; it only gives the literal the type of a general map.
  const body = (b: Record<string, unknown>) => b;
  // The columns are name, reply, returned value and the events after 'CheckVersions'. Success
  // needs the number 200 as code: the text '200' gives `result: false`, yet fires nothing. Code 1
  // returns its body along with the event, while codes 2, 5, 6 and 500 return `empty`. The
  // fallback message stands in for null or a missing message only; an empty text is passed on as
  // ''.
  it.each<[string, Reply, unknown, (string | [number, string])[]]>([
    [
      'code 200',
      json({ code: 200, message: 'ok', data: { a: 1 } }),
      { result: true, data: body({ code: 200, message: 'ok', data: { a: 1 } }) },
      [],
    ],
    ['status 204 without body', { status: 204 }, empty, []],
    ['status 201 with a JSON body', json({ code: 200, data: null }, 201), empty, []],
    ['code given as text', json({ code: '200', data: 1 }), { result: false, data: { code: '200', data: 1 } }, []],
    ['code 451 with status 200', json({ code: 451, message: '未登录' }), { result: false, data: { code: 451, message: '未登录' } }, []],
    ['an unknown code', json({ code: 403, message: 'x' }), { result: false, data: { code: 403, message: 'x' } }, []],
    [
      'code 1 without message',
      json({ code: 1, message: null }),
      { result: false, data: { code: 1, message: null } },
      [[-6, '接口返回异常']],
    ],
    [
      'code 1 with a message',
      json({ code: 1, message: '用户名或密码错误', data: null }),
      { result: false, data: { code: 1, message: '用户名或密码错误', data: null } },
      [[-6, '用户名或密码错误']],
    ],
    ['code 2 without message', json({ code: 2, message: null }), empty, [[-6, '未登录']]],
    ['code 5 with a message', json({ code: 5, message: '请重新登录' }), empty, [[-6, '请重新登录']]],
    ['code 5 without message', json({ code: 5 }), empty, [[-6, '身份验证过期']]],
    ['code 6 without message', json({ code: 6, message: null }), empty, [[-6, '其它地方新登录']]],
    ['code 500 without message', json({ code: 500, message: null }), empty, [[-6, '文件不存在']]],
    ['code 2 with an empty message', json({ code: 2, message: '' }), empty, [[-6, '']]],
    ['a text body', { type: 'text/html', body: '<html>hi</html>' }, empty, [[-6, '接口返回格式错误']]],
    ['a JSON array', json([1, 2]), empty, [[-6, '接口返回格式错误']]],
    ['a JSON text declared as text', { type: 'text/plain', body: '{"code":200}' }, empty, [[-6, '接口返回格式错误']]],
    ['no body at all', { status: 200, type: 'application/json' }, empty, [[-6, '接口返回格式错误']]],
  ])('%s', async (_name, reply, expected, errorEvents) => {
    routes.set('/wechat/x', reply);
    expect(await post('/wechat/x', { a: 1 })).toEqual(expected);
    // 'CheckVersions' comes first whatever the reply, even for a 204 without a body.
    expect(events).toEqual(['CheckVersions', ...errorEvents]);
  });
});

describe('HttpHelper.fetch: transport failures', () => {
  // The last column matters by its length alone: each entry stands for one event `[451, '未登录']`
  // ahead of the status event. It takes the number 451 in the error body, so status 401 with that
  // body fires 451 and then 401, while the text '451' adds nothing.
  it.each<[string, Reply, number, string[]]>([
    ['error status 401 with body code 451', json({ code: 451, message: '未登录' }, 401), 401, ['451']],
    ['error status 451 with body code 451', json({ code: 451, message: '未登录' }, 451), 451, ['451']],
    ['error status 500 with an HTML page', { status: 500, type: 'text/html', body: '<h1>oops</h1>' }, 500, []],
    ['error status 403 with a server error code', json({ code: 1, message: 'x' }, 403), 403, []],
    ['error status 404 with body code 451 as text', json({ code: '451' }, 404), 404, []],
  ])('%s', async (_name, reply, status, leading) => {
    routes.set('/wechat/x', reply);
    const result = await post('/wechat/x');
    expect(result.result).toBe(false);
    expect(typeof result.data).toBe('string');
    expect(result.data).toContain(String(status));
    // The status event carries the same text that the caller gets as `data`.
    expect(events).toEqual(['CheckVersions', ...leading.map(() => [451, '未登录']), [status, result.data]]);
  });

  it.each<[string, () => string, number]>([
    ['no server listening (-1)', () => 'http://127.0.0.1:1/wechat/x', -1],
    ['a JSON reply that does not decode (-1)', () => `${base}/wechat/bad`, -1],
    ['no reply within the receive time-out (-3)', () => `${base}/wechat/hang`, -3],
  ])('%s', async (_name, url, code) => {
    // Declared as JSON but cut short, so decoding fails; that is reported with the same -1 as an
    // unreachable server.
    routes.set('/wechat/bad', { type: 'application/json', body: '{"code": 200,' });
    routes.set('/wechat/hang', 'hang');
    const result = await HttpHelper.fetch(url(), { data: { a: 1 } });
    await settle();
    expect(result.result).toBe(false);
    expect(typeof result.data).toBe('string');
    expect(result.data).not.toBe('');
    expect(events).toEqual(['CheckVersions', [code, result.data]]);
  });

  it('a body the server does not take within the send time-out fires code 0', async () => {
    routes.set('/wechat/upload', 'stall');
    // The body is 48 MiB so that it cannot fit into the socket buffers. A small one would count as
    // sent although the server reads nothing, and the wait would then end in the receive time-out
    // instead.
    const result = await HttpHelper.fetch(`${base}/wechat/upload`, { data: { blob: 'x'.repeat(48 * 1024 * 1024) } });
    await settle();
    expect(result.result).toBe(false);
    expect(events).toEqual(['CheckVersions', [0, result.data]]);
  });

  // No connection time-out is set and a request cannot be cancelled, so these two kinds never
  // happen on loopback; a transport that reports them shows the mapping.
  it.each<[TransportFailureKind, number]>([
    ['connectionTimeout', -2],
    ['cancel', -5],
    ['other', -1],
    ['sendTimeout', 0],
  ])('a %s failure fires code %i', async (kind, code) => {
    // The stub takes the place of the loopback transport, so no request leaves the process and the
    // path does not matter.
    setHttpTransport({
      request: async () => {
        throw new TransportError(kind, `failed: ${kind}`);
      },
    });
    expect(await post('/wechat/x')).toEqual({ result: false, data: `failed: ${kind}` });
    expect(events).toEqual(['CheckVersions', [code, `failed: ${kind}`]]);
  });

  it('an exception that is no transport failure fails the promise', async () => {
    setHttpTransport({
      request: async () => {
        throw new RangeError('bug');
      },
    });
    // Only a `TransportError` becomes a result; other exceptions reach the caller, so programming
    // errors are not disguised as network trouble. The `await` keeps the test open until the
    // rejection has been checked.
    await expect(HttpHelper.fetch(`${base}/wechat/x`)).rejects.toThrow('bug');
  });
});

describe('HttpHelper.fetch: what is sent', () => {
  it.each<[string, string | null, string | undefined]>([
    ['no stored token: no header', null, undefined],
    ['an empty token (after sign-out): "Bearer "', '', 'Bearer '],
    ['a token', 'tok-1', 'Bearer tok-1'],
  ])('%s', async (_name, token, header) => {
    // The null row stores nothing, which differs from storing '': an empty token still produces a
    // header.
    if (token !== null) await SPStorage.set(StorageKey.authorization, token);
    await post('/wechat/x', { n: 1 });
    // Checked at the transport because the blank after "Bearer" is still there at that point.
    expect(requests[0].headers?.Authorization).toBe(header);
    // HTTP parsers drop the trailing blank of a header value.
    expect(seen[0].headers.authorization).toBe(header?.trimEnd());
  });

  it('POSTs the JSON body with the JSON content type and the 8000 ms time-outs', async () => {
    await post('/wechat/x', { name: '张三', list: [1, null] });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"name":"张三","list":[1,null]}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    // This ties the request to the constants; the two checks below pin their values, so changing a
    // constant fails the test too.
    expect(requests[0]).toMatchObject({ sendTimeoutMs: SEND_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
    expect(SEND_TIMEOUT_MS).toBe(8000);
    expect(RECEIVE_TIMEOUT_MS).toBe(8000);
  });

  it('sends the JSON text null for a call without body', async () => {
    await post('/wechat/x');
    expect(seen[0].body).toBe('null');
  });

  it.each([
    ['the statistics service', () => `${config.statsBaseUrl}/frontend/massage/add_massage`],
    ['another host', () => `${base.replace('127.0.0.1', 'localhost')}/wechat/x`],
    ['a path outside the API', () => `${base}/frontend/massage/add_massage`],
  ])('keeps the token from %s', async (_name, url) => {
    // A token has to be stored first; without one the header would be missing anyway and the check
    // would prove nothing.
    await SPStorage.set(StorageKey.authorization, 'secret');
    await HttpHelper.fetch(url(), { data: {} });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('a multipart upload carries the token, the time-outs and CheckVersions', async () => {
    await SPStorage.set(StorageKey.authorization, 'tok');
    const form = new FormData();
    form.append('files[]', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    const result = await HttpHelper.fetch(`${base}/wechat/adaptive_approval/fileImport`, { data: form, isFile: true });
    await settle();
    expect(result.result).toBe(true);
    expect(seen[0].headers.authorization).toBe('Bearer tok');
    // The boundary varies from request to request, so the header is matched by its beginning and
    // the body by fragments.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="a.txt"');
    expect(seen[0].body).toContain('hello');
    expect(requests[0]).toMatchObject({ sendTimeoutMs: 8000, receiveTimeoutMs: 8000 });
    expect(events).toEqual(['CheckVersions']);
  });

  it('keeps calls independent: replies land with their own request', async () => {
    routes.set('/wechat/a', json({ code: 200, data: 'a' }));
    routes.set('/wechat/b', json({ code: 200, data: 'b' }));
    // Both calls are under way together, so a reply kept in shared state would show up as swapped
    // or repeated data.
    const [a, b] = await Promise.all([post('/wechat/a'), post('/wechat/b')]);
    expect([a.data, b.data]).toEqual([
      { code: 200, data: 'a' },
      { code: 200, data: 'b' },
    ]);
  });
});

describe('HttpHelper.fetch with returnResponse', () => {
  // The declared type decides on decoding: the second body is valid JSON text but is served as a
  // script, so it stays a text.
  it.each<[string, Reply, unknown]>([
    ['a JSON manifest arrives decoded', json({ versionCode: 3 }), { versionCode: 3 }],
    ['a text reply arrives as text', { type: 'text/javascript', body: '{"resultCount":1}' }, '{"resultCount":1}'],
  ])('%s, by a plain GET without token or events', async (_name, reply, expected) => {
    await SPStorage.set(StorageKey.authorization, 'tok');
    routes.set('/wechat/manifest', reply);
    const body = await HttpHelper.fetch(`${base}/wechat/manifest`, { returnResponse: true });
    await settle();
    expect(body).toEqual(expected);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.authorization).toBeUndefined();
    // The comparison covers the whole request, so an added header or time-out would fail it.
    expect(requests[0]).toEqual({ url: `${base}/wechat/manifest`, method: 'GET' });
    expect(events).toEqual([]);
  });

  it.each<[string, () => string]>([
    ['no server', () => 'http://127.0.0.1:1/m.json'],
    ['an error status', () => `${base}/missing.json`],
  ])('fails its promise on %s, firing nothing', async (_name, url) => {
    routes.set('/missing.json', { status: 404, body: 'no' });
    // There is no `result: false` in this mode, so callers must catch the rejection, for an error
    // status as much as for a missing server.
    await expect(HttpHelper.fetch(url(), { returnResponse: true })).rejects.toBeInstanceOf(TransportError);
    await settle();
    expect(events).toEqual([]);
  });
});
