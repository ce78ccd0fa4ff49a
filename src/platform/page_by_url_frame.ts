import { report, webAddress } from './page_by_url';
import type { OpenPage, PageByUrl, PageByUrlRequest } from './page_by_url';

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
