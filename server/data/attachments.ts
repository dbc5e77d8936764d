/**
 * The attachments of the technical centre's reply table "6": its account, two demands (one to
 * reply to, one with saved attachments: an empty file, hostile names, a file streamed without a
 * length) and the bytes of every seeded file, generated from its path.
 */
import type { DemandDetail, DetailCase, Rec } from './approval_detail_types';
import { APPROVAL_MODULE, type DemoUser } from './users';

export const ATTACHMENT_ACCOUNT = 'techcentre';

/** The record builders of the detail demands. */
export interface CaseKit {
  at(now: Date, daysAgo: number, minutes?: number): string;
  review(id: number, table: string, state: string, updatedAt: unknown, fields?: Rec): Rec;
  reply(id: number, table: string, replied: string | null): Rec;
  emptyDetail(fields?: Partial<DemandDetail>): DemandDetail;
}

/** A file the download endpoint serves. */
export interface StoredFile {
  name: string;
  bytes: Buffer;
  /** Streamed without a Content-Length. */
  chunked: boolean;
}

/** An upload: its file, who sent it, and the demand whose saved reply took it in, once one did. */
export interface Upload extends StoredFile {
  uploaderId: number;
  demandId?: number;
}

/** The paths a saved reply lists in its "upload_file" text (none when it is no JSON list). */
export function listedPaths(uploadFile: unknown): string[] {
  if (typeof uploadFile !== 'string') return [];
  try {
    const list: unknown = JSON.parse(uploadFile);
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: unknown) =>
      entry && typeof entry === 'object' && typeof (entry as { path?: unknown }).path === 'string'
        ? [(entry as { path: string }).path]
        : [],
    );
  } catch {
    return [];
  }
}

const ATTACHMENT_USER_ID = 1080;

/** Demand 802 of the account (ids are the user's id × 1000 + the number): the seeded files are its. */
export const SEEDED_FILES_DEMAND = ATTACHMENT_USER_ID * 1000 + 802;

export function attachmentUser(): DemoUser {
  return {
    id: ATTACHMENT_USER_ID,
    username: ATTACHMENT_ACCOUNT,
    real_name: '魏技术',
    email: 'techcentre@kestrune.example',
    acl: {
      wechat: [APPROVAL_MODULE, 'adaptive_approval_create', 'adaptive_approval_createCache', 'adaptive_approval_list'],
      process_control: [],
    },
    push_setting: '',
  };
}

interface SeededFile {
  name: string;
  path: string;
  /** As the saved list gives it: a number or a text. */
  size: number | string;
  chunked?: boolean;
}

/** The saved attachments of demand 802, in their saved order. */
export const SEEDED_FILES: readonly SeededFile[] = [
  { name: '设计说明.txt', path: '/uploads/seed/1/设计说明.txt', size: 48000 },
  { name: '空白记录.txt', path: '/uploads/seed/2/空白记录.txt', size: 0 },
  { name: '..\\..\\系统/图纸 v2&rev=3.bin', path: '/uploads/seed/3/图纸?v=2&rev=3#a', size: '3000' },
  { name: '..', path: '/uploads/seed/4/dots', size: 12 },
  { name: '试验数据.txt', path: '/uploads/seed/5/试验数据.txt', size: 96000, chunked: true },
];

/** Readable bytes of a seeded file, the same for the same path and size. */
export function seededBytes(path: string, size: number): Buffer {
  const out = Buffer.alloc(size);
  let offset = 0;
  for (let line = 1; offset < size; line += 1) offset += out.write(`${path} 第${line}行\n`, offset);
  return out;
}

/** The seeded file at a server path, if there is one. */
export function seededFile(path: string): StoredFile | undefined {
  const file = SEEDED_FILES.find((f) => f.path === path);
  if (!file) return undefined;
  return { name: file.name, bytes: seededBytes(file.path, Number(file.size)), chunked: file.chunked ?? false };
}

const uploadFile = JSON.stringify(SEEDED_FILES.map(({ name, path, size }) => ({ name, path, size })));

/** The account's detail demands (numbers 801 and 802). */
export function attachmentCases(now: Date, { at, review, reply, emptyDetail }: CaseKit): DetailCase[] {
  const decided = (base: number) => [
    review(base + 1, '3', '1', at(now, 6), { agree: '方案可行', project_manager_id: '77' }),
    review(base + 2, '4', '1', at(now, 6, 5), { cd_type: 'C类' }),
  ];
  return [
    // 801: the account replies for table "6"; table "7" has replied.
    [
      ['pending'],
      { state: '20', has_special_parts: '是' },
      emptyDetail({
        userTables: ['6'],
        department_record: decided(8010),
        reply_tracking: [reply(8016, '6', null), reply(8017, '7', at(now, 1))],
      }),
    ],
    // 802: the account's saved reply with its attachments.
    [
      ['processed'],
      { state: '25' },
      emptyDetail({
        userTables: ['6'],
        department_record: decided(8020),
        reply_tracking: [{ ...reply(8026, '6', at(now, 2)), upload_file: uploadFile }, reply(8027, '7', at(now, 1))],
      }),
    ],
  ];
}
