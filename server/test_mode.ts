import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** One injected fault: the next `times` requests to `path` answer this way. */
export interface Fault {
  path: string;
  times: number;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Body "code" of a convention reply. */
  code?: number;
  message?: string | null;
  /** A raw text body instead of JSON. */
  text?: string;
  /** Never answer: the client runs into its receive time-out. */
  hang?: boolean;
  /** Wait this many ms first; alone, the real reply follows. */
  delay?: number;
  /** Answer success with this payload instead of the real one. */
  payload?: unknown;
  /** A streamed reply (a file download) drops the connection after this many bytes of its body. */
  cut?: number;
  /** A streamed reply waits this many ms after the first half of its body. */
  stall?: number;
}

/** How an injected fault bends a streamed reply; the handler of the stream reads it. */
export interface StreamFault {
  cut?: number;
  stall?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    streamFault?: StreamFault;
  }
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

/** Fault injection and request recording, only present when the server runs in test mode. */
export class TestControls {
  private faults: Fault[] = [];
  readonly requests: RecordedRequest[] = [];

  reset(): void {
    this.faults = [];
    this.requests.length = 0;
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, times: Math.max(1, fault.times ?? 1) });
  }

  record(req: FastifyRequest, rawBody: string): void {
    const [path, query = ''] = req.url.split('?');
    this.requests.push({ method: req.method, path, query, headers: { ...req.headers }, body: rawBody, at: Date.now() });
  }

  /** Answers the request with an injected fault when one is armed for its path (a delay only holds it back). */
  async applyFault(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = req.url.split('?')[0];
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return false;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    const delay = fault.delay;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (fault.cut !== undefined || fault.stall !== undefined) {
      req.streamFault = { cut: fault.cut, stall: fault.stall };
      return false;
    }
    if (fault.payload !== undefined) {
      await reply.send({ code: 200, message: 'success', data: fault.payload });
      return true;
    }
    const shapesReply =
      fault.hang || fault.status !== undefined || fault.code !== undefined || fault.message !== undefined || fault.text !== undefined;
    if (delay && !shapesReply) return false;
    if (fault.hang) {
      // Hold the socket until the client gives up; the reply is never sent.
      await new Promise<void>((resolve) => req.raw.once('close', () => resolve()));
      return true;
    }
    reply.status(fault.status ?? 200);
    if (fault.text !== undefined) {
      await reply.type('text/html; charset=utf-8').send(fault.text);
    } else {
      await reply.send({ code: fault.code ?? 1, message: fault.message === undefined ? '注入的错误' : fault.message, data: null });
    }
    return true;
  }

  register(app: FastifyInstance, onReset: () => void): void {
    app.post('/__test__/reset', async () => {
      this.reset();
      onReset();
      return { ok: true };
    });
    app.post('/__test__/fault', async (req) => {
      const body = req.body as Fault;
      this.addFault(body);
      return { ok: true };
    });
    app.get('/__test__/requests', async (req) => {
      const { path } = (req.query ?? {}) as { path?: string };
      return path ? this.requests.filter((r) => r.path === path) : this.requests;
    });
  }
}
