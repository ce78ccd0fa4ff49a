/**
 * The embedded web view: a page shown inside a screen, whose navigations the app sees and can stop.
 *
 * No maintained Capacitor 8 plugin embeds a web view in the screen's layout and lets the app decide on
 * each navigation (the in-app browser plugins open a separate full-screen view and only report a page
 * after it loaded). So the phone, like the browser, shows the page in a sandboxed frame inside the
 * shell's own Chromium web view: the sandbox stops the page from reaching the app, its storage, the top
 * window, pop-ups and other apps, and a guard run first inside the page reports and checks each link,
 * form and `window.open` against the screen's policy.
 *
 * App-built HTML goes through a host page of its own ("web_view_frame.html"), which the app's page
 * posts it to: a `srcdoc` frame would inherit the app's content policy, under which none of the
 * page's scripts (nor the guard) could run.
 */

import { guardedDocument } from './web_view_guard';

// The page may run scripts and load from the network, but gets an origin of its own: no access to the
// app, its storage or cookies, no top navigation, no pop-ups, no hand-off to other apps.
const HTML_SANDBOX = 'allow-scripts allow-forms';
const URL_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const GUARD_CHANNEL = 'brelvex-web-view-navigation';
const FRAME_HOST_PATH = 'web_view_frame.html';

export type WebViewContent =
  { readonly kind: 'html'; readonly html: string } | { readonly kind: 'url'; readonly url: string };

/** Which navigations the page may make; schemes are written as `URL.protocol` gives them ("https:"). */
export interface NavigationPolicy {
  /** Loaded inside the view. */
  readonly inView: readonly string[];
  /** Cancelled in the view and reported, for the screen to hand to the app that owns the scheme. */
  readonly handOff: readonly string[];
}

export type NavigationOutcome = 'load' | 'hand-off' | 'block';

export interface WebViewNavigation {
  /** The address the page asked for, as the page wrote it. */
  readonly url: string;
  readonly outcome: NavigationOutcome;
}

export interface WebViewListeners {
  /** A navigation the page asked for, after the policy ruled on it. */
  onNavigation(navigation: WebViewNavigation): void;
  /** A page in the view finished loading (the first one, and any later one). */
  onPageFinished(): void;
}

export interface WebViewHandle {
  /** Removes the view; no listener runs afterwards. */
  dispose(): void;
}

export interface WebViewRequest {
  readonly content: WebViewContent;
  readonly policy: NavigationPolicy;
  readonly listeners: WebViewListeners;
  /** Accessible name of the view. */
  readonly title: string;
}

export interface WebView {
  /** Shows the page inside `container`; an Error, and nothing shown, when the content may not be shown. */
  attach(container: HTMLElement, request: WebViewRequest): WebViewHandle | Error;
}

/** The policy's ruling on an address; anything that is not an absolute URL is blocked. */
export function navigationOutcome(url: string, policy: NavigationPolicy): NavigationOutcome {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'block';
  }
  if (policy.inView.includes(parsed.protocol)) return 'load';
  return policy.handOff.includes(parsed.protocol) ? 'hand-off' : 'block';
}

/** What the app posts to the host page: the page to show. */
export interface HostMessage {
  readonly channel: string;
  readonly html: string;
}

interface GuardMessage {
  readonly channel: string;
  readonly url: string;
  readonly outcome: NavigationOutcome;
}

function isGuardMessage(data: unknown, channel: string): data is GuardMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<GuardMessage>;
  return (
    message.channel === channel &&
    typeof message.url === 'string' &&
    (message.outcome === 'load' || message.outcome === 'hand-off' || message.outcome === 'block')
  );
}

/** True while the user has just touched the page, where the browser can tell. */
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

function hostPageUrl(channel: string): string {
  return `${import.meta.env.BASE_URL}${FRAME_HOST_PATH}#${encodeURIComponent(channel)}`;
}

function frameFor(content: WebViewContent, channel: string): HTMLIFrameElement | Error {
  const frame = document.createElement('iframe');
  frame.referrerPolicy = 'no-referrer';
  if (content.kind === 'html') {
    frame.setAttribute('sandbox', HTML_SANDBOX);
    frame.src = hostPageUrl(channel);
    return frame;
  }
  let url: URL;
  try {
    url = new URL(content.url);
  } catch {
    return new Error('The web view shows only absolute web addresses');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return new Error(`The web view does not show "${url.protocol}" addresses`);
  }
  // A page of the app's own origin keeps an opaque one: with its origin and scripts it could leave the sandbox.
  frame.setAttribute('sandbox', url.origin === window.location.origin ? HTML_SANDBOX : URL_SANDBOX);
  frame.src = url.href;
  return frame;
}

/** The page in a sandboxed frame; serves the phone's shell and the browser alike (see the top of this file). */
let viewsAttached = 0;

export class SandboxedFrameWebView implements WebView {
  attach(
    container: HTMLElement,
    { content, policy, listeners, title }: WebViewRequest,
  ): WebViewHandle | Error {
    viewsAttached += 1;
    const channel = `${GUARD_CHANNEL}-${viewsAttached}`;
    const frame = frameFor(content, channel);
    if (frame instanceof Error) return frame;
    frame.title = title;
    // The first load of an HTML view is its host page, which then gets the page to show.
    let awaitingHost = content.kind === 'html';

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !isGuardMessage(event.data, channel)) return;
      // The page reports its own links: a hand-off it asks for without a touch of the user is refused.
      const outcome =
        event.data.outcome === 'hand-off' && !hasUserActivation() ? 'block' : event.data.outcome;
      listeners.onNavigation({ url: event.data.url, outcome });
    };
    const onLoad = () => {
      if (awaitingHost && content.kind === 'html') {
        awaitingHost = false;
        const message: HostMessage = { channel, html: guardedDocument(content.html, policy, channel) };
        frame.contentWindow?.postMessage(message, '*');
        return;
      }
      listeners.onPageFinished();
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    container.append(frame);

    return {
      dispose: () => {
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

interface FakeAttachment extends WebViewRequest {
  disposed: boolean;
}

/** Shows nothing; a test drives what the page would do and reads what the screen was told. */
export class FakeWebView implements WebView {
  readonly attachments: FakeAttachment[] = [];

  attach(_container: HTMLElement, request: WebViewRequest): WebViewHandle | Error {
    const attachment: FakeAttachment = { ...request, disposed: false };
    this.attachments.push(attachment);
    return {
      dispose: () => {
        attachment.disposed = true;
      },
    };
  }

  /** The view a screen attached most recently and has not removed. */
  get current(): FakeAttachment | undefined {
    return this.attachments.filter((attachment) => !attachment.disposed).at(-1);
  }

  /** The page asks for `url`: the policy rules on it and the screen hears the outcome. */
  navigate(url: string): NavigationOutcome {
    const view = this.requireCurrent();
    const outcome = navigationOutcome(url, view.policy);
    view.listeners.onNavigation({ url, outcome });
    return outcome;
  }

  finishLoading(): void {
    this.requireCurrent().listeners.onPageFinished();
  }

  private requireCurrent(): FakeAttachment {
    const view = this.current;
    if (!view) throw new Error('No web view is attached');
    return view;
  }
}
