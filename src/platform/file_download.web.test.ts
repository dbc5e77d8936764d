/*
 * Runs the browser download end to end against an HTTP server on the loopback address, then checks
 * the table of viewer types, which needs no network. The setup replaces fetch, Blob and the object
 * address functions on the globals before the first test; the downloader sees them because it
 * looks them up at each call. The request path decides how the server behaves, so a test picks
 * success or a kind of failure by its URL. The server leaves the headers of the latest request in
 * a module variable for the tests to read.
 */
import { Blob as NodeBlob } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { fileDownloader, keptFile } from './file_download.web';
import { DownloadError } from './file_download_types';
import { viewerMimeType } from './file_opener_types';

let server: http.Server;
/**
 * Known only once the server listens, so the case tables hold bare paths and the test bodies put
 * this in front.
 */
let base = '';
let seenHeaders: http.IncomingHttpHeaders = {};

/** The browser's fetch as far as the download reads it, over node's http (the test runtime has none). */
function loopbackFetch(url: string, init: { headers?: Record<string, string>; signal?: AbortSignal } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: init.headers, signal: init.signal }, (res) => {
      // Resolves once the headers are in, while the body still streams; a later break reaches the
      // reader through the stream, because a resolved promise can't be rejected any more.
      resolve({
        status: res.statusCode,
        headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        body: Readable.toWeb(res),
      });
    });
    // An abort through the signal arrives here too, so a timeout before the reply rejects the
    // promise.
    req.on('error', reject);
  });
}

// The browser's Blob and object addresses, which the test runtime lacks too.
const real = { fetch: global.fetch, Blob: global.Blob, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
let objects = 0;
afterAll(() => {
  Object.assign(global, { fetch: real.fetch, Blob: real.Blob });
  Object.assign(URL, { createObjectURL: real.create, revokeObjectURL: real.revoke });
});

beforeAll(async () => {
  Object.assign(global, { fetch: loopbackFetch, Blob: NodeBlob });
  // Each call gives a new address (blob:test/1, then blob:test/2), since kept files are looked up
  // by address and a repeated one would overwrite an entry.
  Object.assign(URL, { createObjectURL: () => `blob:test/${(objects += 1)}`, revokeObjectURL: () => undefined });
  server = http.createServer((req, res) => {
    seenHeaders = req.headers;
    const body = Buffer.alloc(1000, 7);
    switch (req.url) {
      case '/whole':
        res.writeHead(200, { 'Content-Length': '1000', 'Content-Type': 'text/html' });
        res.end(body);
        return;
      case '/chunked':
        // No Content-Length goes out, so the download has to report a total of -1; the 400 and 600
        // bytes are sent 20 ms apart.
        res.writeHead(200);
        res.write(body.subarray(0, 400));
        setTimeout(() => res.end(body.subarray(400)), 20);
        return;
      case '/partial':
        // The body is complete, which leaves the status as the only reason to fail.
        res.writeHead(206, { 'Content-Length': '1000' });
        res.end(body);
        return;
      case '/cut':
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write(body.subarray(0, 300));
        // Breaks the connection after 300 of the 1000 announced bytes.
        setTimeout(() => res.destroy(), 20);
        return;
      case '/error-reply':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"code":1,"message":"文件不存在","data":null}');
        return;
      case '/silent':
        // The reply is never ended, so only the download's own time limit can finish this request.
        res.writeHead(200, { 'Content-Length': '1000' });
        return;
      default:
        res.writeHead(451);
        res.end('{"code":451}');
    }
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open connections are dropped first, because close() alone waits for those still in use.
  server.closeAllConnections();
  server.close();
});

describe('the browser download', () => {
  it.each([
    ['with a length', '/whole', 1000],
    ['without one', '/chunked', -1],
  ])('keeps the whole body %s as a Blob, with the headers sent', async (_case, path, total) => {
    const reports: [number, number][] = [];
    const file = await fileDownloader.download(`${base}${path}`, 'f1', 'a.txt', (r, t) => reports.push([r, t]), {
      headers: { Authorization: 'Bearer t' },
    });
    expect(seenHeaders.authorization).toBe('Bearer t');
    expect(file).toMatchObject({ name: 'a.txt', received: 1000, total });
    expect(reports.at(-1)).toEqual([1000, total]);
    expect(keptFile(file.uri)?.blob.size).toBe(1000);
  });

  it.each([
    ['an HTTP 206', '/partial', 'status', 206],
    ['an HTTP 451', '/other', 'status', 451],
    ['a cut transfer', '/cut', 'network', null],
    ['no bytes in time', '/silent', 'timeout', null],
  ])('fails on %s', async (_case, path, kind, status) => {
    // The 300 ms limit holds for each row, but only the silent reply reaches it; the cut comes
    // after about 20 ms.
    const failure = fileDownloader.download(`${base}${path}`, 'f2', 'b.txt', () => undefined, { timeoutMs: 300 });
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ kind, status });
  });

  it("takes the API's error reply with HTTP 200 for a failure, not a file, unless the file is JSON", async () => {
    const failure = fileDownloader.download(`${base}/error-reply`, 'f4', '报告.pdf', () => undefined);
    await expect(failure).rejects.toMatchObject({ kind: 'api', status: 1, message: '文件不存在' });
    // The same bytes under a .json name count as the file, so this download succeeds.
    const json = await fileDownloader.download(`${base}/error-reply`, 'f4', '数据.json', () => undefined);
    expect(keptFile(json.uri)?.blob.size).toBe(json.received);
  });

  it('refuses a name that is not a plain base name', async () => {
    // The refusal comes as a rejected promise, not a synchronous throw, because download is async.
    await expect(fileDownloader.download(`${base}/whole`, 'f3', '../x', () => undefined)).rejects.toMatchObject({ kind: 'unsafe' });
  });
});

describe('viewer types', () => {
  // The last extension decides, in any letter case; a name without a dot has none, so a bare "pdf"
  // gives null.
  it.each([
    ['报告.PDF', 'application/pdf'],
    ['图.jpeg', 'image/jpeg'],
    ['表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['说明.txt', 'text/plain'],
    ['app-release.apk', null],
    ['page.html', null],
    ['image.svg', null],
    ['script.js', null],
    ['noextension', null],
    ['pdf', null],
  ])('%s opens as %s', (name, type) => {
    expect(viewerMimeType(name)).toBe(type);
  });
});
