/**
 * Reply attachments: "fileImport" stores the uploaded parts and answers their names and paths
 * in order; "fileDownload" serves a stored or seeded file by its path, with a Content-Length or
 * streamed without one, and in test mode can stall or drop the connection half-way. A file goes
 * only to its uploader while no saved reply holds it, then to those who see that reply's demand.
 */
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Area, Ctx } from '../api';
import { SEEDED_FILES_DEMAND, seededFile, type StoredFile } from '../data/attachments';
import { ApiError, fail, ok } from '../reply';

const AREA = '/wechat/adaptive_approval/';
const CHUNK = 8 * 1024;

interface FilePart {
  type: 'file';
  filename: string;
  toBuffer(): Promise<Buffer>;
}

function isFilePart(value: unknown): value is FilePart {
  return !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'file';
}

/** The uploaded parts of a multipart body, in the order they were sent. */
function fileParts(body: unknown): FilePart[] {
  if (!body || typeof body !== 'object') return [];
  return Object.values(body as Record<string, unknown>)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter(isFilePart);
}

/** A path with a dot segment names no file. */
function hasDotSegment(path: string): boolean {
  return path.split(/[\\/]/).some((segment) => segment === '.' || segment === '..');
}

/** The caller may have the file at `path`: a seeded one belongs to its demand. */
function mayDownload(ctx: Ctx, path: string): boolean {
  const upload = ctx.state.uploads.get(path);
  const demandId = upload ? upload.demandId : SEEDED_FILES_DEMAND;
  if (demandId === undefined) return upload?.uploaderId === ctx.user.id;
  return ctx.state.demandsOf(ctx.user).some((d) => d.row.id === demandId);
}

async function sendFile(req: FastifyRequest, reply: FastifyReply, file: StoredFile): Promise<unknown> {
  const { cut, stall } = req.streamFault ?? {};
  const bytes = file.bytes;
  const headers: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  };
  if (!file.chunked) headers['Content-Length'] = String(bytes.length);
  if (cut === undefined && stall === undefined) {
    reply.headers(headers);
    return file.chunked ? reply.send(Readable.from(chunksOf(bytes))) : reply.send(bytes);
  }
  // Fault: write by hand, so the connection can stall and drop mid-way.
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, headers);
  const end = cut === undefined ? bytes.length : Math.min(cut, bytes.length);
  const half = Math.floor(end / 2);
  res.write(bytes.subarray(0, half));
  if (stall) await new Promise((resolve) => setTimeout(resolve, stall));
  if (res.destroyed) return reply;
  res.write(bytes.subarray(half, end));
  if (cut === undefined) res.end();
  else setTimeout(() => res.destroy(), 50);
  return reply;
}

function* chunksOf(bytes: Buffer): Generator<Buffer> {
  for (let i = 0; i < bytes.length; i += CHUNK) yield bytes.subarray(i, i + CHUNK);
}

export const attachmentsArea: Area = (api) => {
  api.post(AREA + 'fileImport', async (ctx) => {
    const parts = fileParts(ctx.req.body);
    if (parts.length === 0) throw new ApiError(1, '请选择要上传的文件');
    const stored = [];
    for (const part of parts) {
      const n = ctx.state.uploads.size + 1;
      const name = part.filename;
      const path = `/uploads/${ctx.user.id}/${n}/${encodeURIComponent(name)}`;
      ctx.state.uploads.set(path, { name, bytes: await part.toBuffer(), chunked: false, uploaderId: ctx.user.id });
      stored.push({ name, path });
    }
    return ok(stored);
  });

  api.get(AREA + 'fileDownload', async (ctx, reply) => {
    const path = typeof ctx.query.path === 'string' ? ctx.query.path : '';
    if (hasDotSegment(path)) return reply.status(400).send(fail(1, '文件路径无效'));
    const file = ctx.state.uploads.get(path) ?? seededFile(path);
    if (!file) return reply.status(404).send(fail(500, '文件不存在'));
    // A refusal in the API's own form, which the app shows.
    if (!mayDownload(ctx, path)) return reply.send(fail(1, '无权下载该文件'));
    return sendFile(ctx.req, reply, file);
  });
};
