/*
 * Checks one scheme table in two places: first through navigationOutcome directly, then through
 * the guard script that runs inside the page. For the second, the script is cut out of the
 * document built by guardedDocument and run against a happy-dom window whose postMessage is a
 * mock. Clicks, form submits and window.open calls are then made on that window, and the tests
 * compare what was cancelled with what was reported.
 */
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationOutcome } from '../../../platform/web_view';
import { guardedDocument } from '../../../platform/web_view_guard';
import type { NavigationOutcome } from '../../../platform/web_view';
import { WEB_VIEW_POLICY } from './web_view_policy';

/**
 * Passed into the guarded document and expected back in each report, which ties a report to its
 * view.
 */
const CHANNEL = 'test-channel';

/**
 * Both suites read this table, so a new row tests the direct rule and the guard together. The
 * mixed-case row shows that letter case must not change the ruling, and the relative path and the
 * empty address show that an address without a scheme is blocked.
 */
const schemeRules: [string, NavigationOutcome][] = [
  ['https://example.com/chart?symbol=BTC', 'load'],
  ['http://127.0.0.1:8797/page', 'load'],
  ['about:blank', 'load'],
  ['data:text/html,<p>inline</p>', 'load'],
  ['tel:+15550100', 'hand-off'],
  ['mailto:support@example.com', 'hand-off'],
  ['upi://pay?pa=merchant@bank', 'hand-off'],
  ['metamask://wc?uri=abc', 'hand-off'],
  ['wc:abc@2?relay-protocol=irn', 'hand-off'],
  ['javascript:alert(document.cookie)', 'block'],
  ['JavaScript:alert(1)', 'block'],
  ['file:///data/data/app/shared_prefs/secrets.xml', 'block'],
  ['content://com.android.contacts/contacts', 'block'],
  ['chrome://settings', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['brelvexapp://dashboard', 'block'],
  ['someotherapp://open', 'block'],
  ['/relative/path', 'block'],
  ['', 'block'],
];

describe('the scheme rule of the app web view', () => {
  it.each(schemeRules)('rules %j: %s', (url, outcome) => {
    expect(navigationOutcome(url, WEB_VIEW_POLICY)).toBe(outcome);
  });
});

describe('the guard inside the page', () => {
  let page: Window;
  let reports: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new window for each test, because the guard's listeners and those added by the tests stay
    // on the window they were put on.
    page = new Window({ url: 'about:srcdoc' });
    reports = vi.fn();
    page.postMessage = reports as unknown as Window['postMessage'];
    // The script the frame really runs, taken from the document the view builds.
    const script = /<script>([\s\S]*?)<\/script>/.exec(guardedDocument('<p>x</p>', WEB_VIEW_POLICY, CHANNEL));
    // The parameter named window hides the test's own global, so the script works on the happy-dom
    // page. If no script were found, an empty body would run and the expected reports would be
    // absent.
    new Function('window', script?.[1] ?? '')(page);
  });

  afterEach(async () => {
    await page.happyDOM.close();
  });

  /** Clicks a link and tells whether the guard cancelled it; the default action itself never runs. */
  function click(attributes: Record<string, string>): boolean {
    const link = page.document.createElement('a');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    link.textContent = 'link';
    page.document.body.append(link);
    let cancelled = false;
    // Added to the window after the guard has run, so it sees the guard's final decision. Its own
    // preventDefault then keeps happy-dom from following the link.
    page.addEventListener('click', (event) => {
      cancelled = event.defaultPrevented;
      event.preventDefault();
    });
    link.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true }));
    // Dispatch is synchronous, so the listener has already set the flag by now.
    return cancelled;
  }

  // The empty address is left out here and is covered by the form cases below.
  it.each(schemeRules.filter(([url]) => url !== ''))(
    'cancels a link to %j unless it loads in the view (%s), and reports it',
    (url, outcome) => {
      // A tel: link rules as hand-off and must be cancelled; an https: link rules as load and must
      // go through.
      expect(click({ href: url })).toBe(outcome !== 'load');
      expect(reports).toHaveBeenCalledWith({ channel: CHANNEL, url, outcome }, '*');
    },
  );

  it('rules on a link when the tap lands on something inside it', () => {
    const inner = page.document.createElement('span');
    const link = page.document.createElement('a');
    link.setAttribute('href', 'tel:+15550100');
    link.append(inner);
    page.document.body.append(link);
    const event = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatched on the span, so the event's target is not the link and the guard has to find the
    // link around it.
    inner.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reports).toHaveBeenCalledWith(
      { channel: CHANNEL, url: 'tel:+15550100', outcome: 'hand-off' },
      '*',
    );
  });

  it('opens a link meant for a new window in the view itself', () => {
    const assign = vi.fn();
    // A setter in place of the real property records the address without starting a navigation.
    Object.defineProperty(page.location, 'href', { set: assign, configurable: true });
    // Cancelled although https: rules as load: the guard stops the new window and assigns the
    // address to the page's own location instead.
    expect(click({ href: 'https://example.com/', target: '_blank' })).toBe(true);
    expect(assign).toHaveBeenCalledWith('https://example.com/');
  });

  it('scrolls to an in-page anchor without navigating or reporting', () => {
    const section = page.document.createElement('h2');
    section.id = 'fees';
    section.scrollIntoView = vi.fn();
    page.document.body.append(section);
    expect(click({ href: '#fees' })).toBe(true);
    expect(section.scrollIntoView).toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', 'block', true],
    ['tel:+15550100', 'hand-off', true],
    ['', 'block', true],
    ['https://pay.example.com/checkout', 'load', false],
  ] as const)('rules on a form posting to %j: %s', (action, outcome, cancelled) => {
    const form = page.document.createElement('form');
    // For the empty case the attribute is left off entirely, and the report must still carry an
    // empty url and a block.
    if (action) form.setAttribute('action', action);
    page.document.body.append(form);
    let wasCancelled = false;
    page.addEventListener('submit', (event) => {
      wasCancelled = event.defaultPrevented;
      event.preventDefault();
    });
    form.dispatchEvent(new page.Event('submit', { bubbles: true, cancelable: true }));
    expect(wasCancelled).toBe(cancelled);
    expect(reports).toHaveBeenCalledWith({ channel: CHANNEL, url: action, outcome }, '*');
  });

  it('opens no window from a script and reports what it asked for', () => {
    expect(page.open('javascript:alert(1)')).toBeNull();
    expect(page.open('tel:+15550100')).toBeNull();
    // The calls are compared in order, so each open must report exactly once.
    expect(reports.mock.calls.map((call) => (call[0] as { outcome: string }).outcome)).toEqual([
      'block',
      'hand-off',
    ]);
  });
});
