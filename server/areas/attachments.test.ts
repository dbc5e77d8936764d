/*
 * Checks upload, download and access rules of reply attachments over real HTTP. One server listens
 * for the whole file, and "techcentre" signs in once; its token is the default for downloads. The
 * helpers chain together: an upload answers a path, a saved reply lists that path, and a download
 * shows who may have the file at each stage. One test uses the lower-level HTTP client to look at
 * a broken transfer.
 */
import { request as httpRequest } from 'node:http';

import { buildServer } from '../app';
import { SEEDED_FILES, seededBytes } from '../data/attachments';

const password = 'test-pass';
const { app, controls, state } = buildServer({ demoPassword: password, testMode: true });
let base = '';
let token = '';

async function signIn(username: string): Promise<string> {
  const res = await fetch(`${base}/wechat/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return (await res.json()).data.access_token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once listen
  // resolves. The sign-in needs that address and must come second.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  token = await signIn('techcentre');
});
afterAll(() => app.close());
beforeEach(() => controls!.reset());

/**
 * Stored paths already contain a percent-encoded name, so encoding here is a second layer. The
 * name "a&b=c?.pdf" is stored as "a%26b%3Dc%3F.pdf" and sent as "a%2526b%253Dc%253F.pdf"; the
 * server's single query decoding then gives back the stored key.
 */
const downloadUrl = (name: string, path: string) =>
  `${base}/wechat/adaptive_approval/fileDownload?name=${encodeURIComponent(name)}&&path=${encodeURIComponent(path)}`;

async function download(name: string, path: string, auth = token) {
  // An empty token sends no authorization header at all, which is how the 401 case is made.
  const res = await fetch(downloadUrl(name, path), { headers: auth ? { authorization: `Bearer ${auth}` } : {} });
  return { status: res.status, length: res.headers.get('content-length'), bytes: Buffer.from(await res.arrayBuffer()) };
}

async function upload(auth: string, name: string, text: string): Promise<string> {
  const form = new FormData();
  form.append('files[]', new Blob([text]), name);
  // No content type is set by hand: fetch adds the multipart one with the boundary it generated
  // for this form.
  const res = await fetch(`${base}/wechat/adaptive_approval/fileImport`, {
    method: 'POST',
    headers: { authorization: `Bearer ${auth}` },
    body: form,
  });
  return (await res.json()).data[0].path;
}

/** Saves the department reply of table "6" on demand `id`, listing `paths` as its attachments. */
async function saveReply(auth: string, id: number, paths: string[]) {
  const res = await fetch(`${base}/wechat/adaptive_approval/approval`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${auth}` },
    body: JSON.stringify({
      id,
      table_id: '6',
      reply: '已答复',
      upload_file: JSON.stringify(paths.map((path) => ({ name: 'f.txt', path, size: 4 }))),
    }),
  });
  return (await res.json()).code;
}

const REFUSAL = { code: 1, message: '无权下载该文件', data: null };
/**
 * A refusal comes with HTTP status 200, so only the body tells it from a file. The text is
 * compared whole, which makes the key order of REFUSAL matter.
 */
const refused = (res: { status: number; bytes: Buffer }) => res.status === 200 && res.bytes.toString() === JSON.stringify(REFUSAL);

