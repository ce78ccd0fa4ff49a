// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: under happy-dom its checks misfire and let scripts through.
import { describe, expect, it } from 'vitest';
import { sanitizedHtmlDocument, sanitizeHtml } from './safe_html';

/** Everything that could run or reach out, mixed into ordinary content as a server might send it. */
const HOSTILE_SERVER_HTML = [
  '<h2>Fees</h2>',
  '<p>Trading fee: <b>0.1%</b><script>window.ran = "script"</script></p>',
  '<img src="x" onerror="window.ran = \'onerror\'" alt="chart">',
  '<p onclick="window.ran = \'onclick\'" onmouseover="steal()">Tap here</p>',
  '<a href="javascript:window.ran=\'link\'">Open offer</a>',
  '<a href="  JaVaScRiPt:alert(1)">Spaced</a>',
  '<a href="java&#x09;script:alert(1)">Encoded</a>',
  '<a href="data:text/html,<script>alert(1)</script>">Data</a>',
  '<a href="/account/delete">Relative</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<iframe srcdoc="<script>parent.ran=1</script>"></iframe>',
  '<object data="evil.swf"></object><embed src="evil.swf">',
  '<svg onload="window.ran = \'svg\'"><circle r="5"></circle></svg>',
  '<form action="https://evil.example/"><input name="password"><button>Log in</button></form>',
  '<style>body { display: none }</style>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<base href="https://evil.example/">',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<p>Contact <a href="mailto:help@example.com">help@example.com</a> or ',
  '<a href="tel:+15550100">call us</a>, read <a href="https://example.com/fees">more</a>.</p>',
].join('');

/**
 * Reads the sanitised text back through the DOM's own parser, so the checks see the elements and
 * attributes a page would get, not just the characters. The holder is never attached to the
 * document.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('sanitizeHtml', () => {
  // Runs once while the suite is being collected; the tests that use it only read it, so their
  // order does not matter.
  const clean = parse(sanitizeHtml(HOSTILE_SERVER_HTML));

  it('keeps the text for the reader', () => {
    // `textContent` joins text across elements, so "Trading fee: 0.1%" is found although the
    // figure sits in its own `b`.
    for (const text of ['Fees', 'Trading fee: 0.1%', 'Tap here', 'Open offer', 'call us', 'more']) {
      expect(clean.textContent).toContain(text);
    }
    expect(clean.querySelector('b')?.textContent).toBe('0.1%');
    expect(clean.querySelector('img')?.getAttribute('alt')).toBe('chart');
  });

  it('leaves nothing that runs, frames, posts or restyles the app', () => {
    // Two rules meet here: forms and styles go because `FORBID_TAGS` names them, while `svg` and
    // `math` fall outside the HTML profile.
    expect(
      clean.querySelectorAll(
        'script, iframe, object, embed, svg, math, form, input, button, style, meta, base',
      ),
    ).toHaveLength(0);
    // Gathers the attribute names of every element, so a handler is caught by its "on" prefix
    // whatever its tag or event.
    const attributes = [...clean.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name),
    );
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  it('keeps web, mail and phone links, and drops every other target', () => {
    // `getAttribute` gives the written value, or null once removed; the `href` property would
    // resolve it to a full address and blur that difference.
    const links = [...clean.querySelectorAll('a')].map((link) => [
      link.textContent,
      link.getAttribute('href'),
    ]);
    // A refused link keeps its element and text and loses only `href`. "/account/delete" gets past
    // `ALLOWED_URI`, whose second branch accepts a first character that is no letter; the hook's
    // `SAFE_LINK` test then removes it, as it wants a known scheme or "#".
    expect(links).toEqual([
      ['Open offer', null],
      ['Spaced', null],
      ['Encoded', null],
      ['Data', null],
      ['Relative', null],
      ['help@example.com', 'mailto:help@example.com'],
      ['call us', 'tel:+15550100'],
      ['more', 'https://example.com/fees'],
    ]);
    // The hook sets `rel` whatever its `href` check decided, so links without a target carry it
    // too.
    for (const link of clean.querySelectorAll('a'))
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps the ordinary attributes of content', () => {
    // The cell needs its surrounding table: an HTML parser drops a `td` that stands outside one,
    // leaving nothing to query.
    const table = parse(
      sanitizeHtml('<table><tr><td colspan="2" align="center" width="100">x</td></tr></table>'),
    );
    const cell = table.querySelector('td');
    expect([cell?.getAttribute('colspan'), cell?.getAttribute('align'), cell?.getAttribute('width')]).toEqual(
      ['2', 'center', '100'],
    );
  });
});

describe('sanitizeHtml with the strict profile, for text another user wrote', () => {
  // The same input as for the server profile, so the differences below come from the profile
  // alone.
  const clean = parse(sanitizeHtml(HOSTILE_SERVER_HTML, 'strict'));

  it('keeps only simple markup: no picture, heading, table, style or attribute but a link', () => {
    expect(clean.querySelectorAll('img, h2, table, style, script, svg, math, iframe, form')).toHaveLength(0);
    const names = new Set([...clean.querySelectorAll('*')].map((element) => element.localName));
    // These are the allowed tags that occur in the input; the `h2`, for one, is reduced to its
    // text.
    expect([...names].sort()).toEqual(['a', 'b', 'p']);
    const attributes = [...clean.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name),
    );
    // `rel` is not in the strict profile's `ALLOWED_ATTR`; it is present because the hook adds it
    // after the attributes have been filtered.
    expect(new Set(attributes)).toEqual(new Set(['href', 'rel']));
  });

  it('keeps the text of what it drops, and only web and mail links', () => {
    expect(clean.textContent).toContain('Fees');
    // Dropped elements normally leave their text behind, but a script's text is code and must go
    // with it.
    expect(clean.textContent).not.toContain('window.ran');
    const links = [...clean.querySelectorAll('a[href]')].map((link) => link.getAttribute('href'));
    // The phone link is absent because `STRICT_LINK` has no `tel`; its text stays, and the
    // `[href]` selector skips it.
    expect(links).toEqual(['mailto:help@example.com', 'https://example.com/fees']);
  });

  it.each([
    [
      '<b>bold</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u>',
      '<b>bold</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u>',
    ],
    ['<ul><li>one</li></ul><ol><li>two</li></ol>', '<ul><li>one</li></ul><ol><li>two</li></ol>'],
    ['line one\nline two<br>three', 'line one\nline two<br>three'],
    ['<p style="color:red" class="x">styled</p>', '<p>styled</p>'],
    ['<span title="t">span</span> <div>div</div>', 'span div'],
    [
      '<a href="http://example.com" target="_blank">site</a>',
      '<a href="http://example.com" rel="noopener noreferrer">site</a>',
    ],
  ])('turns %j into %j', (html, expected) => {
    // Compares the exact markup, so a leftover attribute or an unwanted wrapper fails the row, and
    // so does a lost line break.
    expect(sanitizeHtml(html, 'strict')).toBe(expected);
  });
});

describe('sanitizedHtmlDocument', () => {
  it('wraps only the sanitised content in a page of the theme colours', () => {
    const page = sanitizedHtmlDocument('<p>Hi</p><script>x()</script>', {
      textColor: '#F8FAFC',
      background: 'transparent',
    });
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    // The body closing straight after the paragraph shows that the script left no text either.
    expect(page).toContain('<body><p>Hi</p></body>');
    // Both values hold only characters `cssColor` admits, so they arrive unchanged; anything else
    // would become `inherit`.
    expect(page).toContain('color:#F8FAFC;background:transparent');
    expect(page.match(/<script/g)).toBeNull();
  });
});
