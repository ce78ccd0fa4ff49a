import { MyUtils } from '../../../../core/helper/my_utils';
import { StatusChip } from './status_chip';

export interface TradeStatusProps {
  /** The trade's status code. */
  readonly status: string;
}

/** A trade's status as the server's code names it; the text is shown untranslated. */
export function TradeStatus({ status }: TradeStatusProps) {
  return <StatusChip text={MyUtils.getTradeStatus(status)} argb={MyUtils.getTradeStatusColor(status)} />;
}
