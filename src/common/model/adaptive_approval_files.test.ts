/*
 * Sends files from a temporary folder through `fileImport` to a loopback server and takes the
 * recorded request apart with `parts`, so the checks see the multipart text as it was sent. The
 * download address needs no request and is compared as a string.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { urlOf } from '../../testing/endpoint_cases';
import { setUpLoopbackApi } from '../../testing/loopback';
import { SPStorage } from '../storage/shared_preferences';
import { AdaptiveApproval } from './adaptive_approval';

// Jest lifts this call above the imports, so `adaptive_approval` already gets the double when it
// loads.
jest.mock('../../platform/upload_part', () => jest.requireActual('../../platform/upload_part_double'));

const server = setUpLoopbackApi();
const api = { AdaptiveApproval };

beforeEach(async () => {
  await SPStorage.set('tesk_authorization', 'tok-1');
});

describe('AdaptiveApproval.fileImport', () => {
  function parts(text: string, contentType: string) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
    expect(boundary).not.toBeNull();
    const marker = `--${boundary![1] ?? boundary![2]}`;
    expect(text.trimEnd().endsWith(`${marker}--`)).toBe(true);
    // A body of n parts holds n + 1 markers, so the split yields n + 2 pieces; dropping the first
    // (before the opening marker) and the last (the closing "--") leaves the parts. An empty form
    // yields two pieces and so no parts.
    return text
      .split(marker)
      .slice(1, -1)
      .map((chunk) => {
        // File content may hold blank lines itself, so only the first one ends the head and the
        // rest is joined again. The last line break belongs to the marker, not to the file.
        const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
        return { head, content: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
      });
  }

  it('sends one files[] part per file, named by the base name of its path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    mkdirSync(join(dir, 'a'));
    mkdirSync(join(dir, 'b'));
    writeFileSync(join(dir, 'a', '报告.pdf'), 'first file');
    writeFileSync(join(dir, 'b', 'photo.jpg'), 'second');
    // Two entries for two files: `fileImport` takes the list only when its length matches, and
    // reports a shape failure otherwise.
    server.reply('/wechat/adaptive_approval/fileImport', {
      code: 200,
      data: [
        { name: '报告.pdf', path: '/up/1' },
        { name: 'photo.jpg', path: '/up/2' },
      ],
    });

    const result = await api.AdaptiveApproval.fileImport([{ path: join(dir, 'a', '报告.pdf') }, { path: join(dir, 'b', 'photo.jpg') }]);

    expect(result).toEqual({
      ok: true,
      value: [
        { name: '报告.pdf', path: '/up/1' },
        { name: 'photo.jpg', path: '/up/2' },
      ],
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(urlOf(request)).toBe('/wechat/adaptive_approval/fileImport');
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data/);
    const sent = parts(request.body, contentType);
    expect(sent).toHaveLength(2);
    expect(sent.map((p) => p.content)).toEqual(['first file', 'second']);
    expect(sent[0].head).toContain('name="files[]"');
    expect(sent[0].head).toContain('filename="报告.pdf"');
    expect(sent[1].head).toContain('name="files[]"; filename="photo.jpg"');
    expect(sent[1].head).toMatch(/Content-Type: application\/octet-stream/i);
    expect(request.body).not.toContain(dir);
  });

  // The name comes from a real file, so the test needs a file system that allows quotes and line
  // breaks in names, which Windows does not. Even a lone line feed becomes %0D%0A.
  it('escapes double quotes and line breaks of a file name in its part header', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    writeFileSync(join(dir, 'q"uote\nd.txt'), 'x');
    await api.AdaptiveApproval.fileImport([{ path: join(dir, 'q"uote\nd.txt') }]);
    const [request] = server.requests;
    const [part] = parts(request.body, String(request.headers['content-type']));
    expect(part.head).toContain('filename="q%22uote%0D%0Ad.txt"');
  });

  it('sends a form without parts for an empty list', async () => {
    await api.AdaptiveApproval.fileImport([]);
    const [request] = server.requests;
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data/);
    expect(parts(request.body, contentType)).toEqual([]);
  });
});

describe('AdaptiveApproval.fileDownloadUrl', () => {
  // Escaping `&` as %26 keeps the literal `&&` the only separator, and a plus becomes %2B, so it
  // cannot be read as a space. Missing values end as empty texts, not as "undefined" or "null".
  it.each([
    ['报告.pdf', '/uploads/1/报告.pdf', 'name=%E6%8A%A5%E5%91%8A.pdf&&path=%2Fuploads%2F1%2F%E6%8A%A5%E5%91%8A.pdf'],
    ['a&b=c?.txt', '/p?x=1&y=2#z', 'name=a%26b%3Dc%3F.txt&&path=%2Fp%3Fx%3D1%26y%3D2%23z'],
    ['100% sure+.txt', '/p/ /q', 'name=100%25%20sure%2B.txt&&path=%2Fp%2F%20%2Fq'],
    [undefined, null, 'name=&&path='],
  ])('escapes each query value of %j and %j', (name, path, query) => {
    expect(api.AdaptiveApproval.fileDownloadUrl(name, path)).toBe(`${server.base}/wechat/adaptive_approval/fileDownload?${query}`);
  });
});
