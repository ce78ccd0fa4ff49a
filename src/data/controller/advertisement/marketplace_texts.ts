/** The marketplace card's trade summary: the advertiser's trade count and completion rate. */
import { dartDoubleToString, roundHalfAwayFromZero } from '../../../core/utils/dart_number';
import { StringConverter } from '../../../core/utils/string_converter';
import type { AdvertisementModel } from '../../model/p2p/advertisement_model';

const HUNDRED = 100;

/**
 * "3 | 66.67% Completed " (trailing blank), or "0 | 0% Completed" below one trade. The marketplace card
 * rounds the rate to 2 places; the trade request shows it as computed (33.33333333333333).
 */
export function tradeSummary(
  advertisement: Pick<AdvertisementModel, 'totalTrade' | 'tradesCount'>,
  { rounded = true }: { rounded?: boolean } = {},
): string {
  const total = StringConverter.formatInt(advertisement.totalTrade);
  const completed = StringConverter.formatInt(advertisement.tradesCount);
  const head = `${advertisement.totalTrade} | `;
  if (total < 1) return `${head}0% Completed`;
  const exact = (completed / total) * HUNDRED;
  const rate = rounded ? roundHalfAwayFromZero(exact * HUNDRED) / HUNDRED : exact;
  return `${head}${dartDoubleToString(rate)}% Completed `;
}
