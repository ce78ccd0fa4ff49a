/**
 * The one multipart sender: server-defined forms and the profile photo upload. The server reads these
 * bodies by exact part names and the octet-stream part type, so both go out as they are given. It never
 * throws: a reply, no connection, or a reply it cannot read comes back as a value for the host to show.
 */
import { failureKind } from '../../core/utils/error_text';
import { decodeJsonObject } from '../../core/utils/json';
import type { JsonObject } from '../../core/utils/json';
import { apiUrl } from '../../core/utils/server_url';
import type { PickedFile } from '../../platform/file_picker';
import type { ApiClient } from './api_client';

/** Some servers read the part's own type as a claim about the file; they are all sent as bytes. */
const FILE_PART_TYPE = 'application/octet-stream';

export interface MultipartFile {
  /** The part's name. */
  readonly name: string;
  /** Only its name and bytes are read: a form's kept file serves as well as a picked one. */
  readonly file: Pick<PickedFile, 'name' | 'readBlob'>;
}

export type MultipartOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly body: JsonObject }
  | { readonly kind: 'offline' }
  | { readonly kind: 'unreadable'; readonly status: number };

/** The text after the last "/", as a path's file name. */
export function partFileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** What goes in the one header the app sets; "Bearer" is literal, whatever token type is stored. */
export function multipartAuthorization(token: string): string {
  return `Bearer ${token}`;
}

/** Text fields in order; a later field of the same name replaces the earlier value where it stood. */
export function mergedFields(fields: ReadonlyArray<readonly [string, string]>): Map<string, string> {
  const merged = new Map<string, string>();
  for (const [name, value] of fields) merged.set(name, value);
  return merged;
}

async function multipartBody(
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<MultipartFile>,
): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of mergedFields(fields)) body.append(name, value);
  for (const { name, file } of files) {
    // Re-wrapped, or FormData would send the file's own type.
    const bytes = new Blob([await file.readBlob()], { type: FILE_PART_TYPE });
    body.append(name, bytes, partFileName(file.name));
  }
  return body;
}

export function sendMultipart(
  api: ApiClient,
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<MultipartFile>,
): Promise<MultipartOutcome> {
  return sendMultipartTo(api, apiUrl(path), fields, files);
}

/** The same, to an address the caller built with `apiUrl` params, for paths that carry a value. */
export async function sendMultipartTo(
  api: ApiClient,
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<MultipartFile>,
): Promise<MultipartOutcome> {
  api.initToken();
  const shown = printable(url);
  let body: FormData;
  try {
    body = await multipartBody(fields, files);
  } catch (error) {
    // A picked file that can no longer be read: nothing was sent.
    console.log(`${shown} failed: a file could not be read (${failureKind(error)})`);
    return { kind: 'unreadable', status: 0 };
  }
  let response: Response;
  try {
    // The multipart type and its boundary are fetch's to write.
    response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: multipartAuthorization(api.token) },
      body,
    });
  } catch (error) {
    console.log(`${shown} failed: ${error instanceof TypeError ? 'no connection' : failureKind(error)}`);
    return error instanceof TypeError ? { kind: 'offline' } : { kind: 'unreadable', status: 0 };
  }
  console.log(`${shown} ${response.status}`);
  return readOutcome(response);
}

/** A body that is not UTF-8 JSON holding an object, or that broke off, is one the host cannot read. */
async function readOutcome(response: Response): Promise<MultipartOutcome> {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    return { kind: 'reply', status: response.status, body: decodeJsonObject(text) };
  } catch {
    return { kind: 'unreadable', status: response.status };
  }
}

function printable(url: string): string {
  const parsed = new URL(url);
  return `${parsed.origin}${parsed.pathname}`;
}
