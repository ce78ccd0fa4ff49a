/*
 * Runs the downloading dialog from `showDownloadingDialog` to its end, with a stubbed global
 * `fetch` and a fake Downloads folder. The stub hands each reply's stream controller to `feed` and
 * the request's abort signal to `requestSignal`, so a test decides when bytes arrive and can see a
 * cancellation. Results are read from the DOM, the route stack, the fake's saved files and the
 * snack bar state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays, loadLaterOverlays } from '../overlays';
import { showDownloadingDialog } from './show_downloading_dialog';

const FILE_URL = 'https://api.example.com/assets/withdraw/receipt.png';

let fakePlatform: FakePlatform;
let feed: ReadableStreamDefaultController<Uint8Array>;
let requestSignal: AbortSignal | undefined;

beforeEach(async () => {
  Get.resetForTests();
  // Silences the log lines of failed and refused downloads, and lets the refusal test check for
  // its line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  // The dialog's chunk, which the app fetches once its first screen is up.
  await loadLaterOverlays();
  // The dialog passes no `fetch` of its own, so the global one has to be replaced. The reply
  // resolves at once, but its body stays open until a test closes `feed`.
  vi.stubGlobal(
    'fetch',
    vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      requestSignal = init?.signal ?? undefined;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          feed = controller;
        },
      });
      return Promise.resolve(new Response(body, { headers: { 'Content-Length': '4096' } }));
    }),
  );
  // Two screens are stacked so that closing once too often shows: `/kyc` would be missing from the
  // stack.
  Get.setRoutes([
    { name: '/home', build: () => <p>home</p> },
    { name: '/kyc', build: () => <p>kyc</p> },
  ]);
  render(
    <>
      <NavigatorHost restartRoute="/home" />
      <OverlayHost />
    </>,
  );
  await act(() => void Get.toNamed('/home'));
  await act(() => void Get.toNamed('/kyc'));
});

/**
 * A zero-delay timer fires after the promise steps already queued, and `act` applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const stack = () => Get.navigator.routes.map((route) => route.name);

/**
 * The first flush is required: `fetch` is called only after the awaited permission step, and until
 * then `feed` is unset or belongs to an earlier test.
 */
async function openAndReceive(bytes: number) {
  await act(() => showDownloadingDialog(FILE_URL));
  await flush();
  feed.enqueue(new Uint8Array(bytes));
  await flush();
}

describe('DownloadingDialog', () => {
  it('shows the progress, then closes itself and reports the saved file', async () => {
    await openAndReceive(2048);
    // 2048 of the announced 4096 bytes, each divided by 1024, gives 2/4.
    expect(screen.getByText('Downloading 2/4 KB')).toBeTruthy();

    feed.enqueue(new Uint8Array(2048));
    feed.close();
    await flush();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['/home', '/kyc']);
    expect(fakePlatform.downloads.saved.map((file) => file.fileName)).toEqual([
      expect.stringMatching(/^Brelvex_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d-\d{3}\.png$/),
    ]);
    expect(Get.overlays.state.snackBar).toMatchObject({
      message: 'File downloaded successfully',
      background: '#0ECB81',
    });
  });

  it('shows the error bar, not the success bar, when the file cannot be saved', async () => {
    // The failure is set up front but surfaces only at the save, once the body has ended, so the
    // download itself runs normally.
    fakePlatform.downloads.failure = new Error('The file could not be copied into the Downloads folder');
    await openAndReceive(10);

    feed.close();
    await flush();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Get.overlays.state.snackBar).toMatchObject({
      message: 'File download failed',
      background: '#F6465D',
    });
  });

  it('stays open at 0/0, downloading nothing, when the storage permission is refused', async () => {
    // The permission is not held, so the dialog asks once and gets a refusal. That outcome returns
    // without calling `close`, and the progress keeps its initial zeros.
    fakePlatform.downloads.permission = 'prompt';
    fakePlatform.downloads.answersRequestWith = 'denied';
    await act(() => showDownloadingDialog(FILE_URL));
    await flush();

    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Downloading 0/0 KB')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Storage permission denied.');
    expect(Get.overlays.state.snackBar).toBeFalsy();
  });

  it.each([
    { way: 'the back key', close: () => Get.navigator.handleSystemBack() },
    {
      way: 'a tap beside it',
      // The element just before the dialog in the DOM stands for the area beside it.
      close: () => fireEvent.click(screen.getByRole('dialog').previousElementSibling as Element),
    },
  ])('cancels the download when closed by $way, and leaves the screen below open', async ({ close }) => {
    await openAndReceive(10);

    await act(() => close());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stubbed stream is not tied to this signal, which is why `feed` still accepts bytes
    // below.
    expect(requestSignal?.aborted).toBe(true);

    // A transport that ignores the abort still delivers the rest: it must change nothing.
    feed.enqueue(new Uint8Array(10));
    feed.close();
    await flush();
    // An unchanged stack shows that neither the dismissal nor the late end of the body popped
    // `/kyc`.
    expect(stack()).toEqual(['/home', '/kyc']);
    expect(fakePlatform.downloads.saved).toEqual([]);
    expect(Get.overlays.state.snackBar).toBeNull();
  });
});