describe('reply attachments', () => {
  it('stores the uploaded parts and serves each back by the path it answered, in order', async () => {
    const form = new FormData();
    form.append('files[]', new Blob(['first file']), '报告 1.txt');
    form.append('files[]', new Blob(['second']), 'a&b=c?.pdf');
    const res = await fetch(`${base}/wechat/adaptive_approval/fileImport`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const body = await res.json();
    expect(body.code).toBe(200);
    expect(body.data.map((e: { name: string }) => e.name)).toEqual(['报告 1.txt', 'a&b=c?.pdf']);
    const second = await download(body.data[1].name, body.data[1].path);
    // The word "second" is 6 bytes long, so both the length and the content show that the second
    // path does not lead to the first part.
    expect(second).toMatchObject({ status: 200, length: '6' });
    expect(second.bytes.toString()).toBe('second');
  });

  it('serves seeded files with and without a length, decoding query characters of the path', async () => {
    for (const file of SEEDED_FILES.filter((f) => Number(f.size) > 0)) {
      const res = await download(file.name, file.path);
      expect(res.status).toBe(200);
      // A chunked file is streamed without a Content-Length, so the header reads as null; the
      // others must state their exact size.
      expect(res.length).toBe(file.chunked ? null : String(file.size));
      expect(res.bytes.equals(seededBytes(file.path, Number(file.size)))).toBe(true);
    }
  });

  // The columns are case name, path, whether a token is sent, and expected status. The dot segment
  // is rejected before the file is looked up, hence 400 and not 404.
  it.each([
    ['an unknown path', '/uploads/seed/9/none', true, 404],
    ['a dot segment', '/uploads/seed/1/../1/设计说明.txt', true, 400],
    ['no token', SEEDED_FILES[0].path, false, 401],
  ])('refuses %s', async (_case, path, signedIn, status) => {
    expect((await download('x', path, signedIn ? token : '')).status).toBe(status);
  });

  it('a seeded file goes only to an account that sees its demand; another with the module right gets the refusal', async () => {
    const other = await signIn('reviewer');
    const file = SEEDED_FILES[0];
    expect((await download(file.name, file.path)).status).toBe(200);
    expect(refused(await download(file.name, file.path, other))).toBe(true);
  });

  it("an upload goes to its uploader until the uploader's saved reply takes it in, then to those who see that demand", async () => {
    const dept6 = await signIn('dept6');
    const path = await upload(token, '图纸.txt', 'mine');
    expect(refused(await download('图纸.txt', path, dept6))).toBe(true);
    expect((await download('图纸.txt', path)).bytes.toString()).toBe('mine');

    // Listing someone else's upload in a reply of one's own gives nothing.
    const ownDemand = state.user('dept6')!.id * 1000 + 821;
    // The reply itself is saved, but only uploads made by the caller are bound to the demand. The
    // listed path stays unbound, so it still belongs to its uploader alone.
    expect(await saveReply(dept6, ownDemand, [path])).toBe(200);
    expect(refused(await download('图纸.txt', path, dept6))).toBe(true);

    // Now the uploader lists the file, which ties it to demand 1080801. From here access depends
    // on seeing that demand, no longer on having uploaded the file.
    expect(await saveReply(token, 1080801, [path])).toBe(200);
    expect((await download('图纸.txt', path)).bytes.toString()).toBe('mine');
    expect(refused(await download('图纸.txt', path, dept6))).toBe(true);
  });

  it('drops the connection mid-way when a cut is injected', async () => {
    const file = SEEDED_FILES[0];
    // With a cut of 1000 the server writes 500 bytes, then 500 more, and destroys the connection
    // shortly after. The fault is set for one request.
    controls!.addFault({ path: '/wechat/adaptive_approval/fileDownload', times: 1, cut: 1000 });
    // The plain HTTP client is used because it exposes the bytes that arrived before the break;
    // reading the body through fetch would just reject.
    const received = await new Promise<{ length: string | undefined; bytes: number; aborted: boolean }>((resolve) => {
      const req = httpRequest(downloadUrl(file.name, file.path), { headers: { authorization: `Bearer ${token}` } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // A broken transfer raises an error on the response, and without a listener that would be
        // thrown as uncaught. The result is taken on close instead.
        res.on('error', () => undefined);
        res.on('close', () => resolve({ length: res.headers['content-length'], bytes, aborted: !res.complete }));
      });
      req.on('error', () => undefined);
      req.end();
    });
    // The header still announces the full size, which is why the client can tell that 1000 bytes
    // are not the whole file.
    expect(received).toEqual({ length: String(file.size), bytes: 1000, aborted: true });
  });
});
