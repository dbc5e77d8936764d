import { config } from '../config';
import { CheckVersions, Events } from './event_bus';
import { HttpErrorEvent } from './http_error_event';
import { TransportError, TransportReply, httpTransport } from './http_transport';
import { SPStorage } from './storage/shared_preferences';
import { StorageKey } from './storage/storage_key';

export { HttpErrorEvent };

/** What every API call yields: `result` is true exactly when the reply's "code" was 200. */
export interface Result {
  result: boolean;
  data: unknown;
}

export interface FetchArgs {
  /** The body: a map sent as JSON; with `isFile`, a FormData made by the caller. */
  data?: unknown;
  isFile?: boolean;
  /** A plain GET that yields the raw body (update manifests). */
  returnResponse?: boolean;
  /** Accepted and not used. */
  cancelToken?: unknown;
  /** Accepted and not used. */
  header?: unknown;
  /** Accepted and not used. */
  options?: unknown;
}

/** Send and receive time-outs of every gateway POST. */
export const SEND_TIMEOUT_MS = 8000;
export const RECEIVE_TIMEOUT_MS = 8000;

/** Texts that stand in for a null "message" of the server's error codes, tested in this order. */
const SERVER_ERRORS: readonly [number, string][] = [
  [1, '接口返回异常'],
  [2, '未登录'],
  [5, '身份验证过期'],
  [6, '其它地方新登录'],
  [500, '文件不存在'],
];

function emptyFailure(): Result {
  return { result: false, data: '' };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token goes only to the API server's own endpoints, never to another service. */
export function carriesToken(url: string): boolean {
  return url.startsWith(`${config.apiBaseUrl}/wechat/`);
}

/** The stored sign-in token, or null when none was ever stored. */
export async function getAuthorizationToken(): Promise<string | null> {
  return SPStorage.get(StorageKey.authorization);
}

/** The one road to the servers. Failures come back as a `Result` and an `HttpErrorEvent`. */
export class HttpHelper {
  static fetch(url: string, args: FetchArgs & { returnResponse: true }): Promise<unknown>;
  static fetch(url: string, args?: FetchArgs & { returnResponse?: false }): Promise<Result>;
  static fetch(url: string, args?: FetchArgs): Promise<Result | unknown>;
  static async fetch(url: string, args: FetchArgs = {}): Promise<Result | unknown> {
    const { data = null, isFile = false, returnResponse = false } = args;
    const transport = httpTransport();

    if (returnResponse) {
      // No token, no time-outs, no events; a failure fails the returned promise.
      const reply = await transport.request({ url, method: 'GET' });
      return reply.data;
    }

    const headers: Record<string, string> = {};
    const token = await getAuthorizationToken();
    if (token !== null && carriesToken(url)) {
      headers.Authorization = `Bearer ${token}`;
    }
    let body: string | FormData;
    if (isFile) {
      body = data as FormData;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(data) ?? 'null';
    }

    Events.eventBus.fire(new CheckVersions());
    let reply: TransportReply;
    try {
      reply = await transport.request({
        url,
        method: 'POST',
        headers,
        body,
        sendTimeoutMs: SEND_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      return HttpHelper.transportFailure(error);
    }
    return HttpHelper.accepted(reply);
  }

  static handleError(code: number, message: string): void {
    Events.eventBus.fire(new HttpErrorEvent(code, message));
  }

  private static accepted(reply: TransportReply): Result {
    if (reply.status !== 200) return emptyFailure();
    const body = reply.data;
    if (!isJsonObject(body)) {
      HttpHelper.handleError(-6, '接口返回格式错误');
      return emptyFailure();
    }
    const code = body.code;
    for (const [serverCode, fallback] of SERVER_ERRORS) {
      if (code !== serverCode) continue;
      const message = body.message === null || body.message === undefined ? fallback : String(body.message);
      HttpHelper.handleError(-6, message);
      return serverCode === 1 ? { result: false, data: body } : emptyFailure();
    }
    return { result: code === 200, data: body };
  }

  private static transportFailure(error: TransportError): Result {
    let code = error.reply?.status ?? 0;
    switch (error.kind) {
      case 'connectionTimeout':
        code = -2;
        break;
      case 'receiveTimeout':
        code = -3;
        break;
      case 'cancel':
        code = -5;
        break;
      case 'badResponse': {
        const body = error.reply?.data;
        if (isJsonObject(body) && body.code === 451) HttpHelper.handleError(451, '未登录');
        break;
      }
      case 'sendTimeout':
        break;
      default:
        code = -1;
    }
    HttpHelper.handleError(code, error.message);
    return { result: false, data: error.message };
  }
}
