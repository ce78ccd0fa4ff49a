/**
 * A web page of another site, opened by its address over the app, whose moves the app follows:
 * LinkedIn's sign-in pages, a gateway's payment pages.
 *
 * On the phone it is the in-app browser's own web view: a view apart from the app's, without the app's
 * bridge, where the page keeps its own origin and so never reaches the app's storage. The app hears only
 * the addresses the page moves to and its close, never a message from the page.
 *
 * A browser can neither frame the providers' pages nor see where a frame of another origin goes, so the
 * browser build shows the sandbox's stand-in pages in a frame, and they report their own address.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { errorText } from './error_text';

export interface PageByUrlListeners {
  /** The page starts at `url`: the first address and each one it moves to, before the app uses it. */
  onPageStart(url: string): void;
  /**
   * The page asked for an address whose scheme is not a web scheme. It is not loaded, so the app may
   * hand it to the app that owns the scheme.
   */
  onOtherScheme?(url: string): void;
  /** The user closed the page (the system back); a close the app asks for is not reported. */
  onClosedByUser(): void;
  /** A page has finished loading: the first one and each later one. */
  onPageFinished?(): void;
}

export interface PageByUrlRequest {
  /** An absolute http(s) address. */
  readonly url: string;
  /** Names the page: the frame's accessible name in the browser build, the view's title on the phone. */
  readonly title: string;
  /**
   * Where the page ends: an address that begins with it is reported, and on the phone not loaded.
   * The phone's in-app browser stops a navigation by host, so there every address on that host is
   * stopped. A frame cannot be stopped: a stand-in page at such an address only reports itself.
   */
  readonly stopAt?: string;
  readonly listeners: PageByUrlListeners;
}

export interface OpenPage {
  /** Closes the page; no listener runs afterwards. */
  close(): void;
  /**
   * Hides the page, or shows it again: it covers the app, so a question of the app (before a hand-off to
   * another app) is asked with the page hidden.
   */
  setHidden(hidden: boolean): void;
}

export interface PageByUrl {
  /** An Error, and nothing opened, when the address may not be shown. */
  open(request: PageByUrlRequest): Promise<OpenPage | Error>;
}

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** The address as a URL when it is an absolute web address; anything else is refused. */
export function webAddress(url: string): URL | Error {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return new Error('A page is opened only by an absolute web address');
  }
  return WEB_SCHEMES.includes(parsed.protocol)
    ? parsed
    : new Error(`A page is not opened at a "${parsed.protocol}" address`);
}

/** Tells the listeners that the page is at, or asked for, `url`: a web address starts a page. */
function report(url: string, listeners: PageByUrlListeners): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (WEB_SCHEMES.includes(parsed.protocol)) listeners.onPageStart(parsed.href);
  else listeners.onOtherScheme?.(parsed.href);
}

interface PluginEvent {
  readonly id?: string;
}

/**
 * The app's patch of the plugin (patches/) reports every address of another scheme it stops, as "not
 * opened"; with deep links prevented the plugin itself hands none to another app.
 */
interface StoppedSchemeEvent extends PluginEvent {
  readonly url: string;
  readonly opened: boolean;
}

/** One page of the in-app browser; its events may arrive before the plugin has named the page. */
class InAppBrowserPage implements OpenPage {
  private id: string | undefined;
  private ended = false;
  private early: { readonly event: PluginEvent; readonly deliver: () => void }[] = [];
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly listeners: PageByUrlListeners) {}

  async listen(): Promise<void> {
    // Only addresses, loads and the close: the page's messages ("messageFromWebview") stay unheard.
    this.handles = [
      InAppBrowser.addListener('urlChangeEvent', (event) =>
        this.receive(event, () => report(event.url, this.listeners)),
      ),
      InAppBrowser.addListener('closeEvent', (event) =>
        this.receive(event, () => {
          this.release();
          this.listeners.onClosedByUser();
        }),
      ),
      InAppBrowser.addListener('browserPageLoaded', (event) =>
        this.receive(event, () => this.listeners.onPageFinished?.()),
      ),
      InAppBrowser.addListener('customSchemeIntercepted', (event: StoppedSchemeEvent) =>
        this.receive(event, () => {
          if (!event.opened) report(event.url, this.listeners);
        }),
      ),
    ];
    await Promise.all(this.handles);
  }

  opened(id: string): void {
    this.id = id;
    const early = this.early;
    this.early = [];
    for (const { event, deliver } of early) this.receive(event, deliver);
  }

  close(): void {
    if (this.ended) return;
    const id = this.id;
    this.release();
    InAppBrowser.close({ id }).catch((error: unknown) => {
      console.error(`Closing the page failed: ${errorText(error)}`);
    });
  }

  setHidden(hidden: boolean): void {
    if (this.ended) return;
    const options = { id: this.id };
    (hidden ? InAppBrowser.hide(options) : InAppBrowser.show(options)).catch((error: unknown) => {
      console.error(`Hiding or showing the page failed: ${errorText(error)}`);
    });
  }

  release(): void {
    this.ended = true;
    this.early = [];
    for (const handle of this.handles) {
      handle
        .then((registered) => registered.remove())
        .catch((error: unknown) => console.error(`Removing a page listener failed: ${errorText(error)}`));
    }
    this.handles = [];
  }

  private receive(event: PluginEvent, deliver: () => void): void {
    if (this.ended) return;
    if (this.id === undefined) this.early.push({ event, deliver });
    else if (event.id === undefined || event.id === this.id) deliver();
  }
}

