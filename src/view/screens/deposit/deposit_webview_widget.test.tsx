/*
 * Drives the payment page through the navigator with a fake platform in place of the web view and
 * the URL opener. openPayment pushes the page over '/wallet'; the fake pageByUrl then plays the
 * gateway by finishing loads, moving to addresses or closing as the user would. Outcomes are read
 * from the route stack, the fake page's closedBy and hidden, the snack bar spies and the opened
 * links. The hand-off dialog is replaced by a stub that stores its answer for the test to give.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../../../core/feedback/app_dialog';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { siteUrl } from '../../../core/utils/server_url';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { NavigatorHost } from '../../../toolkit/react';
import { DepositWebviewWidget } from './deposit_webview_widget';

/**
 * An address on the server itself that equals none of the return pages, so opening it does not end
 * the payment.
 */
const GATEWAY = `${siteUrl('stand-in/gateway')}/DPX500023`;

let fakes: FakePlatform;
let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
/** The answer to the hand-off question on screen, once asked. */
let answer: ((yes: boolean) => void) | undefined;

// The reset comes first so that no route of an earlier test remains, and the fake platform is
// installed before anything renders. '/wallet' is then pushed as the page a failed or closed
// payment returns to.
beforeEach(async () => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  // Keeps the blocked-link warnings out of the output and records them for the test that reads
  // their text.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  success = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  failure = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  answer = undefined;
  // Nothing is answered on its own: the question stays open until the test calls answer. "Yes"
  // runs onYes before onClosed, while "No" runs onClosed alone.
  vi.spyOn(AppDialog, 'warningAlertDialog').mockImplementation((onYes, _message, onClosed) => {
    answer = (yes) => {
      if (yes) onYes();
      onClosed?.();
    };
  });
  Get.setRoutes([
    { name: '/wallet', build: () => <p>wallet</p> },
    { name: '/dashboard_screen', build: () => <p>dashboard</p> },
    { name: '/deposit_webView', build: (args) => <DepositWebviewWidget url={String(args)} /> },
  ]);
  render(<NavigatorHost restartRoute="/wallet" />);
  await act(() => void Get.toNamed('/wallet'));
});

/**
 * Returns the fake page once it is open. The wait is for exactly one opened page, so a second
 * opening before the check would fail here.
 */
async function openPayment(address = GATEWAY) {
  // void drops what toNamed returns, so act does not wait for it.
  await act(() => void Get.toNamed('/deposit_webView', address));
  await vi.waitFor(() => expect(fakes.pageByUrl.opened.length).toBe(1));
  return fakes.pageByUrl.opened[0];
}

/**
 * Route names from bottom to top.
 */
const stack = () => Get.navigator.routes.map((route) => route.name);

describe('the payment page', () => {
  it('opens the address once, with a spinner until the first page has finished', async () => {
    const page = await openPayment();
    expect(page?.url).toBe(GATEWAY);
    expect(screen.getByRole('progressbar')).toBeDefined();
    act(() => fakes.pageByUrl.finishLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A move inside the gateway is not a return page, so it neither reopens the view nor changes
    // the stack.
    act(() => fakes.pageByUrl.moveTo(`${GATEWAY}/step-2`));
    expect([fakes.pageByUrl.opened.length, stack()]).toEqual([1, ['/wallet', '/deposit_webView']]);
  });

  // finishLoading is never called here: the result must be taken from the start of the navigation,
  // not from a loaded page.
  it('ends on the success address at its start, before any page has finished', async () => {
    const page = await openPayment();
    await act(async () => fakes.pageByUrl.moveTo(siteUrl('user/deposit/history')));
    // Success leaves the dashboard as the only route, with '/wallet' gone too, whereas a failure
    // only pops back to '/wallet'.
    expect([page?.closedBy, stack()]).toEqual(['app', ['/dashboard_screen']]);
    expect(success).toHaveBeenCalledWith(['Deposit Successful']);
  });

  it.each([siteUrl('user/deposit'), siteUrl('user/dashboard')])('goes back on %s', async (address) => {
    const page = await openPayment();
    await act(async () => fakes.pageByUrl.moveTo(address));
    expect([page?.closedBy, stack()]).toEqual(['app', ['/wallet']]);
    expect(failure).toHaveBeenCalledWith(['Request Failed']);
  });

  // With `?page=1` or a trailing slash the address no longer equals the return page, so the
  // payment stays open and no message appears.
  it('lets near misses of the result addresses load', async () => {
    await openPayment();
    act(() => fakes.pageByUrl.moveTo(`${siteUrl('user/deposit/history')}?page=1`));
    act(() => fakes.pageByUrl.moveTo(`${siteUrl('user/deposit/history')}/`));
    expect(stack()).toEqual(['/wallet', '/deposit_webView']);
    expect([success.mock.calls, failure.mock.calls]).toEqual([[], []]);
  });

  it('asks before a hand-off, with the page hidden, and drops it on "No"', async () => {
    const page = await openPayment();
    act(() => fakes.pageByUrl.moveTo('upi://pay?pa=a@b'));
    // The page is hidden while the question is up, and either answer must show it again.
    expect(page?.hidden).toBe(true);
    await act(async () => answer?.(false));
    expect([page?.hidden, fakes.urlOpener.opened]).toEqual([false, []]);
    // The same link is asked about afresh: an earlier "No" is not remembered, and only the "Yes"
    // reaches the URL opener.
    act(() => fakes.pageByUrl.moveTo('upi://pay?pa=a@b'));
    await act(async () => answer?.(true));
    expect([page?.hidden, fakes.urlOpener.opened]).toEqual([false, ['upi://pay?pa=a@b']]);
  });

  it('blocks other schemes without a question, naming only the scheme', async () => {
    await openPayment();
    for (const address of ['javascript:alert(1)', 'file:///etc/hosts', 'intent://pay#Intent;end']) {
      act(() => fakes.pageByUrl.moveTo(address));
    }
    // answer is still undefined, which proves that no dialog was requested for these schemes.
    expect([answer, fakes.urlOpener.opened, stack()]).toEqual([
      undefined,
      [],
      ['/wallet', '/deposit_webView'],
    ]);
    // Whole lines are compared, so a warning that also printed the rest of the address would fail.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => String(line))).toEqual([
      'The payment page\'s "javascript:" link was blocked',
      'The payment page\'s "file:" link was blocked',
      'The payment page\'s "intent:" link was blocked',
    ]);
  });

  // A close by the user is neither success nor failure, so both spies stay unused.
  it('leaves quietly when the user closes the page', async () => {
    await openPayment();
    await act(async () => fakes.pageByUrl.closeByUser());
    expect(stack()).toEqual(['/wallet']);
    expect([success.mock.calls, failure.mock.calls]).toEqual([[], []]);
  });

  it('closes the page when the screen is left by its back arrow', async () => {
    const page = await openPayment();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect([page?.closedBy, stack()]).toEqual(['app', ['/wallet']]);
  });

  it.each(['', 'javascript:alert(1)'])(
    'closes at once with "Request Failed" for the address "%s"',
    async (address) => {
      await act(() => void Get.toNamed('/deposit_webView', address));
      // The page closes itself without any move of the fake page, so the test waits for the stack
      // to shrink instead of using openPayment, which would wait for an opened page.
      await vi.waitFor(() => expect(stack()).toEqual(['/wallet']));
      expect(failure).toHaveBeenCalledWith(['Request Failed']);
      expect(fakes.pageByUrl.opened).toEqual([]);
    },
  );
});
