import { BuildSettings } from '../../../core/helper/build_settings';
import { paymentPageSchemes } from '../../../data/controller/deposit/payment_page_address';
import { HANDOFF_SCHEMES } from '../../../platform/url_opener';
import type { NavigationPolicy } from '../../../platform/web_view';

/**
 * What a gateway's payment page may open: the web pages a payment page may show, inside the view; mail,
 * phone, payment and wallet apps after the user agrees; nothing else (no files, scripts, `intent:` or any
 * other app's scheme).
 */
export function depositPagePolicy(serverBaseUrl: string): NavigationPolicy {
  return { inView: [...paymentPageSchemes(serverBaseUrl), 'about:'], handOff: HANDOFF_SCHEMES };
}

export const DEPOSIT_PAGE_POLICY: NavigationPolicy = depositPagePolicy(BuildSettings.serverBaseUrl);
