/**
 * A demo server for one test file: listening on a free port for the file's tests, with JSON
 * posts as a signed-in account. Jest globals: import it from test files only.
 */
import { buildServer, type DemoServer, type ServerOptions } from './app';

export const TEST_PASSWORD = 'test-pass';

export interface TestServer extends DemoServer {
  /** The server's address, once the file's tests run. */
  base(): string;
  /** A token of `username` (signed in once per server). */
  tokenOf(username: string): Promise<string>;
  /** Posts `body` as JSON, as `as` (an account name) or unsigned for null; the HTTP status and the reply. */
  request(url: string, body: unknown, as: string | null): Promise<{ status: number; body: any }>;
  /** The reply of `request`. */
  post(url: string, body: unknown, as: string | null): Promise<any>;
  /** Drops the tokens signed in so far (a reset of the server's state signs everyone out). */
  forgetTokens(): void;
}

export function serveForTests(options: Partial<ServerOptions> = {}): TestServer {
  const server = buildServer({ demoPassword: TEST_PASSWORD, ...options });
  let base = '';
  const tokens = new Map<string, Promise<string>>();

  beforeAll(async () => {
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server.app.close());

  const request = async (url: string, body: unknown, token: string | null) => {
    const res = await fetch(base + url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  const tokenOf = (username: string) => {
    let token = tokens.get(username);
    if (!token) {
      token = request('/wechat/auth/login', { username, password: TEST_PASSWORD }, null).then((r) => String(r.body.data.access_token));
      tokens.set(username, token);
    }
    return token;
  };

  const as = async (url: string, body: unknown, user: string | null) => request(url, body, user === null ? null : await tokenOf(user));

  return {
    ...server,
    base: () => base,
    tokenOf,
    request: as,
    post: async (url, body, user) => (await as(url, body, user)).body,
    forgetTokens: () => tokens.clear(),
  };
}
