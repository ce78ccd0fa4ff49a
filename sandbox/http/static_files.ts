import { readFile, stat } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  HTML_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  TEXT_CONTENT_TYPE,
  textReply,
  type SandboxReply,
} from './http';

// Files the server publishes under its base URL (flags, slide pictures ...), drawn for the sandbox.
const SITE_ROOT = fileURLToPath(new URL('../site/', import.meta.url));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.html': HTML_CONTENT_TYPE,
  '.json': JSON_CONTENT_TYPE,
  '.txt': TEXT_CONTENT_TYPE,
};

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>404 Not Found</title></head>
<body><h1>404</h1><p>The page you are looking for does not exist.</p></body></html>
`;

export function notFoundPage(): SandboxReply {
  return textReply(NOT_FOUND_PAGE, 404, HTML_CONTENT_TYPE);
}

/** The file behind a URL path, or undefined when there is none (never a file outside the site folder). */
export async function readSiteFile(urlPath: string): Promise<SandboxReply | undefined> {
  const filePath = sitePath(urlPath);
  if (filePath === undefined) return undefined;
  try {
    if (!(await stat(filePath)).isFile()) return undefined;
    const contentType = CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { 'Content-Type': contentType }, body: await readFile(filePath) };
  } catch (error) {
    if (isMissingFile(error)) return undefined;
    throw error;
  }
}

function sitePath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const filePath = resolve(SITE_ROOT, `.${decoded}`);
  // SITE_ROOT ends with a separator, so a sibling folder such as "site-old" cannot pass.
  return filePath.startsWith(SITE_ROOT) ? filePath : undefined;
}

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'ENOTDIR');
}
