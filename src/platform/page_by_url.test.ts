import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageByUrl } from './page_by_url';
import { FramePageByUrl } from './page_by_url_frame';
import { InAppBrowserPageByUrl } from './page_by_url_in_app_browser';
import type { OpenPage, PageByUrl, PageByUrlListeners } from './page_by_url';

interface PluginEvent {
  readonly id?: string;
  readonly url?: string;
  readonly opened?: boolean;
}

/** The in-app browser as the adapter sees it: its listeners, what it was asked, and its events. */
const plugin = vi.hoisted(() => {
  const state = {
    listeners: [] as { name: string; deliver: (event: PluginEvent) => void; removed: boolean }[],
    opened: [] as Record<string, unknown>[],
    closed: [] as unknown[],
    openFailure: undefined as string | undefined,
    /** What the page does before the plugin answers the open. */
    beforeAnswer: () => {},
    emit(name: string, event: PluginEvent): void {
      for (const entry of state.listeners) if (!entry.removed && entry.name === name) entry.deliver(event);
    },
    active(): string[] {
      return state.listeners.filter((entry) => !entry.removed).map((entry) => entry.name);
    },
  };
  return state;
});

vi.mock('@capgo/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capgo/inappbrowser')>()),
  InAppBrowser: {
    addListener: async (name: string, deliver: (event: PluginEvent) => void) => {
      const entry = { name, deliver, removed: false };
      plugin.listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
        },
      };
    },
    openWebView: async (options: Record<string, unknown>) => {
      plugin.opened.push(options);
      if (plugin.openFailure !== undefined) throw new Error(plugin.openFailure);
      plugin.beforeAnswer();
      return { id: 'page-1' };
    },
    close: async (options: { id?: string }) => {
      plugin.closed.push(options);
      plugin.emit('closeEvent', { id: options.id, url: 'https://www.linkedin.com/' });
    },
  },
}));

const STAND_IN = 'http://127.0.0.1:8797';
// Kept out of the document: the test DOM loads no pages and would complain.
let layer: HTMLElement;
const LOGIN = `${STAND_IN}/stand-in/linkedin/oauth/v2/authorization?state=S`;

interface Heard {
  readonly starts: string[];
  readonly otherSchemes: string[];
  closedByUser: number;
}

function listenersRecording(): { heard: Heard; listeners: PageByUrlListeners } {
  const heard: Heard = { starts: [], otherSchemes: [], closedByUser: 0 };
  return {
    heard,
    listeners: {
      onPageStart: (url) => heard.starts.push(url),
      onOtherScheme: (url) => heard.otherSchemes.push(url),
      onClosedByUser: () => {
        heard.closedByUser += 1;
      },
    },
  };
}

async function mustOpen(adapter: PageByUrl, listeners: PageByUrlListeners, stopAt?: string) {
  const page = await adapter.open({ url: LOGIN, title: 'LinkedIn', stopAt, listeners });
  if (page instanceof Error) throw page;
  return page;
}

describe.each([
  { name: 'InAppBrowserPageByUrl', make: (): PageByUrl => new InAppBrowserPageByUrl() },
  {
    name: 'FramePageByUrl',
    make: (): PageByUrl => new FramePageByUrl('https://pay.example.com', () => layer),
  },
  { name: 'FakePageByUrl', make: (): PageByUrl => new FakePageByUrl() },
])('$name', ({ make }) => {
  it.each([
    'file:///sdcard/statement.pdf',
    'javascript:alert(1)',
    'content://media/1',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative',
  ])('opens nothing at %j', async (url) => {
    const page = await make().open({ url, title: 'Page', listeners: listenersRecording().listeners });
    expect(page).toBeInstanceOf(Error);
    expect(plugin.opened).toEqual([]);
    expect(layer.querySelector('iframe')).toBeNull();
  });
});

beforeEach(() => {
  plugin.listeners = [];
  plugin.opened = [];
  plugin.closed = [];
  plugin.openFailure = undefined;
  plugin.beforeAnswer = () => {};
  layer = document.createElement('div');
});

