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
export function report(url: string, listeners: PageByUrlListeners): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (WEB_SCHEMES.includes(parsed.protocol)) listeners.onPageStart(parsed.href);
  else listeners.onOtherScheme?.(parsed.href);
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
