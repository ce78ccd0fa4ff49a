import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { errorText } from './error_text';
import { report, webAddress } from './page_by_url';
import type { OpenPage, PageByUrl, PageByUrlListeners, PageByUrlRequest } from './page_by_url';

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
