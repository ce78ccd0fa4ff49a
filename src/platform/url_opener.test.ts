/*
 * Runs the same refused and accepted URLs through three openers, so that they keep one contract.
 * Each table entry builds an opener together with a probe that reads back what reached the
 * outside, which lets the shared tests ignore how an opener hands a URL on. Two closing tests
 * cover what the probe hides: the arguments of window.open, and which route the phone opener picks
 * for a scheme.
 */
import { Browser } from '@capacitor/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener, CapacitorUrlOpener, FakeUrlOpener } from './url_opener';
import type { UrlOpener } from './url_opener';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

/** Each opener with a probe of what it handed on (as href strings). */
const openers: { name: string; make: () => { opener: UrlOpener; handed: () => string[] } }[] = [
  {
    name: 'BrowserUrlOpener',
    // Called inside each test, so the spy is in place before the opener runs. A null return is
    // also what window.open gives when noopener is set.
    make: () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      return { opener: new BrowserUrlOpener(), handed: () => open.mock.calls.map((call) => String(call[0])) };
    },
  },
  {
    name: 'CapacitorUrlOpener',
    make: () => {
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
      const open = vi.mocked(Browser.open);
      return {
        opener: new CapacitorUrlOpener(),
        // Both routes are joined, so a refusal must leave each of them unused and an accepted URL
        // must appear in exactly one. Browser.open takes an options object, while assign takes the
        // string itself.
        handed: () => [
          ...open.mock.calls.map((call) => call[0].url),
          ...assign.mock.calls.map((call) => String(call[0])),
        ],
      };
    },
  },
  {
    name: 'FakeUrlOpener',
    make: () => {
      const opener = new FakeUrlOpener();
      return { opener, handed: () => opener.opened };
    },
  },
];

/**
 * The URL parser trims leading spaces, drops tabs and lowercases the scheme, so the first three
 * entries all reach the check as "javascript:". "/relative/path" fails earlier, because new URL
 * has no base to resolve it against.
 */
const refused = [
  'javascript:alert(document.cookie)',
  '  JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'brelvexapp://dashboard',
  '/relative/path',
  '',
];

const accepted = [
  ['https://example.com/help?topic=fees', 'https://example.com/help?topic=fees'],
  ['HTTP://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
  ['mailto:support@example.com?subject=Hi', 'mailto:support@example.com?subject=Hi'],
  ['tel:+15550100', 'tel:+15550100'],
  ['upi://pay?pa=merchant@bank&am=10', 'upi://pay?pa=merchant@bank&am=10'],
  ['metamask://wc?uri=wc%3Aabc%402', 'metamask://wc?uri=wc%3Aabc%402'],
  ['wc:abc@2?relay-protocol=irn', 'wc:abc@2?relay-protocol=irn'],
];

// The module mock creates one Browser.open for the whole file; mockClear forgets its recorded
// calls but keeps its resolving implementation.
beforeEach(() => {
  vi.mocked(Browser.open).mockClear();
});

describe.each(openers)('$name', ({ make }) => {
  it.each(refused)('refuses %j and opens nothing', async (url) => {
    const { opener, handed } = make();
    // The pattern matches the shared start of both messages, for unparsable text and for a scheme
    // that is not allowed.
    await expect(opener.open(url)).rejects.toThrow(/^Refusing to open/);
    expect(handed()).toEqual([]);
  });

  it.each(accepted)('opens %j as %j', async (url, href) => {
    const { opener, handed } = make();
    await opener.open(url);
    expect(handed()).toEqual([href]);
  });
});

it('opens a web page from the browser in a new tab that cannot reach back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await new BrowserUrlOpener().open('https://example.com/');
  expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
});

it.each([
  ['https://example.com/', 'in-app browser'],
  ['mailto:support@example.com', 'web view'],
  ['tel:+15550100', 'web view'],
  ['upi://pay?pa=merchant@bank', 'web view'],
])('on the phone hands %j to the %s', async (url, route) => {
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
  await new CapacitorUrlOpener().open(url);
  // Both counts are checked, so handing a URL to both routes or to neither fails: a mailto link
  // must give 0 here and 1 for assign.
  expect(vi.mocked(Browser.open).mock.calls.length).toBe(route === 'in-app browser' ? 1 : 0);
  expect(assign.mock.calls.length).toBe(route === 'web view' ? 1 : 0);
});
