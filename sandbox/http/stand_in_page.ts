import { HTML_CONTENT_TYPE, textReply, type SandboxReply } from './http';

// A page of another site that the app opens by its address (LinkedIn's, a gateway's) runs on the phone in
// the in-app browser, which tells the app each address the page starts at. In the browser build the
// app shows the sandbox's stand-in in a frame instead, so the stand-in tells the app itself: its address
// as it starts, and an address of another scheme (a phone or mail link) instead of following it. It
// moves by replacing itself, as the phone's system back closes the page rather than stepping back in it.
const ADDRESS_REPORTER = `(function () {
  function report(address) {
    parent.postMessage({ pageAddress: address }, '*');
  }
  report(location.href);
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    var target = new URL(link.getAttribute('href'), location.href);
    if (target.protocol === 'http:' || target.protocol === 'https:') location.replace(target.href);
    else report(target.href);
  }, true);
})();`;

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** A stand-in page of another site; `body` is HTML, `title` plain text. */
export function standInPage(title: string, body: string, status = 200): SandboxReply {
  return textReply(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><script>${ADDRESS_REPORTER}</script></head>
<body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    status,
    HTML_CONTENT_TYPE,
  );
}
