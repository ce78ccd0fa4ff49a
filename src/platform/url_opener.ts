import { Browser } from '@capacitor/browser';

export interface UrlOpener {
  /** Rejects, opening nothing, for anything but an absolute http(s) URL or one of `HANDOFF_SCHEMES`. */
  open(url: string): Promise<void>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
/** Schemes handed to the app that owns them: mail, phone, and the payment and wallet apps of deposits. */
export const HANDOFF_SCHEMES: readonly string[] = ['mailto:', 'tel:', 'upi:', 'metamask:', 'wc:'];

/**
 * The parsed URL when it may be opened, else the reason why not. Outside input reaches this, so
 * `javascript:`, `data:`, `file:`, `intent:` and relative URLs are all refused. The URL itself stays out
 * of the message: it may carry a token.
 */
export function checkOpenableUrl(url: string): URL | Error {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return new Error('Refusing to open a text that is not an absolute URL');
  }
  if (WEB_SCHEMES.has(parsed.protocol) || HANDOFF_SCHEMES.includes(parsed.protocol)) return parsed;
  return new Error(`Refusing to open a URL with the scheme "${parsed.protocol}"`);
}

export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    const checked = checkOpenableUrl(url);
    if (checked instanceof Error) throw checked;
    if (WEB_SCHEMES.has(checked.protocol)) {
      await Browser.open({ url: checked.href });
      return;
    }
    // The in-app browser crashes on mail and phone links; a navigation of the web view to a foreign
    // scheme is cancelled by the shell and handed to the app that owns the scheme.
    window.location.assign(checked.href);
  }
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    const checked = checkOpenableUrl(url);
    if (checked instanceof Error) throw checked;
    window.open(checked.href, '_blank', 'noopener,noreferrer');
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    const checked = checkOpenableUrl(url);
    if (checked instanceof Error) throw checked;
    this.opened.push(checked.href);
  }
}