describe('InAppBrowserPageByUrl', () => {
  it('opens the page full screen, keeps it from other apps, and stops it at the end host', async () => {
    await mustOpen(new InAppBrowserPageByUrl(), listenersRecording().listeners, 'https://firm.example/cb/li');
    expect(plugin.opened).toEqual([
      expect.objectContaining({
        url: LOGIN,
        title: 'LinkedIn',
        toolbarType: 'blank',
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
        blockedHosts: ['firm.example'],
      }),
    ]);
    // The page's own messages never reach the app.
    expect(plugin.active()).toEqual([
      'urlChangeEvent',
      'closeEvent',
      'browserPageLoaded',
      'customSchemeIntercepted',
    ]);
  });

  it('reports an address of another scheme that the plugin stopped, and no hand-off it made', async () => {
    const { heard, listeners } = listenersRecording();
    await mustOpen(new InAppBrowserPageByUrl(), listeners);

    plugin.emit('customSchemeIntercepted', { id: 'page-1', url: 'upi://pay?pa=firm@bank', opened: false });
    plugin.emit('customSchemeIntercepted', { id: 'page-1', url: 'intent://scan#Intent;end', opened: true });
    plugin.emit('customSchemeIntercepted', { id: 'another-page', url: 'upi://pay?pa=x@bank', opened: false });

    expect(heard.otherSchemes).toEqual(['upi://pay?pa=firm@bank']);
    expect(heard.starts).toEqual([]);
  });

  it("reports its own page's addresses, those sent before the plugin named the page too", async () => {
    const { heard, listeners } = listenersRecording();
    plugin.beforeAnswer = () => plugin.emit('urlChangeEvent', { id: 'page-1', url: LOGIN });
    await mustOpen(new InAppBrowserPageByUrl(), listeners);

    plugin.emit('urlChangeEvent', { id: 'another-page', url: 'https://elsewhere.example/' });
    plugin.emit('urlChangeEvent', { id: 'page-1', url: 'https://firm.example/cb/li?code=C' });

    expect(heard.starts).toEqual([LOGIN, 'https://firm.example/cb/li?code=C']);
  });

  it('tells of a close by the user once, and of nothing afterwards', async () => {
    const { heard, listeners } = listenersRecording();
    await mustOpen(new InAppBrowserPageByUrl(), listeners);

    plugin.emit('closeEvent', { id: 'another-page' });
    plugin.emit('closeEvent', { id: 'page-1' });
    plugin.emit('closeEvent', { id: 'page-1' });
    plugin.emit('urlChangeEvent', { id: 'page-1', url: LOGIN });

    expect([heard.closedByUser, heard.starts]).toEqual([1, []]);
    await vi.waitFor(() => expect(plugin.active()).toEqual([]));
  });

  it('closes its own page on request without calling it a close by the user', async () => {
    const { heard, listeners } = listenersRecording();
    const page: OpenPage = await mustOpen(new InAppBrowserPageByUrl(), listeners);

    page.close();
    page.close();

    await vi.waitFor(() => expect(plugin.active()).toEqual([]));
    expect(plugin.closed).toEqual([{ id: 'page-1' }]);
    expect(heard.closedByUser).toBe(0);
  });

  it('gives an Error and keeps no listener when the plugin cannot open the page', async () => {
    plugin.openFailure = 'No activity';
    const page = await new InAppBrowserPageByUrl().open({
      url: LOGIN,
      title: 'LinkedIn',
      listeners: listenersRecording().listeners,
    });
    expect(page).toEqual(new Error('The page could not be opened: Error: No activity'));
    await vi.waitFor(() => expect(plugin.active()).toEqual([]));
  });
});

describe('FramePageByUrl', () => {
  function frame(): HTMLIFrameElement {
    const found = layer.querySelector('iframe');
    if (!found) throw new Error('no frame');
    return found;
  }

  /** The frame stands for a loaded stand-in page: a window of its own that messages can come from. */
  function frameWindow(): Window {
    const window = {} as Window;
    Object.defineProperty(frame(), 'contentWindow', { value: window });
    return window;
  }

  function messageFrom(source: unknown, origin: string, data: unknown): void {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
  }

  it("shows only the stand-in's pages, in a sandboxed frame over the app", async () => {
    const adapter = new FramePageByUrl(STAND_IN, () => layer);
    const foreign = await adapter.open({
      url: 'https://www.linkedin.com/oauth/v2/authorization',
      title: 'LinkedIn',
      listeners: listenersRecording().listeners,
    });
    expect(foreign).toBeInstanceOf(Error);
    const own = await new FramePageByUrl(window.location.origin, () => layer).open({
      url: `${window.location.origin}/web_view_frame.html`,
      title: 'Page',
      listeners: listenersRecording().listeners,
    });
    expect(own).toBeInstanceOf(Error);
    expect(layer.querySelector('iframe')).toBeNull();

    await mustOpen(adapter, listenersRecording().listeners);
    expect(layer.querySelectorAll('iframe')).toHaveLength(1);
    expect([frame().src, frame().title, frame().getAttribute('sandbox'), frame().referrerPolicy]).toEqual([
      LOGIN,
      'LinkedIn',
      'allow-scripts allow-forms allow-same-origin',
      'no-referrer',
    ]);
    expect(frame().style.position).toBe('fixed');
  });

  it('takes address reports only from its own frame and the stand-in origin', async () => {
    const { heard, listeners } = listenersRecording();
    await mustOpen(new FramePageByUrl(STAND_IN, () => layer), listeners);
    const own = frameWindow();

    messageFrom(own, STAND_IN, { pageAddress: LOGIN });
    messageFrom(own, STAND_IN, { pageAddress: 'tel:+15550100' });
    messageFrom(window, STAND_IN, { pageAddress: 'https://forged.example/by-the-app-window' });
    messageFrom(own, 'https://evil.example', { pageAddress: 'https://forged.example/other-origin' });
    messageFrom(own, STAND_IN, { pageAddress: 42 });
    messageFrom(own, STAND_IN, 'not a report');

    expect(heard).toEqual({ starts: [LOGIN], otherSchemes: ['tel:+15550100'], closedByUser: 0 });
  });

  it('removes its frame on close and hears nothing afterwards', async () => {
    const { heard, listeners } = listenersRecording();
    const page = await mustOpen(new FramePageByUrl(STAND_IN, () => layer), listeners);
    const own = frameWindow();

    page.close();
    messageFrom(own, STAND_IN, { pageAddress: LOGIN });

    expect(layer.querySelector('iframe')).toBeNull();
    expect(heard.starts).toEqual([]);
  });
});

describe('FakePageByUrl', () => {
  it('moves the page as the phone reports it and records who closed it', async () => {
    const fake = new FakePageByUrl();
    const { heard, listeners } = listenersRecording();
    const page = await mustOpen(fake, listeners, 'https://firm.example/cb');

    fake.moveTo(LOGIN);
    fake.moveTo('mailto:help@example.com');
    fake.closeByUser();
    page.close();

    expect(heard).toEqual({ starts: [LOGIN], otherSchemes: ['mailto:help@example.com'], closedByUser: 1 });
    expect(fake.opened.map(({ url, stopAt, closedBy }) => ({ url, stopAt, closedBy }))).toEqual([
      { url: LOGIN, stopAt: 'https://firm.example/cb', closedBy: 'user' },
    ]);
    expect(fake.current).toBeUndefined();
  });
});
