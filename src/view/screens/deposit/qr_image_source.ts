/** Where a gateway's QR code picture may come from. */
import type { DepositMethod } from '../../../data/model/deposit/deposit_method_response_model';
import { assetUrl } from '../../components/image/asset_url';

export type QrImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly url: string }
  | { readonly kind: 'broken' };

const PLAIN_RELATIVE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9_./-]*$/;

/** The selected gateway's QR path: `qr_code_url`, else `qr_code`, each only when not empty. */
export function findQrPath(method: DepositMethod): string | undefined {
  const record = method.method;
  if (record === undefined) return undefined;
  if (record.qrCodeUrl !== undefined && record.qrCodeUrl !== '') return record.qrCodeUrl;
  if (record.qrCode !== undefined && record.qrCode !== '') return record.qrCode;
  return undefined;
}

/**
 * Only an absolute http(s) address loads from the network; a plain relative path without ".." is one of
 * the app's own assets; anything else (another scheme, a climb out of the assets) shows as broken.
 */
export function qrImageSource(path: string): QrImageSource {
  if (/^https?:\/\//i.test(path)) {
    try {
      return { kind: 'network', url: new URL(path).href };
    } catch {
      return { kind: 'broken' };
    }
  }
  if (PLAIN_RELATIVE_PATH.test(path) && !path.split('/').includes('..')) {
    return { kind: 'asset', url: assetUrl(path) };
  }
  return { kind: 'broken' };
}
