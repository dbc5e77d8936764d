/** How a request failed, the same on every platform. */
export type TransportFailureKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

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

function decodeBody(contentType: string, raw: string): unknown {
  if (!/[/+]json\b/i.test(contentType)) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new TransportError('other', `FormatException: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A reply as it came: status, content type and body text. */
interface RawReply {
  status: number;
  contentType: string;
  text: string;
}

/** The time-outs of one request: at most one timer runs, the send one until the body is handed over. */
class Timers {
  expired: 'sendTimeout' | 'receiveTimeout' | null = null;
  sending: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly req: TransportRequest,
    private readonly abort: () => void,
    tracksSend: boolean,
  ) {
    this.sending = tracksSend;
    if (tracksSend) this.arm('sendTimeout', req.sendTimeoutMs);
    else this.receiving();
  }

  /** Part of the body went out: the send time-out starts again. */
  sent(): void {
    if (this.sending) this.arm('sendTimeout', this.req.sendTimeoutMs);
  }

  /** The body is out, or part of the reply came in: the receive time-out starts again. */
  receiving(): void {
    this.sending = false;
    this.arm('receiveTimeout', this.req.receiveTimeoutMs);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(kind: 'sendTimeout' | 'receiveTimeout', ms: number | undefined): void {
    this.stop();
    if (ms === undefined || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expired = kind;
      this.abort();
    }, ms);
  }
}

async function readText(response: Response, timers: Timers): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    timers.receiving();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function overFetch(fetchImpl: typeof fetch, req: TransportRequest, signal: AbortSignal, timers: Timers): Promise<RawReply> {
  const response = await fetchImpl(req.url, { method: req.method, headers: { ...req.headers }, body: req.body, signal });
  timers.receiving();
  const text = await readText(response, timers);
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
}

/** A request over XMLHttpRequest, whose upload events tell when the body is handed over. */
function overXhr(xhr: XMLHttpRequest, req: TransportRequest, signal: AbortSignal, timers: Timers): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const onAbort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', onAbort);
    xhr.open(req.method, req.url);
    for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.loaded >= event.total) timers.receiving();
      else timers.sent();
    };
    xhr.upload.onload = () => timers.receiving();
    xhr.onprogress = () => timers.receiving();
    xhr.onload = () => {
      done();
      resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') ?? '', text: xhr.responseText ?? '' });
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('Network Error'));
    };
    xhr.onabort = () => {
      done();
      reject(new DOMException('The request was aborted.', 'AbortError'));
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(req.body ?? null);
  });
}

const activity = { ended: 0, open: 0 };

/** The requests of the transport over fetch that have ended so far (answered or failed), and those under way. */
export function transportActivity(): { ended: number; open: number } {
  return { ...activity };
}

export interface FetchTransportOptions {
  /** The fetch function (default: the platform's). */
  fetch?: typeof fetch;
  /**
   * Makes the XMLHttpRequest that sends a body whose hand-over is timed (a form or a large
   * text), for its upload events (default: the platform's); null sends every body by fetch,
   * whose send time-out then runs until the reply starts.
   */
  xhr?: (() => XMLHttpRequest) | null;
}

function platformXhr(): (() => XMLHttpRequest) | null {
  return typeof XMLHttpRequest === 'undefined' ? null : () => new XMLHttpRequest();
}

/**
 * The transport over the platform's fetch, with an AbortController for the time-outs and for
 * the caller's signal; XMLHttpRequest for the bodies whose send is timed.
 */
export function createFetchTransport(options: FetchTransportOptions = {}): HttpTransport {
  return {
    async request(req: TransportRequest): Promise<TransportReply> {
      const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
      const makeXhr = options.xhr === undefined ? platformXhr() : options.xhr;
      const controller = new AbortController();
      const onOuterAbort = () => controller.abort();
      if (req.signal?.aborted) controller.abort();
      req.signal?.addEventListener('abort', onOuterAbort);

      const body = req.body;
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      const tracksSend = isForm || (typeof body === 'string' && body.length > SMALL_BODY);
      const timers = new Timers(req, () => controller.abort(), tracksSend);

      let raw: RawReply;
      activity.open++;
      try {
        raw =
          tracksSend && makeXhr
            ? await overXhr(makeXhr(), req, controller.signal, timers)
            : await overFetch(fetchImpl, req, controller.signal, timers);
      } catch (error) {
        throw failure(error, timers.expired, req);
      } finally {
        activity.open--;
        activity.ended++;
        timers.stop();
        req.signal?.removeEventListener('abort', onOuterAbort);
      }

      if (raw.status < 200 || raw.status >= 300) {
        let data: unknown;
        try {
          data = decodeBody(raw.contentType, raw.text);
        } catch {
          data = raw.text;
        }
        throw new TransportError('badResponse', `Request failed with status code ${raw.status}`, {
          status: raw.status,
          data,
          contentType: raw.contentType,
        });
      }
      return { status: raw.status, data: decodeBody(raw.contentType, raw.text), contentType: raw.contentType };
    },
  };
}

function failure(error: unknown, expired: 'sendTimeout' | 'receiveTimeout' | null, req: TransportRequest): TransportError {
  if (error instanceof TransportError) return error;
  if (expired === 'sendTimeout') {
    return new TransportError('sendTimeout', `The request took longer than ${req.sendTimeoutMs}ms to send data.`);
  }
  if (expired === 'receiveTimeout') {
    return new TransportError('receiveTimeout', `The reply took longer than ${req.receiveTimeoutMs}ms to arrive.`);
  }
  if (req.signal?.aborted || (error instanceof Error && error.name === 'AbortError')) {
    return new TransportError('cancel', 'The request was cancelled.');
  }
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError('other', message || 'Network Error');
}

let current: HttpTransport = createFetchTransport();

/** The transport every request of the app goes through. */
export function httpTransport(): HttpTransport {
  return current;
}

/** Puts a transport in place (tests); null for the default one over fetch. @internal */
export function setHttpTransport(next: HttpTransport | null): void {
  current = next ?? createFetchTransport();
}
