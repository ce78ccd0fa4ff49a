import type { IncomingMessage, ServerResponse } from 'node:http';
import { CORS_REPLY_HEADERS } from './cors';
import { failure, success, type Result } from './result';

// Room for two phone photos and the form around them; a server's proxy refuses more.
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';
export const HTML_CONTENT_TYPE = 'text/html; charset=utf-8';

/** A repeated form key (`ids[]=1&ids[]=2`) keeps all its values. */
export type FormFields = Record<string, string | string[]>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: FormFields }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: FormFields; files: MultipartFile[] }
  | { kind: 'raw'; contentType: string; length: number };

/** One file part; the request log keeps everything but `bytes`. */
export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  bytes?: Buffer;
}

export interface SandboxRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: RequestBody;
}

export interface SandboxReply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** The first value of a form field, or the empty text when the body has no fields or lacks the field. */
export function formField(request: SandboxRequest, name: string): string {
  if (request.body.kind !== 'form' && request.body.kind !== 'multipart') return '';
  const value = request.body.fields[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function jsonReply(value: unknown, status = 200): SandboxReply {
  return { status, headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: JSON.stringify(value) };
}

export function textReply(text: string, status = 200, contentType = TEXT_CONTENT_TYPE): SandboxReply {
  return { status, headers: { 'Content-Type': contentType }, body: text };
}

export function emptyReply(status: number): SandboxReply {
  return { status, headers: {}, body: '' };
}

export function sendReply(response: ServerResponse, reply: SandboxReply): void {
  // A delayed reply may find its client gone.
  if (response.destroyed || response.writableEnded) return;
  response.writeHead(reply.status, {
    ...CORS_REPLY_HEADERS,
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(reply.body)),
    // A browser silently resends a request whose reused connection died, which would hide a scripted
    // drop; a fresh connection per request makes every drop reach the app.
    Connection: 'close',
  });
  response.end(reply.body);
}

export async function readRequest(incoming: IncomingMessage, url: URL): Promise<Result<SandboxRequest>> {
  const bytes = await readBodyBytes(incoming);
  if (!bytes.ok) return bytes;
  const headers = normaliseHeaders(incoming.headers);
  return success({
    method: (incoming.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: await parseBody(bytes.value, headers['content-type'] ?? ''),
  });
}

async function readBodyBytes(incoming: IncomingMessage): Promise<Result<Buffer>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    // Keep draining so the client can still read our 413.
    if (size <= MAX_BODY_BYTES) chunks.push(buffer);
  }
  if (size > MAX_BODY_BYTES) return failure(`Request body over ${MAX_BODY_BYTES} bytes`);
  return success(Buffer.concat(chunks));
}

function normaliseHeaders(raw: IncomingMessage['headers']): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function parseBody(bytes: Buffer, contentTypeHeader: string): Promise<RequestBody> {
  if (bytes.length === 0) return { kind: 'none' };
  const mediaType = (contentTypeHeader.split(';')[0] ?? '').trim().toLowerCase();
  if (mediaType === 'application/x-www-form-urlencoded') {
    return { kind: 'form', fields: parseForm(bytes.toString('utf8')) };
  }
  if (mediaType === 'multipart/form-data') {
    const multipart = await parseMultipart(bytes, contentTypeHeader);
    if (multipart !== undefined) return multipart;
  }
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(bytes.toString('utf8')) as unknown };
    } catch {
      // A server answers a broken JSON body as if it had no readable fields; the raw record shows it.
    }
  }
  return { kind: 'raw', contentType: contentTypeHeader, length: bytes.length };
}

function addField(fields: FormFields, name: string, value: string): void {
  const earlier = fields[name];
  if (earlier === undefined) fields[name] = value;
  else fields[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
}

function parseForm(text: string): FormFields {
  const fields: FormFields = {};
  for (const [name, value] of new URLSearchParams(text)) addField(fields, name, value);
  return fields;
}

/** Node's own multipart reader; a body it cannot read stays raw, as a server would find no fields. */
async function parseMultipart(bytes: Buffer, contentTypeHeader: string): Promise<RequestBody | undefined> {
  let parts: FormData;
  try {
    parts = await new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': contentTypeHeader },
    }).formData();
  } catch {
    return undefined;
  }
  const fields: FormFields = {};
  const files: MultipartFile[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      addField(fields, name, value);
      continue;
    }
    files.push({
      field: name,
      fileName: value.name,
      contentType: value.type,
      size: value.size,
      bytes: Buffer.from(await value.arrayBuffer()),
    });
  }
  return { kind: 'multipart', fields, files };
}

/** The body as tests and logs see it: file parts without their bytes. */
export function withoutFileBytes(body: RequestBody): RequestBody {
  if (body.kind !== 'multipart') return body;
  return {
    ...body,
    files: body.files.map(({ field, fileName, contentType, size }) => ({
      field,
      fileName,
      contentType,
      size,
    })),
  };
}
