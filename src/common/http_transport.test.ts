/*
 * Drives the timed-upload path of the transport without a network or real waiting. A scripted
 * request object stands in for XMLHttpRequest, the test plays its events by hand, and fake timers
 * move the clock. Each case starts an upload, plays events and waits, then checks the decoded
 * reply or the kind of failure.
 */
import { createFetchTransport, TransportError, TransportFailureKind, TransportRequest } from './http_transport';

/** An XMLHttpRequest whose events the test fires: the upload road of forms and large bodies. */
class ScriptedXhr {
  /**
   * The transport creates the request object itself, so the newest one is kept here for the test
   * to reach.
   */
  static last: ScriptedXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  aborted = false;
  status = 0;
  responseText = '';
  private type = '';
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void; onload?: () => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls the abort handler at once, since the transport settles its promise there; without it a
   * timed-out request would stay pending.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.type : null;
  }
  // What the test plays.
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  /**
   * A full count already switches the timers from sending to receiving; the load event that
   * follows just starts the receive time-out again.
   */
  uploaded() {
    this.progress(100, 100);
    this.upload.onload?.();
  }
  respond(status: number, type: string, text: string) {
    // Status, type and text must be set before the load handler runs, because it reads them to
    // build the reply.
    this.status = status;
    this.type = type;
    this.responseText = text;
    this.onprogress?.();
    this.onload?.();
  }
}

const noFetch = (() => {
  throw new Error('fetch is not used for a timed upload');
}) as unknown as typeof fetch;
const transport = createFetchTransport({ fetch: noFetch, xhr: () => new ScriptedXhr() as unknown as XMLHttpRequest });

function upload(extra: Partial<TransportRequest> = {}) {
  // A form has its send timed whatever its size, so this small one still goes over XMLHttpRequest.
  const form = new FormData();
  form.append('a', 'b');
  const reply = transport.request({
    url: 'http://api.test/wechat/upload',
    method: 'POST',
    headers: { Authorization: 'Bearer t' },
    body: form,
    sendTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    ...extra,
  });
  // The transport creates and sends its request before its first await, so the latest instance
  // already belongs to this call.
  return { reply, xhr: ScriptedXhr.last, form };
}

async function failureOf(reply: Promise<unknown>): Promise<TransportError> {
  try {
    await reply;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  // Stands outside the try block, so an unexpected success is not caught as if it were the
  // failure.
  throw new Error('the request did not fail');
}

// Must be in place before a request starts, as its time-outs are set with setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a timed upload over XMLHttpRequest', () => {
  it('sends the method, address, headers and form as given', async () => {
    const { reply, xhr, form } = upload();
    expect([xhr.opened, xhr.headers, xhr.sent]).toEqual([['POST', 'http://api.test/wechat/upload'], { Authorization: 'Bearer t' }, form]);
    xhr.uploaded();
    xhr.respond(200, 'application/json; charset=utf-8', '{"code":200}');
    await expect(reply).resolves.toEqual({ status: 200, data: { code: 200 }, contentType: 'application/json; charset=utf-8' });
  });

  // Each step: ms to wait, or an event of the request; then the failure it ends in.
  type Step = number | 'progress' | 'uploaded' | 'error' | 'cancel';
  // Both limits are 1000 ms and restart with activity: the stalled send lasts 900 + 900 + 1001 ms,
  // but only the last gap exceeds the limit.
  it.each<[string, Step[], TransportFailureKind]>([
    ['nothing sent within the send time-out', [1001], 'sendTimeout'],
    ['a send that stalls after some progress', [900, 'progress', 900, 'progress', 1001], 'sendTimeout'],
    ['no reply within the receive time-out after the whole body went out', [900, 'uploaded', 1001], 'receiveTimeout'],
    ['a network error', [10, 'error'], 'other'],
    ["the caller's signal", [10, 'cancel'], 'cancel'],
  ])('%s', async (_name, steps, kind) => {
    const controller = new AbortController();
    const { reply, xhr } = upload({ signal: controller.signal });
    const failed = failureOf(reply);
    let sent = 0;
    for (const step of steps) {
      // An expiring timer records its kind and then aborts, so the failure is reported as a
      // time-out although the request ends through its abort handler.
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'progress') xhr.progress((sent += 10), 100);
      else if (step === 'uploaded') xhr.uploaded();
      else if (step === 'error') xhr.onerror?.();
      else controller.abort();
    }
    expect((await failed).kind).toBe(kind);
    // A network error ends the request by itself; the time-outs and the caller's signal have to
    // abort it.
    if (kind !== 'other') expect(xhr.aborted).toBe(true);
  });

  it('keeps going while the body goes out slowly and the reply comes in time', async () => {
    const { reply, xhr } = upload();
    // Nine rounds of 900 ms make 8100 ms of sending, far over the limit in total, yet each
    // progress event restarts the time-out before it expires.
    for (let sent = 10; sent < 100; sent += 10) {
      jest.advanceTimersByTime(900);
      xhr.progress(sent, 100);
    }
    xhr.uploaded();
    jest.advanceTimersByTime(900);
    xhr.respond(200, 'text/plain', 'ok');
    await expect(reply).resolves.toMatchObject({ status: 200, data: 'ok' });
  });

  // With an error status, a body that fails to decode must not hide the status: the raw text is
  // kept and the kind stays badResponse.
  it.each<[string, number, string, string, unknown]>([
    ['an error status keeps its decoded JSON body', 401, 'application/json', '{"code":451}', { code: 451 }],
    ['an error status with a body that does not decode keeps the text', 500, 'application/json', '<h1>', '<h1>'],
  ])('%s', async (_name, status, type, text, data) => {
    const { reply, xhr } = upload();
    xhr.uploaded();
    xhr.respond(status, type, text);
    const failure = await failureOf(reply);
    expect([failure.kind, failure.reply, failure.message]).toEqual([
      'badResponse',
      { status, data, contentType: type },
      `Request failed with status code ${status}`,
    ]);
  });
});
