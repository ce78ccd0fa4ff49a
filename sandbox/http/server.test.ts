// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CORS_ALLOWED_HEADERS } from './cors';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * Each case below sends a real fetch to this sandbox's URL, so it covers URL parsing, routing and
 * headers together.
 */
const sandbox = sandboxForThisFile();

describe('CORS', () => {
  // The server answers OPTIONS before it looks at routes or files, so a path that no route knows
  // gets the same 204 as a known one.
  it.each([
    '/api/general-setting',
    '/api/language/es',
    '/api/no-such-endpoint',
    '/assets/images/language/en.svg',
  ])('answers the preflight of %s with 204 and the allowed methods and headers', async (path) => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4179',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,custom-string',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    // Compared as an ordered list: the same names in another order would fail.
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      ...CORS_ALLOWED_HEADERS,
    ]);
  });
});

describe('answers outside the feature routes', () => {
  // Paths under /api/ get JSON errors and other paths an HTML page. The folder gives 404 because
  // only regular files are served. In the last case the encoded slashes keep the URL parser from
  // folding the ".." segments, but the file lookup decodes them, resolves to a place above the
  // site folder and gives no file.
  it.each([
    { method: 'GET', path: '/api/no-such-endpoint', status: 404, type: 'application/json' },
    { method: 'POST', path: '/api/onboarding', status: 405, type: 'application/json' },
    { method: 'GET', path: '/no-such-page', status: 404, type: 'text/html' },
    { method: 'GET', path: '/assets/images/language/en.svg', status: 200, type: 'image/svg+xml' },
    { method: 'GET', path: '/assets/images/language', status: 404, type: 'text/html' },
    { method: 'GET', path: '/assets%2F..%2F..%2Fmain.ts', status: 404, type: 'text/html' },
  ])('$method $path gives $status $type, open to any origin', async ({ method, path, status, type }) => {
    const response = await fetch(`${sandbox.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('wraps an unknown API path in the error envelope', async () => {
    const response = await fetch(`${sandbox.url}/api/no-such-endpoint`);
    expect(await jsonOf(response)).toEqual({
      remark: 'not_found',
      status: 'error',
      message: { error: ['The requested resource was not found'] },
    });
  });
});
