/** How the wallet screens print amounts: a currency sign, then the number at the allowed decimals. */
import { StringConverter } from '../../../core/utils/string_converter';
import { ApiClient } from '../../../data/services/api_client';
import { Get } from '../../../toolkit';

const DEFAULT_DECIMALS = 4;

/** The decimals the settings allow; 4 when nothing can be read. */
export function allowedDecimals(): number {
  return Get.isRegistered(ApiClient) ? Get.find(ApiClient).getDecimalAfterNumber() : DEFAULT_DECIMALS;
}

export function formatAmount(value: string, precision = allowedDecimals()): string {
  return StringConverter.formatNumber(value, { precision });
}

export function signedAmount(sign: string, value: string, precision = allowedDecimals()): string {
  return `${sign}${formatAmount(value, precision)}`;
}
