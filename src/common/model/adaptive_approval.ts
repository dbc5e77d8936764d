import { isMap, readDone, readMap, readMapReply, readReply, type Loaded, type Row } from '../load/reply';
import { HttpHelper, type Result } from '../net';
import { toUploadPart } from '../../platform/upload_part';
import { apiUrl, pageQuery, type Body, type Id, type PageArg } from './paging';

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
  return data === undefined
    ? HttpHelper.fetch(apiUrl(AREA + operation))
    : HttpHelper.fetch(apiUrl(AREA + operation), { data });
}

/** A demand's record as the detail endpoint sends it; "approval" holds the demand itself. */
type DemandRecord = Row & { approval: Row };

function readRecord(data: unknown): DemandRecord | null {
  const record = readMap(data);
  return record !== null && isMap(record.approval) ? (record as DemandRecord) : null;
}

function send(operation: string, data: unknown): Promise<Loaded<null>> {
  return post(operation, data).then(readDone);
}

/** The demand workflow. */
export class AdaptiveApproval {
  /** Tab counts; sent without data. */
  /** The counts of the demand lists ("pending" and the tabs' keys). */
  static async listSummary(): Promise<Loaded<Row>> {
    return readMapReply(await post('listSummary'));
  }

  static async pendingList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return post('pendingList' + pageQuery(page, limit), data);
  }

  static async processedList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return post('processedList' + pageQuery(page, limit), data);
  }

  static async myList(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return post('myList' + pageQuery(page, limit), data);
  }

  static async list(data: Body, limit: PageArg, page: PageArg): Promise<Result> {
    return post('list' + pageQuery(page, limit), data);
  }

  static async detail(id: Id): Promise<Loaded<DemandRecord>> {
    return readReply(await post('detail', { id }), readRecord);
  }

  static async create(data: Body): Promise<Result> {
    return post('create', data);
  }

  static async createCache(data: Body): Promise<Result> {
    return post('createCache', data);
  }

  static async update(data: Body): Promise<Result> {
    return post('update', data);
  }

  static async updateCache(data: Body): Promise<Result> {
    return post('updateCache', data);
  }

  static async invalidCache(id: Id): Promise<Result> {
    return post('invalidCache', { id });
  }

  /** Voids a demand from its detail (the form still reads `invalidCache`'s raw result). */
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
  static async fileImport(files: readonly LocalFile[]): Promise<Loaded<Row[]>> {
    const form = new FormData();
    for (const file of files) {
      // Escaped here as well, since not every platform's form encoder does it.
      const name = headerSafeName(baseName(file.name ?? file.path));
      const part = await toUploadPart(file.path, name);
      form.append('files[]', part as Blob, name);
    }
    // The stored entries, one map per part; anything else is a malformed reply.
    const stored = (data: unknown) => (Array.isArray(data) && data.length === files.length && data.every(isMap) ? data : null);
    return readReply(await HttpHelper.fetch(apiUrl(AREA + 'fileImport'), { data: form, isFile: true }), stored);
  }

  /** The address a saved attachment is downloaded from; each query value is escaped ("&&" is the wire form). */
  static fileDownloadUrl(name: unknown, path: unknown): string {
    const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));
    return apiUrl(`${AREA}fileDownload?name=${q(name)}&&path=${q(path)}`);
  }
}
