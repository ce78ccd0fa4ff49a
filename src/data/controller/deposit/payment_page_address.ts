/** Whether a deposit reply's address can be opened as a payment page at all. */
import { BuildSettings } from '../../../core/helper/build_settings';

/**
 * A web address the payment page can show: https, or http only where the server itself is reached over
 * http (the sandbox builds). Anything else would leave an empty page whose spinner never ends.
 */
export function isPaymentPageAddress(address: string, serverBaseUrl = BuildSettings.serverBaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && serverBaseUrl.startsWith('http:');
}
