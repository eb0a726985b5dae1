// The file service: "file/common-upload" stores one multipart file (field "multipartFile") and
// answers its record; "file/{id}" lists the files of the record with that id.
//
// The stand-in serves no files of its own outside "/prod-api/" (whose every request needs the
// service header, which a picture element cannot send), so a stored file's address carries its
// bytes as a data: address, with the file's name after "#" so that its suffix still tells a
// picture from a video. "file/file-copy" copies the files of a record for a copied document.

import { nextId, table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

export const UPLOAD_FIELD = 'multipartFile';

/** One part of a multipart body. */
export interface MultipartPart {
  name: string;
  /** Present on file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A stored file: the record the service answers plus the stand-in's own fields. */
export interface StoredFile {
  fileId: string;
  relationId: string | null;
  fileName: string;
  fileUrl: string;
  suffix: string;
  createTime: string;
  /** Stand-in fields, never answered. */
  companyId: string;
  contentType: string;
  size: number;
}

const CRLF = Buffer.from('\r\n');

/** The parts of a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m || !contentType?.toLowerCase().startsWith('multipart/form-data')) return undefined;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    pos += CRLF.length;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const next = raw.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const headers = raw.subarray(pos, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data\s*;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data: raw.subarray(headerEnd + 4, next) });
    pos = next + CRLF.length;
  }
}

function suffixOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot).toLowerCase() : '';
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The record as the service answers it. */
export function answerOf(f: StoredFile): Omit<StoredFile, 'companyId' | 'contentType' | 'size'> {
  const { fileId, relationId, fileName, fileUrl, suffix, createTime } = f;
  return { fileId, relationId, fileName, fileUrl, suffix, createTime };
}

/** The address of stored bytes. */
export function dataAddress(contentType: string, data: Buffer, fileName: string): string {
  return `data:${contentType};base64,${data.toString('base64')}#${encodeURIComponent(fileName)}`;
}

/** Links stored files to a record (what saving a document with attachments does). */
export function attachFiles(files: StoredFile[], relationId: string, fileIds: readonly string[]): void {
  for (const f of files) if (fileIds.includes(f.fileId)) f.relationId = relationId;
}

export function register(api: Api): void {
  api.post('file/common-upload', (req, db) => {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    if (!parts) return fail(500, '请求不是有效的文件上传');
    const part = parts.find((p) => p.name === UPLOAD_FIELD && p.filename !== undefined);
    if (!part || part.filename === '') return fail(500, '上传文件不能为空');
    const files = table<StoredFile>(db, 'attachments');
    const fileName = part.filename as string;
    const contentType = part.contentType ?? 'application/octet-stream';
    const stored: StoredFile = {
      fileId: String(nextId(db, 'attachments', 'fileId')),
      relationId: null,
      fileName,
      fileUrl: dataAddress(contentType, part.data, fileName),
      suffix: suffixOf(fileName),
      createTime: now(),
      companyId: req.user.companyId,
      contentType,
      size: part.data.length,
    };
    files.push(stored);
    return ok(answerOf(stored));
  });

  // Copies of a record's files for a copied document: new ids, linked to nothing until that document is saved.
  api.post('file/file-copy', (req, db) => {
    const files = table<StoredFile>(db, 'attachments');
    const source = files.filter(
      (f) => f.relationId === (req.query.relationId ?? '') && f.companyId === req.user.companyId,
    );
    const copies = source.map((f) => ({
      ...f,
      fileId: String(nextId(db, 'attachments', 'fileId')),
      relationId: null,
      createTime: now(),
    }));
    files.push(...copies);
    return ok(copies.map(answerOf));
  });

  api.get('file/:id', (req, db) => {
    const list = table<StoredFile>(db, 'attachments').filter(
      (f) => f.relationId === req.params.id && f.companyId === req.user.companyId,
    );
    return ok(list.map(answerOf));
  });
}
