import DOMPurify from 'dompurify';

/**
 * Link targets kept in server HTML: absolute web, mail and phone addresses and in-page anchors. Anything
 * else (javascript:, data:, relative paths that would resolve inside the app) loses its link.
 */
const SAFE_LINK = /^(?:(?:https?|mailto|tel):|#)/i;
// DOMPurify's own rule for attribute values, less the schemes the app has no use for.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const LINK_TAGS: ReadonlySet<string> = new Set(['A', 'AREA']);
// Forms and styles sheets could imitate or restyle the app around the content.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'];

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!LINK_TAGS.has(node.nodeName)) return;
  const href = node.getAttribute('href');
  if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * `server`: the firm's own content. `strict`: text another user wrote (a chat message, an advertisement's
 * payment details and terms), where even a picture would tell its writer when and where it was read.
 */
export type HtmlProfile = 'server' | 'strict';

const STRICT_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a'];
const STRICT_LINK = /^(?:https?|mailto):/i;

/**
 * HTML reduced to what can only be read: no scripts, event attributes, frames, forms or script links;
 * the strict profile keeps only simple markup and web or mail links, every other element as its text.
 * Every place that shows server HTML passes it through here first.
 */
export function sanitizeHtml(html: string, profile: HtmlProfile = 'server'): string {
  if (profile === 'strict') {
    return purifier.sanitize(html, {
      ALLOWED_TAGS: STRICT_TAGS,
      ALLOWED_ATTR: ['href'],
      ALLOWED_URI_REGEXP: STRICT_LINK,
    });
  }
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

export interface HtmlDocumentStyle {
  readonly textColor: string;
  readonly background: string;
}

/** A complete page around sanitised server HTML, for the web view. */
export function sanitizedHtmlDocument(serverHtml: string, style: HtmlDocumentStyle): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    `body{margin:0;padding:12px;font-family:sans-serif;font-size:14px;line-height:1.5;`,
    `color:${cssColor(style.textColor)};background:${cssColor(style.background)};overflow-wrap:anywhere}`,
    'img{max-width:100%;height:auto}a{color:#2A91FF}',
    '</style></head><body>',
    sanitizeHtml(serverHtml),
    '</body></html>',
  ].join('');
}

// The colours come from the theme, never from the server; this only keeps a typo from breaking the sheet.
function cssColor(color: string): string {
  return /^[#\w(),.%\s-]+$/.test(color) ? color : 'inherit';
}
