/** The marketplace card's trade summary: the advertiser's trade count and completion rate. */
import { dartDoubleToString, roundHalfAwayFromZero } from '../../../core/utils/dart_number';
import { StringConverter } from '../../../core/utils/string_converter';
import type { AdvertisementModel } from '../../model/p2p/advertisement_model';

const HUNDRED = 100;

/** "3 | 66.67% Completed " (rounded to 2 places, trailing blank), or "0 | 0% Completed" below one trade. */
export function tradeSummary(advertisement: Pick<AdvertisementModel, 'totalTrade' | 'tradesCount'>): string {
  const total = StringConverter.formatInt(advertisement.totalTrade);
  const completed = StringConverter.formatInt(advertisement.tradesCount);
  const head = `${advertisement.totalTrade} | `;
  if (total < 1) return `${head}0% Completed`;
  const rate = roundHalfAwayFromZero((completed / total) * HUNDRED * HUNDRED) / HUNDRED;
  return `${head}${dartDoubleToString(rate)}% Completed `;
}
