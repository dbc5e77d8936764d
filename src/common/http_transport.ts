import axios, { AxiosError, AxiosProgressEvent, AxiosRequestConfig, AxiosStatic, isAxiosError, isCancel } from 'axios';

/** How a request failed, the same on every platform. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'other';

export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** A JSON text or a multipart form; none for a plain GET. */
  body?: string | FormData;
  /** Longest time for handing the body over (unset: none). */
  sendTimeoutMs?: number;
  /** Longest wait for the reply or between two of its chunks once the body is sent (unset: none). */
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  /** The body: decoded when the reply declares a JSON content type, otherwise its text. */
  data: unknown;
  contentType: string;
}

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The reply, when the failure came with one (an error status). */
    readonly reply: TransportReply | null = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The HTTP client as the gateway sees it. Fails only with a `TransportError`. */
export interface HttpTransport {
  request(request: TransportRequest): Promise<TransportReply>;
}

// A body this small sits in the socket's buffer at once; a send can stall only beyond it.
const SMALL_BODY = 64 * 1024;

function headerText(value: unknown): string {
  if (Array.isArray(value)) return value.join(', ');
  return value === undefined || value === null ? '' : String(value);
}

function decodeBody(contentType: string, raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? '';
  if (!/[/+]json\b/i.test(contentType)) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new TransportError('other', `FormatException: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The transport over axios. Each request gets a client of its own; send and receive time-outs
 * are timed here, since axios knows only one overall time-out.
 */
export function createAxiosTransport(lib: AxiosStatic = axios, base: AxiosRequestConfig = {}): HttpTransport {
  return {
    async request(req: TransportRequest): Promise<TransportReply> {
      const client = lib.create({ ...base });
      const controller = new AbortController();
      const onOuterAbort = () => controller.abort();
      req.signal?.addEventListener('abort', onOuterAbort);

      let expired: 'sendTimeout' | 'receiveTimeout' | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (kind: 'sendTimeout' | 'receiveTimeout', ms: number | undefined) => {
        if (timer) clearTimeout(timer);
        timer = undefined;
        if (ms === undefined || ms <= 0) return;
        timer = setTimeout(() => {
          expired = kind;
          controller.abort();
        }, ms);
      };

      const body = req.body;
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      let sending = isForm || (typeof body === 'string' && body.length > SMALL_BODY);
      const startReceiving = () => {
        sending = false;
        arm('receiveTimeout', req.receiveTimeoutMs);
      };
      if (sending) arm('sendTimeout', req.sendTimeoutMs);
      else startReceiving();

      const config: AxiosRequestConfig = {
        url: req.url,
        method: req.method,
        headers: { ...req.headers },
        data: body,
        signal: controller.signal,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        maxBodyLength: Infinity,
        maxContentLength: Infinity,
        onUploadProgress: (event: AxiosProgressEvent) => {
          if (!sending) return;
          if (event.total !== undefined && event.loaded >= event.total) startReceiving();
          else arm('sendTimeout', req.sendTimeoutMs);
        },
        onDownloadProgress: () => {
          startReceiving();
        },
      };

      try {
        const response = await client.request(config);
        const contentType = headerText(response.headers?.['content-type']);
        return { status: response.status, data: decodeBody(contentType, response.data), contentType };
      } catch (error) {
        throw toTransportError(error, expired, req);
      } finally {
        if (timer) clearTimeout(timer);
        req.signal?.removeEventListener('abort', onOuterAbort);
      }
    },
  };
}

function toTransportError(
  error: unknown,
  expired: 'sendTimeout' | 'receiveTimeout' | null,
  req: TransportRequest,
): TransportError {
  if (error instanceof TransportError) return error;
  if (expired === 'sendTimeout') {
    return new TransportError('sendTimeout', `The request took longer than ${req.sendTimeoutMs}ms to send data.`);
  }
  if (expired === 'receiveTimeout') {
    return new TransportError('receiveTimeout', `The reply took longer than ${req.receiveTimeoutMs}ms to arrive.`);
  }
  if (isCancel(error)) return new TransportError('cancel', 'The request was cancelled.');
  if (error instanceof AxiosError || isAxiosError(error)) {
    const e = error as AxiosError;
    if (e.code === 'ERR_CANCELED') return new TransportError('cancel', 'The request was cancelled.');
    if (e.code === 'ETIMEDOUT' && !e.response) return new TransportError('connectionTimeout', e.message);
    if (e.response) {
      const contentType = headerText(e.response.headers?.['content-type']);
      let data: unknown;
      try {
        data = decodeBody(contentType, e.response.data);
      } catch {
        data = e.response.data;
      }
      return new TransportError('badResponse', e.message, { status: e.response.status, data, contentType });
    }
    return new TransportError('other', e.message || 'Network Error');
  }
  return new TransportError('other', error instanceof Error ? error.message : String(error));
}

let current: HttpTransport = createAxiosTransport();

/** The transport every request of the app goes through. */
export function httpTransport(): HttpTransport {
  return current;
}

/** Puts a transport in place (tests); null for the default one over axios. */
export function setHttpTransport(next: HttpTransport | null): void {
  current = next ?? createAxiosTransport();
}
