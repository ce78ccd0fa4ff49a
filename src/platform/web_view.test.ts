/*
 * Checks the embedded web view from the page text up to what a screen is told. The first two
 * suites cover how the guard script is put into a page and how values are written into that
 * script. The frame suite then plays the part of the browser: it fires load events and window
 * messages by hand at a frame that loads nothing, and reads what the listeners recorded. The last
 * suite holds the test double to the same policy rulings. The recording variables are renewed
 * before each frame test, while the channel counter in the module keeps running.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { FakeWebView, SandboxedFrameWebView } from './web_view';
import { guardedDocument, scriptJson } from './web_view_guard';
import type { NavigationPolicy, WebViewListeners, WebViewNavigation } from './web_view';

const POLICY: NavigationPolicy = { inView: ['https:'], handOff: ['tel:'] };
/**
 * The exact text the guard must begin with. The policy element comes before the script, so form
 * targets are already restricted when scripts run.
 */
const GUARD_START = '<meta http-equiv="Content-Security-Policy" content="form-action http: https:"><script>';

describe('guardedDocument', () => {
  // One case for each branch of guardedDocument, in the order it tries them: a head, an html
  // element, a doctype, and none of these.
  it.each([
    {
      name: 'a full page: first thing in its head, after the doctype',
      html: '<!DOCTYPE html><html lang="en"><head><title>Chart</title></head><body>x</body></html>',
      before: '<!DOCTYPE html><html lang="en"><head>',
      after: '<title>Chart</title></head>',
    },
    {
      name: 'a page without a head: a head of its own',
      html: '<!doctype html><html><body>x</body></html>',
      before: '<!doctype html><html><head>',
      after: '</head><body>x</body></html>',
    },
    {
      name: 'a doctype and a bare body: after the doctype',
      html: '<!DOCTYPE html><p>x</p>',
      before: '<!DOCTYPE html>',
      after: '<p>x</p>',
    },
    { name: 'a fragment: in front of it', html: '<p>x</p>', before: '', after: '<p>x</p>' },
  ])('$name', ({ html, before, after }) => {
    const document = guardedDocument(html, POLICY, 'channel');
    expect(document.startsWith(before + GUARD_START)).toBe(true);
    expect(document.indexOf(after)).toBeGreaterThan(document.indexOf('</script>'));
    // Cutting the guard out again must give back the input, which shows that nothing else was
    // touched. The page with an html element but no head is the exception: it keeps the empty head
    // made to hold the guard, so the expected text gets one as well.
    expect(document.replace(/<meta http-equiv[^>]*><script>[\s\S]*?<\/script>/, '')).toBe(
      html.replace('<html><body>', '<html><head></head><body>'),
    );
  });

  it('cannot be closed early by the policy text', () => {
    const document = guardedDocument(
      '',
      { inView: ['</script><script>alert(1)</script>'], handOff: [] },
      'c',
    );
    expect(document.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('scriptJson', () => {
  it.each([
    { name: 'a script end', value: { symbol: '</script><script>alert(1)</script>' } },
    { name: 'a comment opener', value: ['<!--', '-->'] },
    { name: 'an entity', value: 'AT&amp;T' },
    { name: 'the line separators', value: 'a\u2028b\u2029c' },
    { name: 'plain values', value: { width: '100%', flag: true, count: 3 } },
  ])('writes $name as inert text that reads back the same', ({ value }) => {
    const text = scriptJson(value);

    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });
});

describe('SandboxedFrameWebView', () => {
  let container: HTMLDivElement;
  let navigations: WebViewNavigation[];
  let finished: number;
  // Shared by the whole suite. The callbacks look up navigations and finished when they run, so
  // they write to the values that beforeEach has just renewed.
  const listeners: WebViewListeners = {
    onNavigation: (navigation) => navigations.push(navigation),
    onPageFinished: () => {
      finished += 1;
    },
  };

  beforeEach(() => {
    // Kept out of the document: the test DOM loads no pages and would complain.
    container = document.createElement('div');
    navigations = [];
    finished = 0;
  });

  /** An HTML view whose frame stands for a loaded host page that records what it is posted. */
  function attachHtml(html = '<p>page</p>') {
    const view = new SandboxedFrameWebView().attach(container, {
      html,
      policy: POLICY,
      listeners,
      title: 'Chart',
    });
    // attach appends its frame, so the last child is the newest one even when a test attaches
    // twice to the same container.
    const frame = container.lastElementChild;
    if (!(frame instanceof HTMLIFrameElement)) throw new Error('no frame');
    const posted: unknown[] = [];
    const frameWindow = { postMessage: (message: unknown) => posted.push(message) };
    // A frame outside the document has no window of its own. This object fills both roles the view
    // needs: the target that records posted messages, and the identity compared with the source of
    // an incoming message.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    // Undoes hostPageUrl: the channel travels encoded in the address fragment, and slice(1) drops
    // the leading "#".
    const channel = decodeURIComponent(new URL(frame.src, window.location.href).hash.slice(1));
    return { view, frame, frameWindow, posted, channel };
  }

  function messageFrom(source: unknown, data: unknown): void {
    // dispatchEvent runs the listeners before it returns, so tests can check the result on the
    // next line without waiting.
    window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource }));
  }

  it('shows app-built HTML through its host page, in a frame that may run scripts but has no origin of its own', () => {
    const { frame, posted, channel } = attachHtml();
    // The missing allow-same-origin token is what gives the frame an origin of its own. The
    // comparison is exact, so adding any token fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.title).toBe('Chart');
    expect(new URL(frame.src, window.location.href).pathname).toBe(
      `${import.meta.env.BASE_URL}web_view_frame.html`,
    );

    // The first load stands for the host page: it triggers the post of the guarded HTML and does
    // not count as a finished page.
    frame.dispatchEvent(new Event('load'));

    expect(posted).toEqual([{ channel, html: guardedDocument('<p>page</p>', POLICY, channel) }]);
    expect(finished).toBe(0);
  });

  it('gives every view a channel of its own', () => {
    const first = attachHtml().channel;
    expect(attachHtml().channel).not.toBe(first);
  });

  it('hears only its own frame, on its own channel, and only well-formed reports', () => {
    const { frameWindow, channel } = attachHtml();
    const report = { channel, url: 'https://example.com/', outcome: 'load' };

    // One acceptable report, followed by three that each break a single condition: the source
    // window, the channel, and the set of known outcomes.
    messageFrom(frameWindow, report);
    messageFrom(window, report);
    messageFrom(frameWindow, { ...report, channel: 'another' });
    messageFrom(frameWindow, { ...report, outcome: 'open-anything' });

    expect(navigations).toEqual([{ url: 'https://example.com/', outcome: 'load' }]);
  });

  it('refuses a hand-off the page asks for without a touch of the user', () => {
    const { frameWindow, channel } = attachHtml();
    // Changed between the two messages, which works because the view reads the activation state
    // again for each message. Where the property is absent the view treats the user as active, so
    // the test has to define it.
    const activation = { isActive: false };
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'userActivation');
    });

    messageFrom(frameWindow, { channel, url: 'tel:+15550100', outcome: 'hand-off' });
    activation.isActive = true;
    messageFrom(frameWindow, { channel, url: 'tel:+15550100', outcome: 'hand-off' });

    // The refused hand-off is still reported, with its outcome turned into "block".
    expect(navigations.map((navigation) => navigation.outcome)).toEqual(['block', 'hand-off']);
  });

  it('tells of every page finished after the host page, and of nothing once removed', () => {
    const { view, frame, posted } = attachHtml();
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    view.dispose();
    frame.dispatchEvent(new Event('load'));
    // Of the four loads, the first posts the page, the next two count as finished, and the one
    // after dispose is ignored: one post and two finished pages.
    expect([posted.length, finished]).toEqual([1, 2]);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('FakeWebView', () => {
  it('rules on what the test makes the page ask for, as the real guard does', () => {
    const fake = new FakeWebView();
    const heard: WebViewNavigation[] = [];
    fake.attach(document.createElement('div'), {
      html: '<p>x</p>',
      policy: POLICY,
      listeners: { onNavigation: (navigation) => heard.push(navigation), onPageFinished: () => {} },
      title: 'Page',
    });
    // "tel:" is in the handOff list, while "javascript:" is in neither list and so falls through
    // to "block".
    expect(fake.navigate('tel:1')).toBe('hand-off');
    expect(fake.navigate('javascript:alert(1)')).toBe('block');
    expect(heard).toEqual([
      { url: 'tel:1', outcome: 'hand-off' },
      { url: 'javascript:alert(1)', outcome: 'block' },
    ]);
  });
});
