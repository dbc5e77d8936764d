/** The attachments of table "6": picked files, their upload at save, and the download and opening of saved ones. */
import { useEffect, useRef, useState } from 'react';

import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { carriesToken, getAuthorizationToken, HttpHelper } from '../../../common/net';
import { fileDownloader } from '../../../platform/file_download';
import { DownloadError } from '../../../platform/file_download_types';
import { fileOpener } from '../../../platform/file_opener';
import { filePicker } from '../../../platform/file_picker';
import type { PickedFile } from '../../../platform/file_picker_types';
import { downloadFraction, isEmptySize, localTarget, uploadFileText } from './reply_files_rules';
import type { FieldMap, FieldValue } from '../../../common/model/demand_records';
import type { Values } from './reply_track_rules';

/** Longest wait for the first bytes of a download and between two of its progress reports. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

/** The download state of one saved entry: running (no `targetPath`) or done. */
export interface DownloadMark {
  progress: number;
  targetPath: string | null;
  /** The local file name. */
  name: string;
}

/** Hands a failed download to the gateway's error road (its toasts, the sign-in of a 451). */
function reportFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (!(error instanceof DownloadError)) {
    HttpHelper.handleError(-1, message);
  } else if (error.kind === 'api') {
    HttpHelper.handleError(error.status === 451 ? 451 : -6, error.status === 451 ? '未登录' : error.message);
  } else if (error.kind === 'status') {
    HttpHelper.handleError(error.status ?? 0, error.status === 451 ? '未登录' : message);
  } else {
    HttpHelper.handleError(error.kind === 'timeout' ? -3 : error.kind === 'network' ? -1 : 0, message);
  }
}

/** A file the picker handed in; saved entries (which carry no size of a picked file's kind) are not. */
function isPicked(value: FieldValue | PickedFile): value is PickedFile {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.path === 'string' && typeof value.size === 'number'
  );
}

export interface ReplyFilesArgs {
  /** The saved entries of the latest load; a new list drops every download mark. */
  uploadedFiles: FieldMap[];
  /** Stores the picked files under "files" of table "6". */
  setFiles: (files: PickedFile[]) => void;
}

export function useReplyFiles({ uploadedFiles, setFiles }: ReplyFilesArgs) {
  const [pickedFiles, setPickedFiles] = useState<PickedFile[]>([]);
  const picked = useRef<PickedFile[]>([]);
  const uploaded = useRef(uploadedFiles);
  useEffect(() => {
    uploaded.current = uploadedFiles;
  }, [uploadedFiles]);
  // Marks belong to the list they were made for, so a download of an earlier load writes nothing.
  const [marks, setMarks] = useState<{ list: FieldMap[]; byIndex: Record<number, DownloadMark> }>({ list: uploadedFiles, byIndex: {} });
  const running = useRef(new Set<FieldMap>());

  const putPicked = (next: PickedFile[]) => {
    picked.current = next;
    setPickedFiles(next);
    setFiles(next);
  };

  const pick = async () => {
    const files = await filePicker.pickFiles();
    if (!files || files.length === 0) return;
    putPicked([...picked.current, ...files]);
  };

  const remove = (index: number) => putPicked(picked.current.filter((_, i) => i !== index));

  /**
   * Uploads the files under "files" and yields the values to send: "upload_file" in place of
   * "files". Null when the upload failed (the gateway has shown why, or the reply was malformed).
   */
  const upload = async (values: Values): Promise<Values | null> => {
    const files: PickedFile[] = Array.isArray(values.files) ? values.files.filter(isPicked) : [];
    if (files.length === 0) {
      console.log('没有附件');
      return values;
    }
    const r = await AdaptiveApproval.fileImport(files);
    if (!r.ok) {
      console.log('上传失败');
      if (r.failure.kind === 'shape') HttpHelper.handleError(-6, '接口返回格式错误');
      return null;
    }
    const stored = r.value;
    const { files: _sent, ...rest } = values;
    return { ...rest, upload_file: uploadFileText(uploaded.current, stored, files) };
  };

  /** After a saved reply: the picked files are on the server now. */
  const afterSave = () => {
    picked.current = [];
    setPickedFiles([]);
  };

  const markOf = (index: number): DownloadMark | undefined => (marks.list === uploadedFiles ? marks.byIndex[index] : undefined);

  const download = async (index: number) => {
    const list = uploaded.current;
    const entry = list[index];
    if (!entry || running.current.has(entry) || (marks.list === list && marks.byIndex[index])) return;
    running.current.add(entry);
    const { folder, name } = localTarget(entry, index);
    const put = (mark: DownloadMark | null) =>
      setMarks((m) => {
        const base = m.list === list ? m.byIndex : {};
        const { [index]: _old, ...others } = base;
        return { list, byIndex: mark ? { ...others, [index]: mark } : others };
      });
    put({ progress: 0, targetPath: null, name });
    try {
      let file;
      if (isEmptySize(entry.size)) {
        file = await fileDownloader.writeEmpty(folder, name);
      } else {
        const url = AdaptiveApproval.fileDownloadUrl(entry.name, entry.path);
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        const token = await getAuthorizationToken();
        if (token !== null && carriesToken(url)) headers.Authorization = `Bearer ${token}`;
        file = await fileDownloader.download(
          url,
          folder,
          name,
          (received, total) => put({ progress: downloadFraction(received, total, entry.size), targetPath: null, name }),
          { headers, timeoutMs: DOWNLOAD_TIMEOUT_MS },
        );
      }
      put({ progress: 1, targetPath: file.uri, name: file.name });
    } catch (error) {
      put(null);
      reportFailure(error);
    } finally {
      running.current.delete(entry);
    }
  };

  const open = (index: number) => {
    const mark = markOf(index);
    if (mark?.targetPath) void fileOpener.open({ uri: mark.targetPath, name: mark.name });
  };

  return { pickedFiles, pick, remove, upload, afterSave, markOf, download, open };
}

export type ReplyFiles = ReturnType<typeof useReplyFiles>;
