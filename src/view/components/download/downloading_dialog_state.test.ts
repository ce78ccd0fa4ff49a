/*
 * Tests the download logic without React: the send function, the folder and the clock are all
 * passed in. `startDownload` sets a download going and returns its pending outcome next to the
 * recorded progress, so a test can feed the body step by step and await the outcome last. The
 * later groups cover the permission step, which decides whether a request is sent at all, and the
 * progress text.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDownloadsFolder } from '../../../platform/downloads_folder';
import { DownloadingDialogState, downloadProgressText } from './downloading_dialog_state';

const URL_OF_FILE = 'https://api.example.com/assets/kyc/passport.pdf';
/**
 * Months count from 0, so 4 is May. These local-time parts give the file name stamp
 * `2024-05-01_09-03-07-042`.
 */
const NOW = new Date(2024, 4, 1, 9, 3, 7, 42);

/** A reply whose body the test feeds chunk by chunk. */
function streamedReply(headers: Record<string, string> = {}, status = 200) {
  // The `!` holds because `ReadableStream` calls `start` synchronously inside its constructor, so
  // `feed` is set before the function returns.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      feed = controller;
    },
  });
  return {
    response: new Response(body, { status, headers }),
    send: (size: number) => feed.enqueue(new Uint8Array(size).fill(7)),
    end: () => feed.close(),
  };
}

function startDownload(
  reply: Response | Promise<Response>,
  url = URL_OF_FILE,
  downloads = new FakeDownloadsFolder(),
) {
  // `Promise.resolve` passes a given promise through, so a rejected `reply` acts as a failed
  // request.
  const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(reply));
  const progress: [number, number][] = [];
  // The type is written out because `onProgress` refers to `state` inside its own initialiser.
  // That is fine at run time: the callback first runs after `downloadFileInStorage` is called
  // below.
  const state: DownloadingDialogState = new DownloadingDialogState(url, {
    downloads,
    fetch,
    now: () => NOW,
    onProgress: () => progress.push([state.receivedBytes, state.totalBytes]),
  });
  return { state, downloads, fetch, progress, outcome: state.downloadFileInStorage() };
}

