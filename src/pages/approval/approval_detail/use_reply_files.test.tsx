/*
 * Checks how reply attachments are uploaded, downloaded and opened, with a loopback API for
 * requests and doubles for the platform's file functions. The first group mounts the whole reply
 * section, picks real files from disk and saves, following the overlay and refresh calls in order.
 * The second mounts the file hook alone and drives each fake download by hand through progress,
 * finish or failure. Errors reported on the event bus are collected afresh for every test, so each
 * one can compare the exact list.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Events, HttpErrorEvent } from '../../../common/event_bus';
import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { config } from '../../../config';
import { fakeDownloader } from '../../../platform/file_download_double';
import { DownloadError } from '../../../platform/file_download_types';
import { fakeOpener } from '../../../platform/file_opener_double';
import { fakePicker } from '../../../platform/file_picker_double';
import type { PickedFile } from '../../../platform/file_picker_types';
import { createAppStore } from '../../../redux/app';
import { demandRecord } from '../../../testing/demand_lists';
import { setUpLoopbackApi } from '../../../testing/loopback';
import type { Row } from '../../../common/load/reply';
import type { FieldMap } from '../../../common/model/demand_records';
import { useReplyFiles } from './use_reply_files';
import { useReplyToTrackList } from './use_reply_to_track_list';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/file_download', () => ({ fileDownloader: require('../../../platform/file_download_double').fakeDownloader }));
// Jest lifts these mocks above the imports, so the factories load the doubles themselves instead
// of using an imported name.
jest.mock('../../../platform/upload_part', () => jest.requireActual('../../../platform/upload_part_double'));

const api = setUpLoopbackApi({ timeoutMs: 2000 });
const AREA = '/wechat/adaptive_approval/';

let httpErrors: [number, string][] = [];
let offErrors: () => void;
beforeEach(() => {
  httpErrors = [];
  // The returned function is kept so that afterEach can end the subscription; without that,
  // listeners would pile up from test to test.
  offErrors = Events.eventBus.on(HttpErrorEvent, (e) => httpErrors.push([e.code, e.message]));
});
afterEach(() => {
  offErrors();
  // Clears the recorded downloads; the tests count them from zero and read the first entry.
  fakeDownloader.reset();
});

/**
 * Real files on disk, with sizes equal to the bytes written: "alpha" is 5 and "bravo!" is 6.
 */
function pickedOnDisk(): PickedFile[] {
  const dir = mkdtempSync(join(tmpdir(), 'picked-'));
  writeFileSync(join(dir, 'a.txt'), 'alpha');
  writeFileSync(join(dir, 'b.pdf'), 'bravo!');
  return [
    { path: join(dir, 'a.txt'), name: 'a.txt', size: 5 },
    { path: join(dir, 'b.pdf'), name: 'b.pdf', size: 6 },
  ];
}

