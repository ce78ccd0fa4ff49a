// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from '../../platform/file_picker';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { refusedUrl, sandboxForThisFile } from '../../test_support/sandbox';
import { ApiClient } from './api_client';
import { sendMultipart } from './multipart_request';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const PATH = 'kyc-submit';
const TOKEN = 'secret-token-77';
const SECRET_VALUE = 'Ada Lovelace-unique';
const SECRET_FILE = 'passport-scan-unique.png';

let api: ApiClient;
let consoleLines: string[];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  api = new ApiClient((await memoryPreferences()).preferences);
  await api.preferences.setString('access_token', TOKEN);
  await api.preferences.setString('access_type', 'Token');
});

afterEach(() => vi.restoreAllMocks());

async function lastRequest() {
  const requests = await sandbox.requests(`/api/${PATH}`);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

describe('sendMultipart on the wire', () => {
  it('sets only "Bearer <token>", whatever type is stored, and leaves the boundary to fetch', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    await sendMultipart(api, PATH, [['name', 'x']], []);
    const init = sent.mock.calls[0]?.[1];
    expect(Object.entries(init?.headers ?? {})).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });

  it('merges text fields in order and sends each file as an octet-stream part named by its key', async () => {
    await sendMultipart(
      api,
      PATH,
      [
        ['full_name', 'first'],
        ['docs[0]', 'Salary'],
        ['full_name', SECRET_VALUE],
        ['docs[1]', 'Savings'],
      ],
      [
        { name: 'id_front', file: fakePickedFile(`picked/folder/${SECRET_FILE}`, 'front', 'image/png') },
        { name: 'id_back', file: fakePickedFile('back.pdf', 'back-side', 'application/pdf') },
      ],
    );
    expect((await lastRequest()).body).toEqual({
      kind: 'multipart',
      fields: { full_name: SECRET_VALUE, 'docs[0]': 'Salary', 'docs[1]': 'Savings' },
      files: [
        { field: 'id_front', fileName: SECRET_FILE, contentType: 'application/octet-stream', size: 5 },
        { field: 'id_back', fileName: 'back.pdf', contentType: 'application/octet-stream', size: 9 },
      ],
    });
  });

  it('logs the address and the status, never the token, a value or a file name', async () => {
    await sendMultipart(
      api,
      PATH,
      [['full_name', SECRET_VALUE]],
      [{ name: 'id_front', file: fakePickedFile(SECRET_FILE, 'front') }],
    );
    expect(consoleLines).toEqual([`${sandbox.url}/api/${PATH} 200`]);
    const printed = consoleLines.join('\n');
    for (const secret of [TOKEN, SECRET_VALUE, SECRET_FILE]) expect(printed).not.toContain(secret);
  });
});

describe('sendMultipart outcomes', () => {
  it.each([
    ['a JSON object on 200', { status: 200, body: { status: 'success' } }, { kind: 'reply', status: 200 }],
    ['a JSON object on 422', { status: 422, body: { status: 'error' } }, { kind: 'reply', status: 422 }],
    ['a list', { status: 200, body: [1, 2] }, { kind: 'unreadable', status: 200 }],
    ['text that is no JSON', { status: 200, rawBody: 'oops' }, { kind: 'unreadable', status: 200 }],
    ['bytes that are no UTF-8', { status: 200, rawBodyBase64: '/w==' }, { kind: 'unreadable', status: 200 }],
  ])('reads %s', async (_case, reply, expected) => {
    await sandbox.script({ path: `/api/${PATH}`, ...reply });
    expect(await sendMultipart(api, PATH, [], [])).toMatchObject(expected);
  });

  it('hands the decoded object to the host', async () => {
    await sandbox.script({
      path: `/api/${PATH}`,
      body: { status: 'success', message: { success: ['Done'] } },
    });
    const outcome = await sendMultipart(api, PATH, [], []);
    expect(outcome.kind === 'reply' && outcome.body.get('status')).toBe('success');
  });

  it("reads a proxy's 413 page for a body over the limit as unreadable", async () => {
    const photo = fakePickedFile('photo.jpg', 'x'.repeat(13 * 1024 * 1024));
    expect(await sendMultipart(api, PATH, [], [{ name: 'image', file: photo }])).toEqual({
      kind: 'unreadable',
      status: 413,
    });
  });

  it('reports no connection as offline, a file that cannot be read as unreadable', async () => {
    server.baseUrl = await refusedUrl();
    expect(await sendMultipart(api, PATH, [], [])).toEqual({ kind: 'offline' });
    const broken = { ...fakePickedFile('gone.png'), readBlob: () => Promise.reject(new Error(SECRET_FILE)) };
    expect(await sendMultipart(api, PATH, [], [{ name: 'image', file: broken }])).toEqual({
      kind: 'unreadable',
      status: 0,
    });
    expect(consoleLines.join('\n')).not.toContain(SECRET_FILE);
  });
});