/**
 * Lets the queued promise steps run until the download waits for its next chunk.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DownloadingDialogState', () => {
  it('counts the chunks up, then saves every byte in order under the download name', async () => {
    const reply = streamedReply({
      'Content-Length': '2047',
      'Content-Type': 'application/pdf; charset=binary',
    });
    const { downloads, fetch, progress, outcome } = startDownload(reply.response);
    await settle();
    reply.send(1024);
    await settle();
    reply.send(1023);
    reply.end();

    await expect(outcome).resolves.toEqual({
      status: 'saved',
      fileName: 'Brelvex_2024-05-01_09-03-07-042.pdf',
    });
    // The first pair is reported when the headers arrive, before any byte. The chunks then add up:
    // 1024 + 1023 = 2047.
    expect(progress).toEqual([
      [0, 2047],
      [1024, 2047],
      [2047, 2047],
    ]);
    expect(downloads.saved).toHaveLength(1);
    expect(downloads.saved[0]?.bytes.length).toBe(2047);
    // The `; charset=binary` parameter is cut off before the save.
    expect(downloads.saved[0]?.mimeType).toBe('application/pdf');
    const [address, init] = fetch.mock.calls[0] ?? [];
    expect(address).toBe(URL_OF_FILE);
    expect(init).toMatchObject({ credentials: 'omit' });
    // No `authorization` was passed in, so the request must carry no headers.
    expect(init?.headers).toBeUndefined();
  });

  it('keeps the total at 0 when the reply announces no length', async () => {
    const reply = streamedReply();
    const { progress, outcome } = startDownload(reply.response);
    await settle();
    reply.send(3000);
    reply.end();

    await expect(outcome).resolves.toMatchObject({ status: 'saved' });
    // A missing length counts as 0 and stays there, even after 3000 bytes have arrived.
    expect(progress.every(([, total]) => total === 0)).toBe(true);
  });

  it.each([
    {
      name: 'the server refuses',
      // An error status still resolves the request, so the state has to check `response.ok`
      // itself, before it reads the body.
      reply: () => Promise.resolve(new Response('no such file', { status: 404 })),
      reason: /404/,
    },
    {
      name: 'the request fails',
      // The rejection must come back as a `failed` outcome; `downloadFileInStorage` catches it
      // rather than rejecting too.
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      reason: /Failed to fetch/,
    },
  ])('fails, saving nothing, when $name', async ({ reply, reason }) => {
    const { downloads, outcome } = startDownload(reply());

    const result = await outcome;

    expect(result).toMatchObject({ status: 'failed' });
    // `reason` exists only on the `failed` variant, so the check narrows the type. Any other
    // status yields `false`, which `toMatch` rejects.
    expect(result.status === 'failed' && result.reason).toMatch(reason);
    expect(downloads.saved).toEqual([]);
  });

  // Neither a non-web scheme nor unparsable text may reach the send function, and the refusal is
  // an ordinary `failed` outcome.
  it.each(['file:///data/data/app/secret.db', 'javascript:alert(1)', 'not an address'])(
    'never requests %s',
    async (url) => {
      const { fetch, outcome } = startDownload(new Response(''), url);

      await expect(outcome).resolves.toMatchObject({ status: 'failed' });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('fails when the file cannot be put into the Downloads folder', async () => {
    const reply = streamedReply();
    const { downloads, outcome } = startDownload(reply.response);
    // Set after the start but before the body ends, which is early enough because the save comes
    // last.
    downloads.failure = new Error('The file could not be copied into the Downloads folder');
    await settle();
    reply.send(10);
    reply.end();

    await expect(outcome).resolves.toEqual({
      status: 'failed',
      reason: 'Error: The file could not be copied into the Downloads folder',
    });
  });

  it('stops and saves nothing once cancelled, even when the body still ends', async () => {
    const reply = streamedReply({ 'Content-Length': '20' });
    const { state, downloads, outcome } = startDownload(reply.response);
    await settle();
    reply.send(10);
    await settle();

    // The download is waiting in a read here, and this stream ignores the abort. The next chunk
    // wakes the read, and the check right after it throws before the chunk is counted.
    state.cancel();
    reply.send(10);

    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
    expect(downloads.saved).toEqual([]);
  });
});

describe('the storage permission step', () => {
  // A held permission short-circuits the request, so the first row never uses its `denied` answer.
  // In the last row the request is made, yet a `granted` answer does not lift a permission already
  // held as `denied`.
  it.each([
    { held: 'granted', answer: 'denied', requests: 0, status: 'saved' },
    { held: 'prompt', answer: 'granted', requests: 1, status: 'saved' },
    { held: 'prompt', answer: 'denied', requests: 1, status: 'denied' },
    { held: 'denied', answer: 'granted', requests: 1, status: 'denied' },
  ] as const)(
    'held $held, answered $answer: $requests request(s), then $status',
    async ({ held, answer, requests, status }) => {
      const folder = new FakeDownloadsFolder();
      folder.permission = held;
      folder.answersRequestWith = answer;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { downloads, fetch, outcome } = startDownload(new Response('file'), URL_OF_FILE, folder);

      await expect(outcome).resolves.toMatchObject({ status });
      expect(downloads.permissionRequests).toBe(requests);
      const denied = status === 'denied';
      // A refusal must stop the flow before any network traffic.
      expect(fetch).toHaveBeenCalledTimes(denied ? 0 : 1);
      expect(log.mock.calls.some(([line]) => line === 'Storage permission denied.')).toBe(denied);
      // Restored so that the next row's spy starts without this row's calls.
      log.mockRestore();
    },
  );
});

describe('downloadProgressText', () => {
  const translate = (key: string) => ({ Downloading: 'Descargando', KB: 'KB' })[key] ?? key;

  // Both numbers round down separately: 1023 / 1024 gives 0 and 2047 / 1024 gives 1. With an
  // unknown total the right side stays 0 while the left still grows, as in 5120/0.
  it.each([
    { received: 0, total: 0, text: 'Descargando 0/0 KB' },
    { received: 1023, total: 2047, text: 'Descargando 0/1 KB' },
    { received: 2047, total: 2047, text: 'Descargando 1/1 KB' },
    { received: 5 * 1024 * 1024, total: 0, text: 'Descargando 5120/0 KB' },
  ])('$received of $total bytes reads "$text"', ({ received, total, text }) => {
    expect(downloadProgressText(received, total, translate)).toBe(text);
  });
});
