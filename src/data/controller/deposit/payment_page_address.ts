/** Which web addresses a deposit's payment page may show. */
import { BuildSettings } from '../../../core/helper/build_settings';

/**
 * The schemes of the web pages the payment page shows: https, and plain http only where the firm's server
 * is itself reached over http (the sandbox builds).
 */
export function paymentPageSchemes(serverBaseUrl = BuildSettings.serverBaseUrl): readonly string[] {
  return serverBaseUrl.startsWith('http:') ? ['https:', 'http:'] : ['https:'];
}

/**
 * Whether a deposit reply's address can be opened as a payment page at all: anything but a web page of
 * those schemes would leave an empty page whose spinner never ends.
 */
export function isPaymentPageAddress(address: string, serverBaseUrl = BuildSettings.serverBaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return paymentPageSchemes(serverBaseUrl).includes(url.protocol);
}
