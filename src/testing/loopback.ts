/**
 * Test helper: a real HTTP server on loopback that the gateway talks to, with Node's fetch
 * underneath (under Jest the global fetch is a stub and there is no XMLHttpRequest).
 *
 *   const api = setUpLoopbackApi();
 *   api.reply('/wechat/auth/me', { code: 200, data: {...} });
 *   ... await Auth.getUserInfo(); expect(api.requests[0].json).toEqual(null);
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { config } from '../config';
import { HttpTransport, TransportRequest, createFetchTransport, setHttpTransport } from '../common/http_transport';
import { SPStorage } from '../common/storage/shared_preferences';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query text after "?", as sent. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** A canned reply: a JSON body (status 200), or the full form. */
export type LoopbackReply =
  | { status?: number; type?: string; body?: string }
  /** Answers nothing: the client runs into its receive time-out. */
  | 'hang'
  /** Never reads the request body: a large body runs into the send time-out. */
  | 'stall';

export interface Loopback {
  base: string;
  requests: SeenRequest[];
  /** What the gateway handed to the transport (time-outs included). */
  transportRequests: TransportRequest[];
  /** Sets the reply of a path: a JSON value (status 200), a full reply, or a function of the request. */
  reply(path: string, reply: unknown | LoopbackReply | ((req: SeenRequest) => unknown | LoopbackReply | Promise<unknown>)): void;
  clear(): void;
}

declare global {
  /** Node's own fetch, kept by the test environment (src/testing/app_test_env.js). */
  var nodeFetch: typeof fetch;
}

export const nodeFetch = globalThis.nodeFetch;

function isFullReply(value: unknown): value is LoopbackReply {
  return (
    value === 'hang' ||
    value === 'stall' ||
    (typeof value === 'object' && value !== null && ('status' in value || 'type' in value || 'body' in value) && !('code' in value))
  );
}

export function jsonReply(body: unknown, status = 200): LoopbackReply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/**
 * Starts a loopback server for the test file and points the API and statistics addresses at it.
 * Time-outs are cut to `timeoutMs` so time-out cases run fast (the requests keep their values).
 */
export function setUpLoopbackApi({ timeoutMs = 400 }: { timeoutMs?: number } = {}): Loopback {
  const routes = new Map<string, unknown>();
  const sockets = new Set<Socket>();
  let server: http.Server;
  const settable = config as { apiBaseUrl: string; statsBaseUrl: string };
  const saved = { apiBaseUrl: config.apiBaseUrl, statsBaseUrl: config.statsBaseUrl };

  const loopback: Loopback = {
    base: '',
    requests: [],
    transportRequests: [],
    reply(path, reply) {
      routes.set(path, reply);
    },
    clear() {
      routes.clear();
      loopback.requests.length = 0;
      loopback.transportRequests.length = 0;
    },
  };

  const transport = (): HttpTransport => {
    const real = createFetchTransport({ fetch: nodeFetch, xhr: null });
    return {
      request(req) {
        loopback.transportRequests.push(req);
        return real.request({
          ...req,
          sendTimeoutMs: req.sendTimeoutMs && Math.min(req.sendTimeoutMs, timeoutMs),
          receiveTimeoutMs: req.receiveTimeoutMs && Math.min(req.receiveTimeoutMs, timeoutMs),
        });
      },
    };
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const [path, query = ''] = (req.url ?? '').split('?');
      const route = routes.get(path);
      if (route === 'stall') return;
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const body = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(body);
        } catch {
          json = undefined;
        }
        const seen: SeenRequest = { method: req.method ?? '', path, query, headers: req.headers, body, json };
        loopback.requests.push(seen);
        // A function may answer later (a promise), to let replies overtake each other.
        let reply = typeof route === 'function' ? await route(seen) : route;
        if (reply === undefined) reply = { code: 200, message: 'success', data: null };
        if (reply === 'hang') return;
        const full = isFullReply(reply) ? reply : jsonReply(reply);
        if (full === 'hang' || full === 'stall') return;
        res.statusCode = full.status ?? 200;
        if (full.type) res.setHeader('Content-Type', full.type);
        res.end(full.body ?? '');
      });
    });
    server.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    loopback.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  beforeEach(() => {
    loopback.clear();
    settable.apiBaseUrl = loopback.base;
    settable.statsBaseUrl = `${loopback.base}/stats`;
    SPStorage.clearCacheForTesting();
    setHttpTransport(transport());
  });

  afterEach(() => {
    setHttpTransport(null);
    settable.apiBaseUrl = saved.apiBaseUrl;
    settable.statsBaseUrl = saved.statsBaseUrl;
  });

  afterAll(async () => {
    for (const s of sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return loopback;
}

/** Lets the event bus deliver what was fired so far. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