/**
 * The phone: the page in the in-app browser, full screen over the app, with no bar of its own. An
 * address of another scheme is stopped there and reported, so the app may offer the hand-off. The
 * patched plugin also denies the page every permission (camera, microphone, location) and file access.
 */
export class InAppBrowserPageByUrl implements PageByUrl {
  async open({ url, title, stopAt, listeners }: PageByUrlRequest): Promise<OpenPage | Error> {
    const address = webAddress(url);
    if (address instanceof Error) return address;
    const end = stopAt === undefined ? undefined : webAddress(stopAt);
    if (end instanceof Error) return end;
    const page = new InAppBrowserPage(listeners);
    try {
      await page.listen();
      const { id } = await InAppBrowser.openWebView({
        url: address.href,
        title,
        toolbarType: ToolBarType.BLANK,
        // The plugin's own hand-off would launch whatever `intent:` address the page writes: nothing
        // leaves for another app.
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        // The system back closes the page; it never steps back in the page's history.
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
        blockedHosts: end === undefined ? [] : [end.hostname],
      });
      page.opened(id);
      return page;
    } catch (error) {
      page.release();
      return new Error(`The page could not be opened: ${errorText(error)}`);
    }
  }
}

// Scripts and forms, and the stand-in's own origin, by which its reports are known; no pop-ups, no
// navigation of the app.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
// Over everything of the app, as the phone's view is.
const FRAME_LAYER = '10000';

/** What a stand-in page posts: the address it starts at, or an address of another scheme it asks for. */
function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('pageAddress' in data)) return undefined;
  return typeof data.pageAddress === 'string' ? data.pageAddress : undefined;
}

/** The browser build: the sandbox's stand-in pages in a frame over the app. */
export class FramePageByUrl implements PageByUrl {
  /**
   * `standInOrigin`: the origin of the sandbox that serves the stand-ins; no other page is shown.
   * `layer`: where the frame goes, the page's body unless a test keeps it out of the document.
   */
  constructor(
    private readonly standInOrigin: string,
    private readonly layer: () => HTMLElement = () => document.body,
  ) {}

  async open({ url, title, listeners }: PageByUrlRequest): Promise<OpenPage | Error> {
    const address = webAddress(url);
    if (address instanceof Error) return address;
    if (address.origin !== this.standInOrigin) {
      return new Error("The browser build shows only the sandbox's stand-in pages");
    }
    // With its scripts and its origin, a page of the app's own origin could take the sandbox off.
    if (address.origin === window.location.origin) {
      return new Error("The browser build shows no page of the app's own origin here");
    }
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.title = title;
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      background: '#ffffff',
      zIndex: FRAME_LAYER,
    });
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== this.standInOrigin) return;
      const reported = reportedAddress(event.data);
      if (reported !== undefined) report(reported, listeners);
    };
    const onLoad = () => listeners.onPageFinished?.();
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    frame.src = address.href;
    this.layer().append(frame);

    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
      setHidden: (hidden) => {
        frame.style.visibility = hidden ? 'hidden' : '';
      },
    };
  }
}

export interface FakeOpenedPage extends PageByUrlRequest {
  /** Who closed it, once closed. */
  closedBy: 'app' | 'user' | undefined;
  hidden: boolean;
}

/** Shows nothing; a test moves the page and reads what the app asked for. */
export class FakePageByUrl implements PageByUrl {
  readonly opened: FakeOpenedPage[] = [];

  async open(request: PageByUrlRequest): Promise<OpenPage | Error> {
    const address = webAddress(request.url);
    if (address instanceof Error) return address;
    const page: FakeOpenedPage = { ...request, closedBy: undefined, hidden: false };
    this.opened.push(page);
    return {
      close: () => {
        page.closedBy ??= 'app';
      },
      setHidden: (hidden) => {
        page.hidden = hidden;
      },
    };
  }

  /** The page opened most recently and not closed. */
  get current(): FakeOpenedPage | undefined {
    return this.opened.filter((page) => page.closedBy === undefined).at(-1);
  }

  /** The page starts at `url`, or asks for it when its scheme is not a web scheme. */
  moveTo(url: string): void {
    report(url, this.requireCurrent().listeners);
  }

  /** The page on show has finished loading. */
  finishLoading(): void {
    this.requireCurrent().listeners.onPageFinished?.();
  }

  /** The user closes the page with the system back. */
  closeByUser(): void {
    const page = this.requireCurrent();
    page.closedBy = 'user';
    page.listeners.onClosedByUser();
  }

  private requireCurrent(): FakeOpenedPage {
    const page = this.current;
    if (!page) throw new Error('No page is open');
    return page;
  }
}
