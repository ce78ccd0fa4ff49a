/**
 * The embedded web view: a page the app builds, shown inside a screen, whose navigations the app sees
 * and can stop. A page of another site, opened by its address, is the page-by-URL form (page_by_url.ts).
 *
 * No maintained Capacitor 8 plugin embeds a web view in the screen's layout and lets the app decide on
 * each navigation. So the phone, like the browser, shows the page in a sandboxed frame inside the
 * shell's own Chromium web view: the sandbox gives the page an origin of its own and stops it from
 * reaching the app, its storage, the top window, pop-ups and other apps, and a guard run first inside
 * the page reports and checks each link, form and `window.open` against the screen's policy.
 *
 * The HTML goes through a host page of its own ("web_view_frame.html"), which the app's page posts it
 * to: a `srcdoc` frame would inherit the app's content policy, under which none of the page's scripts
 * (nor the guard) could run.
 */

import { guardedDocument } from './web_view_guard';

// The page may run scripts and load from the network, but gets an origin of its own: no access to the
// app, its storage or cookies, no top navigation, no pop-ups, no hand-off to other apps.
const FRAME_SANDBOX = 'allow-scripts allow-forms';
const GUARD_CHANNEL = 'brelvex-web-view-navigation';
const FRAME_HOST_PATH = 'web_view_frame.html';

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
  /** The complete page, built by the app. */
  readonly html: string;
  readonly policy: NavigationPolicy;
  readonly listeners: WebViewListeners;
  /** Accessible name of the view. */
  readonly title: string;
}

export interface WebView {
  /** Shows the page inside `container`. */
  attach(container: HTMLElement, request: WebViewRequest): WebViewHandle;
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

let viewsAttached = 0;

/** The page in a sandboxed frame; serves the phone's shell and the browser alike (see the top of this file). */
export class SandboxedFrameWebView implements WebView {
  attach(container: HTMLElement, { html, policy, listeners, title }: WebViewRequest): WebViewHandle {
    viewsAttached += 1;
    const channel = `${GUARD_CHANNEL}-${viewsAttached}`;
    const frame = document.createElement('iframe');
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.src = hostPageUrl(channel);
    frame.title = title;
    // The first load is the host page, which then gets the page to show.
    let awaitingHost = true;

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !isGuardMessage(event.data, channel)) return;
      // The page reports its own links: a hand-off it asks for without a touch of the user is refused.
      const outcome =
        event.data.outcome === 'hand-off' && !hasUserActivation() ? 'block' : event.data.outcome;
      listeners.onNavigation({ url: event.data.url, outcome });
    };
    const onLoad = () => {
      if (awaitingHost) {
        awaitingHost = false;
        const message: HostMessage = { channel, html: guardedDocument(html, policy, channel) };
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

  attach(_container: HTMLElement, request: WebViewRequest): WebViewHandle {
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
