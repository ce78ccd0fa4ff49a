import { dartDoubleToString } from '../../../core/utils/dart_number';
import { StringConverter } from '../../../core/utils/string_converter';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';

/** The first letters of the advertiser's names; an empty name adds none. */
export function advertiserInitials(ad: AdvertisementModel): string {
  return `${ad.user?.firstname.charAt(0) ?? ''}${ad.user?.lastname.charAt(0) ?? ''}`;
}

/** The completion line, unrounded as the advertiser's record reads: 1 of 3 is 33.33333333333333. */
export function completionLine(ad: AdvertisementModel): string {
  const total = StringConverter.formatInt(ad.totalTrade);
  if (total < 1) return `${ad.totalTrade} | 0% Completed`;
  const done = StringConverter.formatInt(ad.tradesCount);
  return `${ad.totalTrade} | ${dartDoubleToString((done / total) * 100)}% Completed `;
}
