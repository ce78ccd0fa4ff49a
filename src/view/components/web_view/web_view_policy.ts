import { HANDOFF_SCHEMES } from '../../../platform/url_opener';
import type { NavigationPolicy } from '../../../platform/web_view';

/**
 * What a page in the app's web view may open: web pages, in-page documents and data inside the view;
 * mail, phone, payment and wallet links in the app that owns them; nothing else (no files, content of
 * the phone, `javascript:` or any other app's scheme).
 */
export const WEB_VIEW_POLICY: NavigationPolicy = {
  inView: ['http:', 'https:', 'about:', 'data:'],
  handOff: HANDOFF_SCHEMES,
};
