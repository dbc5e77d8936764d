import { isMap, readDone, readId, readMap, readMapReply, readNumber, readReply, type Loaded, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { toUploadPart } from '../../platform/upload_part';
import { apiUrl, pageQuery, type Body, type Id, type PageArg } from './paging';
import {
  readDemandFields,
  readDemandListPage,
  readDemandRecord,
  type DemandFields,
  type DemandListPage,
  type DemandRecord,
} from './demand_records';

/** A file picked on the device. */
export interface LocalFile {
  /** Its path or URI on the device. */
  path: string;
  /** The picker's file name, where the path does not carry it (web picks are blob: URIs). */
  name?: string;
}

/** The last segment of a path, whichever separator it uses. */
export function baseName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1];
}

/** A file name as it may stand in a part header: line breaks and double quotes escaped. */
export function headerSafeName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

const AREA = '/wechat/adaptive_approval/';

function post(operation: string, data?: unknown): Promise<Result> {
  return data === undefined ? HttpHelper.fetch(apiUrl(AREA + operation)) : HttpHelper.fetch(apiUrl(AREA + operation), { data });
}

async function listPage(operation: string, data: Body, limit: PageArg, page: PageArg): Promise<Loaded<DemandListPage>> {
  return readReply(await post(operation + pageQuery(page, limit), data), readDemandListPage);
}

function send(operation: string, data: unknown): Promise<Loaded<null>> {
  return post(operation, data).then(readDone);
}

/** What a first save hands back. */
export interface SavedDraft {
  id: Id | null;
  applicationNo: string | null;
  state: string | null;
}

/** The demand workflow. */
export class AdaptiveApproval {
  /** Tab counts; sent without data. */
  /** The counts of the demand lists ("pending" and the tabs' keys). */
  static async listSummary(): Promise<Loaded<Row>> {
    return readMapReply(await post('listSummary'));
  }

  /** The count of demands waiting for the user; null when the counts hold none. */
  static async pendingCount(): Promise<Loaded<number | null>> {
    const summary = await AdaptiveApproval.listSummary();
    return summary.ok ? { ok: true, value: readNumber(summary.value.pending) } : summary;
  }

  static pendingList(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<DemandListPage>> {
    return listPage('pendingList', data, limit, page);
  }

  static processedList(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<DemandListPage>> {
    return listPage('processedList', data, limit, page);
  }

  static myList(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<DemandListPage>> {
    return listPage('myList', data, limit, page);
  }

  static list(data: Body, limit: PageArg, page: PageArg): Promise<Loaded<DemandListPage>> {
    return listPage('list', data, limit, page);
  }

  static async detail(id: Id): Promise<Loaded<DemandRecord>> {
    return readReply(await post('detail', { id }), readDemandRecord);
  }

  /** Files the demand for review; the reply names the new demand. */
  static async create(data: Body): Promise<Loaded<{ id: Id | null }>> {
    return readReply(await post('create', data), (reply) => ({ id: readId(readMap(reply)?.id) }));
  }

  /** Saves a first draft; the reply names it (fields it leaves out are null). */
  static async createCache(data: Body): Promise<Loaded<SavedDraft>> {
    return readReply(await post('createCache', data), (reply) => {
      const saved = readMap(reply) ?? {};
      const code = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);
      return { id: readId(saved.id), applicationNo: code(saved.application_no), state: code(saved.state) };
    });
  }

  static async update(data: Body): Promise<Loaded<null>> {
    return send('update', data);
  }

  static async updateCache(data: Body): Promise<Loaded<null>> {
    return send('updateCache', data);
  }

  /** Voids a draft or a demand. */
  static async voidDemand(id: Id): Promise<Loaded<null>> {
    return send('invalidCache', { id });
  }

  /** A review, reply or result filing of one table. */
  static async approval(data: Body): Promise<Loaded<null>> {
    return send('approval', data);
  }

  static async confirm(data: Body): Promise<Loaded<null>> {
    return send('confirm', data);
  }

  /** Revocation by the owner. */
  static async recall(data: Body): Promise<Loaded<null>> {
    return send('recall', data);
  }

  /** Termination. */
  static async abort(data: Body): Promise<Loaded<null>> {
    return send('abort', data);
  }

  static async change(data: Body): Promise<Loaded<null>> {
    return send('change', data);
  }

  /** Reopens one department record for editing. */
  static async setRecordEditMode(id: Id): Promise<Loaded<null>> {
    return send('setRecordEditMode', { id });
  }

  /** Uploads attachments: one "files[]" part per file, named by the base name of its path. */
  static async fileImport(files: readonly LocalFile[]): Promise<Loaded<DemandFields[]>> {
    const form = new FormData();
    for (const file of files) {
      // Escaped here as well, since not every platform's form encoder does it.
      const name = headerSafeName(baseName(file.name ?? file.path));
      const part = await toUploadPart(file.path, name);
      form.append('files[]', part as Blob, name);
    }
    // The stored entries, one map per part; anything else is a malformed reply.
    const stored = (data: unknown) =>
      Array.isArray(data) && data.length === files.length && data.every(isMap) ? data.map(readDemandFields) : null;
    return readReply(await HttpHelper.fetch(apiUrl(AREA + 'fileImport'), { data: form, isFile: true }), stored);
  }

  /** The address a saved attachment is downloaded from; each query value is escaped ("&&" is the wire form). */
  static fileDownloadUrl(name: unknown, path: unknown): string {
    const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));
    return apiUrl(`${AREA}fileDownload?name=${q(name)}&&path=${q(path)}`);
  }
}
