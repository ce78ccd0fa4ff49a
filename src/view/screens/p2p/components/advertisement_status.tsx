import { MyUtils } from '../../../../core/helper/my_utils';
import { tr } from '../../../../toolkit';
import { StatusChip } from './status_chip';

export interface AdvertisementStatusProps {
  readonly code: string;
  /** The code is a type ("Buy" or "Sell") rather than a status ("Enabled" or "Disabled"). */
  readonly isType: boolean;
}

export function AdvertisementStatus({ code, isType }: AdvertisementStatusProps) {
  return isType ? (
    <StatusChip text={tr(MyUtils.getAdsType(code))} argb={MyUtils.getAdsTypeColor(code)} />
  ) : (
    <StatusChip text={tr(MyUtils.getAdsStatus(code))} argb={MyUtils.getAdsStatusColor(code)} />
  );
}
