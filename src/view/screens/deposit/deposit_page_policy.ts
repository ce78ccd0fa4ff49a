import { BuildSettings } from '../../../core/helper/build_settings';
import { HANDOFF_SCHEMES } from '../../../platform/url_opener';
import type { NavigationPolicy } from '../../../platform/web_view';

/**
 * What a gateway's payment page may open: secure web pages inside the view (plain http only where the
 * firm's server is itself reached over http, as in the sandbox builds); mail, phone, payment and wallet
 * apps after the user agrees; nothing else (no files, scripts, `intent:` or any other app's scheme).
 */
export function depositPagePolicy(serverBaseUrl: string): NavigationPolicy {
  const plainWeb = serverBaseUrl.startsWith('http:') ? ['http:'] : [];
  return { inView: ['https:', 'about:', ...plainWeb], handOff: HANDOFF_SCHEMES };
}

export const DEPOSIT_PAGE_POLICY: NavigationPolicy = depositPagePolicy(BuildSettings.serverBaseUrl);
