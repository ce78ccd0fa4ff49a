import type { RawData } from 'ws';

/** A web-socket message as text, whichever of its buffer forms `ws` delivered it in. */
export function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  if (raw instanceof ArrayBuffer) return Buffer.from(new Uint8Array(raw)).toString('utf8');
  return raw.toString('utf8');
}
