/**
 * The model's endpoint tables, checked one way: each row's call goes out once, as a POST of JSON
 * to its address with its body, with the token only to the API server; the rows and the named
 * tests elsewhere cover every function of the classes.
 */
import type { LoadFailure } from '../common/load/reply';
import type { Result } from '../common/net';
import { SPStorage } from '../common/storage/shared_preferences';
import { type Loopback, setUpLoopbackApi } from './loopback';

/** Name ("Class.function …"), the call, the address with its query, the body as sent. */
export type EndpointRow<A> = [string, (api: A) => Promise<unknown>, string, string];

export const urlOf = (r: { path: string; query: string }) => (r.query ? `${r.path}?${r.query}` : r.path);

/** The server took the request: a `Result` of true, or a typed load that got through (the reply may hold no data). */
function answered(answer: unknown): boolean {
  const a = answer as Partial<Result> & Partial<{ ok: boolean; failure: LoadFailure }>;
  return a.result === true || a.ok === true || a.failure?.kind === 'shape';
}

/** Checks every row against a loopback server; `elsewhere` names the functions tested apart. */
export function describeEndpoints<A extends Record<string, object>>(api: A, rows: EndpointRow<A>[], elsewhere: string[] = []): Loopback {
  const server = setUpLoopbackApi();

  beforeEach(async () => {
    // A sign-in stores the token of its reply; every case starts from the same one.
    await SPStorage.set('tesk_authorization', 'tok-1');
  });

  describe('every endpoint', () => {
    it.each(rows)('%s', async (_name, call, url, expectedBody) => {
      expect(answered(await call(api))).toBe(true);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(urlOf(request)).toBe(url);
      expect(request.body).toBe(expectedBody);
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // The token goes to the API server only, never to the statistics service.
      expect(request.headers.authorization).toBe(url.startsWith('/wechat/') ? 'Bearer tok-1' : undefined);
    });

    it('covers every function of every class', () => {
      const called = new Set([...rows.map(([name]) => name.split(' ')[0]), ...elsewhere]);
      const declared = Object.entries(api).flatMap(([cls, fn]) =>
        Object.getOwnPropertyNames(fn)
          .filter((m) => typeof (fn as Record<string, unknown>)[m] === 'function')
          .map((m) => `${cls}.${m}`),
      );
      expect(declared.filter((name) => !called.has(name))).toEqual([]);
    });
  });

  return server;
}
