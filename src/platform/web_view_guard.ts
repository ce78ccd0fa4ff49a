/**
 * The guard that runs first inside a page of the embedded web view, and the page with it put in.
 */
import type { NavigationOutcome, NavigationPolicy } from './web_view';

// A form may only post to web addresses, whatever the page's own script does with it.
const FORM_POLICY = '<meta http-equiv="Content-Security-Policy" content="form-action http: https:">';

/**
 * Runs first inside the page. It is serialised into the page with `toString()`, so it must stay
 * self-contained: no imports, no outer names. Relative addresses are blocked (the page has no base
 * address of its own) and in-page anchors scroll without navigating.
 */
export function installNavigationGuard(
  win: Window & typeof globalThis,
  policy: NavigationPolicy,
  channel: string,
): void {
  const parentWindow = win.parent;
  const outcomeOf = (raw: string): NavigationOutcome => {
    let parsed: URL;
    try {
      parsed = new URL(raw);
    } catch {
      return 'block';
    }
    if (policy.inView.indexOf(parsed.protocol) >= 0) return 'load';
    return policy.handOff.indexOf(parsed.protocol) >= 0 ? 'hand-off' : 'block';
  };
  const report = (url: string, outcome: NavigationOutcome): void => {
    parentWindow.postMessage({ channel, url, outcome }, '*');
  };
  // Multiple windows are not supported: an address meant for a new window opens in this one.
  const follow = (event: Event, raw: string, newWindow: boolean): void => {
    const target = raw.trim();
    if (target.charAt(0) === '#') {
      event.preventDefault();
      const anchor = win.document.getElementById(target.slice(1));
      if (anchor) anchor.scrollIntoView();
      return;
    }
    const outcome = outcomeOf(target);
    report(target, outcome);
    if (outcome === 'load' && !newWindow) return;
    event.preventDefault();
    if (outcome === 'load') win.location.href = target;
  };
  const opensNewWindow = (target: string | null): boolean =>
    target !== null && target !== '' && target !== '_self';

  win.addEventListener(
    'click',
    (event) => {
      const node = event.target;
      const link = node instanceof win.Element ? node.closest('a[href], area[href]') : null;
      if (!link) return;
      follow(event, link.getAttribute('href') ?? '', opensNewWindow(link.getAttribute('target')));
    },
    true,
  );
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement)) return;
      const submitter = (event as SubmitEvent).submitter;
      const action = (submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '').trim();
      const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
      const outcome = outcomeOf(action);
      report(action, outcome);
      if (outcome !== 'load') event.preventDefault();
      else if (opensNewWindow(target)) form.setAttribute('target', '_self');
    },
    true,
  );
  win.open = (url?: string | URL): null => {
    const raw = url === undefined ? '' : String(url).trim();
    if (raw === '') return null;
    const outcome = outcomeOf(raw);
    report(raw, outcome);
    if (outcome === 'load') win.location.href = raw;
    return null;
  };
}

// Markup characters cannot close the element or open a comment, and the two line separators, which
// older script parsers read as line ends, cannot break a string literal.
const SCRIPT_JSON_ESCAPES: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A JSON text that may stand inside a `<script>` element, as code or as the element's data. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (char) => SCRIPT_JSON_ESCAPES[char] ?? char);
}

/**
 * `html` with the form policy and the guard as the first things of its head, keeping a leading
 * doctype in front so the page's rendering mode does not change.
 */
export function guardedDocument(html: string, policy: NavigationPolicy, channel: string): string {
  const guard =
    `${FORM_POLICY}<script>(${installNavigationGuard.toString()})` +
    `(window, ${scriptJson(policy)}, ${scriptJson(channel)});</script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, guard);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${guard}</head>`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return insertAt(html, doctype[0].length, guard);
  return guard + html;
}

function insertAt(text: string, index: number, insert: string): string {
  return text.slice(0, index) + insert + text.slice(index);
}
