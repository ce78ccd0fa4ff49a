// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: under happy-dom its checks misfire and let scripts through.
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { ServerHtmlView } from './server_html_view';

/**
 * One page with both harmful and plain markup, so each test also shows that stripping the first
 * leaves the second in place. The scripts report through `window.ran`, which stays undefined
 * unless one of them runs.
 */
const HOSTILE = [
  '<p>Approved: <b>250 USDT</b></p>',
  '<script>window.ran = "script"</script>',
  '<img src="x" onerror="window.ran = \'onerror\'">',
  '<a href="javascript:window.ran=\'link\'">Claim</a>',
  '<a href="https://example.com/fees"><span>Fees</span></a>',
  '<a href="mailto:support@example.com">Write</a>',
  '<a href="#top">Top</a>',
].join('');

declare global {
  interface Window {
    ran?: string;
  }
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  // The window outlives a single test, so a mark left by one would show up in the next.
  window.ran = undefined;
});

/**
 * Returns what `fireEvent.click` returns: false once a handler has called `preventDefault`, which
 * here means the window does not follow the link.
 */
function tap(name: string): boolean {
  return fireEvent.click(screen.getByText(name));
}

describe('ServerHtmlView', () => {
  it('shows the text and keeps no script, event attribute or script link', () => {
    const { container } = render(<ServerHtmlView html={HOSTILE} />);
    expect(screen.getByText('250 USDT').tagName).toBe('B');
    expect(container.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    // The anchor and its text survive and only the address is gone, so "Claim" can still be tapped
    // in the cases below.
    expect(screen.getByText('Claim').getAttribute('href')).toBeNull();
    expect(window.ran).toBeUndefined();
  });

  it.each([
    ['a web link, tapped on its inner text', 'Fees', ['https://example.com/fees']],
    ['a mail link', 'Write', ['mailto:support@example.com']],
    ['a link whose script was stripped', 'Claim', []],
    ['an in-page anchor', 'Top', []],
  ])('%s: the window stays put and the URL fake gets %j', async (_, text, opened) => {
    render(<ServerHtmlView html={HOSTILE} />);
    // For "Fees" the event starts on the inner span, so the view has to climb to the enclosing
    // anchor to find the address.
    const followed = tap(text);
    // Lets pending microtasks run first, so an opening that came just after the click would count
    // against the cases that expect none.
    await Promise.resolve();
    expect(followed).toBe(false);
    expect(fakes.urlOpener.opened).toEqual(opened);
    expect(window.ran).toBeUndefined();
  });

  it('opens nothing before a tap', () => {
    render(<ServerHtmlView html={HOSTILE} />);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it.each([
    [true, ['tel:+100200300']],
    [false, []],
  ])('a tel link with allowTel %s: the URL fake gets %j', async (allowTel, opened) => {
    render(<ServerHtmlView html={'<a href="tel:+100200300">Call</a>'} allowTel={allowTel} />);
    // The click is cancelled whether or not tel is allowed; the flag only decides if the address
    // reaches the opener.
    expect(tap('Call')).toBe(false);
    await Promise.resolve();
    expect(fakes.urlOpener.opened).toEqual(opened);
  });
});
