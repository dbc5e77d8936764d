// Test support: a loopback HTTP server that records every request and answers
// with a success reply of the server's convention.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body as raw bytes (multipart) and as text. */
  raw: Buffer;
  body: string;
}

export interface Recorder {
  url: string;
  requests: Recorded[];
  /** The reply's "data" member for the next requests (default an empty map). */
  replyData: unknown;
  /** The reply's "code" for the next requests (default 200). */
  replyCode: number;
  close(): Promise<void>;
}

export async function startRecorder(): Promise<Recorder> {
  const recorder: Recorder = {
    url: '',
    requests: [],
    replyData: {},
    replyCode: 200,
    close: async () => {},
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      recorder.requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        raw,
        body: raw.toString('utf8'),
      });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ code: recorder.replyCode, message: 'ok', data: recorder.replyData }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  recorder.url = `http://127.0.0.1:${port}`;
  recorder.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return recorder;
}