describe('saving table "6" with picked files', () => {
  const saved = { name: 'old.pdf', path: '/up/old', size: 10 };
  const record: FieldMap = {
    id: 66,
    adaptive_approval_table_id: '6',
    updated_at: '2026-12-01 10:00:00',
    upload_file: JSON.stringify([saved]),
    reply_tracking: false,
  };
  const detail = demandRecord({ approval: { has_special_parts: '是' }, reply_tracking: [record] });

  async function renderSection() {
    // One shared log for the refresh and both overlay calls, so a test can check their order and
    // not just that they happened.
    const calls: string[] = [];
    const store = createAppStore();
    const hook = await renderHook(
      () =>
        useReplyToTrackList({
          id: 9,
          adaptiveFormValue: {},
          detail: () => detail,
          approval: () => ({}),
          approvalTableIds: () => ['6'],
          hasSpecialPartsStr: () => '是',
          replyRefresh: async () => void calls.push('refresh'),
          showOverlay: () => void calls.push('overlay on'),
          hideOverlay: () => void calls.push('overlay off'),
        }),
      { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
    );
    return { hook, calls };
  }

  async function fillAndPick(hook: Awaited<ReturnType<typeof renderSection>>['hook'], files: PickedFile[]) {
    // The picker's answer has to be set before pick() runs, since pick() asks for it at once.
    fakePicker.willPick(files);
    await act(async () => {
      hook.result.current.onText('6', 'reply', '可以满足');
      // Months count from 0, so this is 5 January 2027.
      hook.result.current.onDate('6', 'plan_finish_date', new Date(2027, 0, 5));
      await hook.result.current.files.pick();
    });
  }

  it('a failed upload sends no reply, keeps the values and the picked files, and leaves no overlay', async () => {
    const files = pickedOnDisk();
    const { hook, calls } = await renderSection();
    await fillAndPick(hook, files);
    // Two ways to fail: the API refuses with its own message, or it reports success but returns
    // one stored entry for two picked files. The second pass also shows that saving can be tried
    // again after a failure.
    for (const failure of [
      { code: 1, message: '上传失败了', data: null },
      { code: 200, message: 'success', data: [{ name: 'a.txt', path: '/up/a' }] },
    ]) {
      api.reply(`${AREA}fileImport`, failure);
      await act(() => hook.result.current.replySave(record));
    }
    // Two uploads and nothing else: the reply itself is never sent when its files were not stored.
    expect(api.requests.map((r) => r.path)).toEqual([`${AREA}fileImport`, `${AREA}fileImport`]);
    expect(calls).toEqual(['overlay on', 'overlay off', 'overlay on', 'overlay off']);
    // The refusal arrives with the API's message; for the malformed reply the hook supplies the
    // text itself. Both carry code -6.
    expect(httpErrors).toEqual([
      [-6, '上传失败了'],
      [-6, '接口返回格式错误'],
    ]);
    // The picked files live in two places, the file hook's state and the reply values under
    // "files"; both must survive for a second attempt.
    expect(hook.result.current.files.pickedFiles).toEqual(files);
    expect(hook.result.current.getValue('6', 'files')).toEqual(files);
    expect(hook.result.current.getValue('6', 'reply')).toBe('可以满足');
  });

  it('a stored upload sends the saved entries and the new ones in "upload_file", without "files"', async () => {
    const files = pickedOnDisk();
    const { hook, calls } = await renderSection();
    await fillAndPick(hook, files);
    api.reply(`${AREA}fileImport`, {
      code: 200,
      message: 'success',
      data: [
        { name: 'a.txt', path: '/up/a' },
        { name: 'b.pdf', path: '/up/b' },
      ],
    });
    await act(() => hook.result.current.replySave(record));
    const body = api.requests.find((r) => r.path === `${AREA}approval`)?.json as Row;
    // Pins the order of the leading keys, which toMatchObject below does not check.
    expect(Object.keys(body).slice(0, 3)).toEqual(['id', 'table_id', 'is_special_parts']);
    expect(body).toMatchObject({ id: 9, table_id: '6', is_special_parts: 1, reply: '可以满足' });
    // upload() swaps "files" for "upload_file", so the local file objects stay out of the reply.
    expect(body).not.toHaveProperty('files');
    // The field is JSON text. The entry saved earlier comes first, then the new ones, whose sizes
    // 5 and 6 come from the picked files because the upload reply has none.
    expect(JSON.parse(String(body.upload_file))).toEqual([
      saved,
      { name: 'a.txt', path: '/up/a', size: 5 },
      { name: 'b.pdf', path: '/up/b', size: 6 },
    ]);
    // No "overlay off" after a success: lowering it is left to the refresh, as replyRefresh does
    // on the page.
    expect(calls).toEqual(['overlay on', 'refresh']);
    expect(hook.result.current.files.pickedFiles).toEqual([]);
  });
});

describe('downloading a saved attachment', () => {
  // Three awkward entries: a name with a folder part and URL characters, a name that gives no
  // usable file name together with size "0", and a size that is not a number.
  const entries = [
    { name: '../报告?v=1&x.pdf', path: '/up/1?a=b', size: 200 },
    { name: '..', path: '/up/2', size: '0' },
    { name: '设计.bin', path: '/up/3', size: 'n/a' },
  ];

  function renderFiles(list: FieldMap[] = entries) {
    // The list is passed as a prop so that rerender can swap it. It keeps its identity between
    // ordinary renders, which matters because the marks are tied to the list object.
    return renderHook(({ uploadedFiles }: { uploadedFiles: FieldMap[] }) => useReplyFiles({ uploadedFiles, setFiles: () => undefined }), {
      initialProps: { uploadedFiles: list },
    });
  }

  it('rings from 0%, measures against the size when no length came, then shows "查看" and opens the local file', async () => {
    await SPStorage.set(StorageKey.authorization, 'tok');
    const hook = await renderFiles();
    await act(() => {
      // Not awaited, because the download settles only when the test calls finish or fail; waiting
      // here would hang.
      void hook.result.current.download(0);
    });
    expect(hook.result.current.markOf(0)).toEqual({ progress: 0, targetPath: null, name: '报告?v=1&x.pdf' });
    await act(() => {
      // A second tap during the download must be ignored, hence the single entry expected next.
      void hook.result.current.download(0);
    });
    expect(fakeDownloader.downloads).toHaveLength(1);
    const [d] = fakeDownloader.downloads;
    // The request carries the saved name in full and encoded, while the local file name has lost
    // its "../".
    expect(d.url).toBe(`${config.apiBaseUrl}${AREA}fileDownload?name=..%2F%E6%8A%A5%E5%91%8A%3Fv%3D1%26x.pdf&&path=%2Fup%2F1%3Fa%3Db`);
    expect(d.fileName).toBe('报告?v=1&x.pdf');
    expect(d.options).toEqual({ headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }, timeoutMs: 30000 });
    // A total of -1 means no length is known, so the entry's size of 200 is used: 50 / 200 = 0.25.
    await act(async () => d.progress(50, -1));
    expect(hook.result.current.markOf(0)?.progress).toBe(0.25);
    // A total of 0 is no usable length either, so 200 / 200 gives 1. targetPath is still null:
    // full progress alone doesn't make the file ready to open.
    await act(async () => d.progress(200, 0));
    expect(hook.result.current.markOf(0)).toEqual({ progress: 1, targetPath: null, name: '报告?v=1&x.pdf' });
    await act(async () => d.finish());
    const done = hook.result.current.markOf(0);
    expect(done?.targetPath).toBe(`file:///cache/${d.folder}/报告?v=1&x.pdf`);
    // Works only now, since open() does nothing while the mark has no targetPath.
    await act(async () => hook.result.current.open(0));
    expect(fakeOpener.opened).toEqual([{ uri: done?.targetPath, name: '报告?v=1&x.pdf', as: 'viewer' }]);
  });

  it('sends the token only to the API server', async () => {
    await SPStorage.set(StorageKey.authorization, 'tok');
    const saved = config.apiBaseUrl;
    // The config object is shared by the whole test file, so the address is put back in the
    // finally block even if an expectation fails.
    (config as { apiBaseUrl: string }).apiBaseUrl = 'https://api.example';
    try {
      const hook = await renderFiles();
      await act(() => {
        void hook.result.current.download(0);
      });
      expect(fakeDownloader.downloads[0].options.headers?.Authorization).toBe('Bearer tok');
      const carries = jest.requireActual('../../../common/net').carriesToken as (url: string) => boolean;
      // This host merely begins with the same characters as the API's, so the whole host must
      // match, not a prefix of the address.
      expect(carries('https://api.example.evil/wechat/x')).toBe(false);
      expect(carries('https://api.example/wechat/x')).toBe(true);
    } finally {
      (config as { apiBaseUrl: string }).apiBaseUrl = saved;
    }
  });

  it('writes an empty file for a size of 0 without a request, under a generated name', async () => {
    const hook = await renderFiles();
    // Can be awaited directly, as writing an empty file needs no progress or finish from the test.
    await act(() => hook.result.current.download(1));
    expect(fakeDownloader.downloads).toHaveLength(0);
    // The name ".." leaves nothing to use, so the file is called after its position: index 1 gives
    // "附件2", in a folder ending in eight hex digits.
    expect(fakeDownloader.empties).toEqual([expect.stringMatching(/^attachment-[0-9a-f]{8}\/附件2$/)]);
    expect(hook.result.current.markOf(1)?.targetPath).toMatch(/附件2$/);
  });

  // Each row gives the error thrown and the code and message expected on the bus. 451 reads "未登录"
  // whether it came as the HTTP status or in the API's reply; other API errors become -6, a
  // time-out -3 and a cut transfer -1.
  it.each([
    ['an HTTP 451', new DownloadError('status', 'status 451', 451), [451, '未登录']],
    ['another status', new DownloadError('status', 'status 404', 404), [404, 'status 404']],
    ['a time-out', new DownloadError('timeout', 'download timed out'), [-3, 'download timed out']],
    ['a cut transfer', new DownloadError('network', 'download incomplete'), [-1, 'download incomplete']],
    ["the API's error reply", new DownloadError('api', '文件不存在', 1), [-6, '文件不存在']],
    ["the API's sign-in reply", new DownloadError('api', '', 451), [451, '未登录']],
  ])('after %s the icon comes back and the gateway reports it', async (_case, error, reported) => {
    const hook = await renderFiles();
    await act(() => {
      void hook.result.current.download(2);
    });
    // Some progress first, so the failure has a running mark to remove.
    await act(async () => fakeDownloader.downloads[0].progress(10, 100));
    await act(async () => fakeDownloader.downloads[0].fail(error));
    expect(hook.result.current.markOf(2)).toBeUndefined();
    expect(httpErrors).toEqual([reported]);
    await act(() => {
      void hook.result.current.download(2);
    });
    // A second request proves that the failed entry was released from the running set as well as
    // from the marks.
    expect(fakeDownloader.downloads).toHaveLength(2);
  });

  it('a reload drops the marks, and a download of the earlier list writes nothing into the new one', async () => {
    const hook = await renderFiles();
    await act(() => {
      void hook.result.current.download(0);
    });
    // Equal contents in new objects: marks are matched by the identity of the list, so the copy
    // counts as a new load.
    await hook.rerender({ uploadedFiles: entries.map((e) => ({ ...e })) });
    expect(hook.result.current.markOf(0)).toBeUndefined();
    // The old download still reports and finishes, but its marks carry the earlier list, so markOf
    // finds nothing for the new one.
    await act(async () => fakeDownloader.downloads[0].progress(100, 200));
    await act(async () => fakeDownloader.downloads[0].finish());
    expect(hook.result.current.markOf(0)).toBeUndefined();
  });
});
