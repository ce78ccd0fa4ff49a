/**
 * The user's 24-hour profit and loss, when the dashboard reply carries it: `data.pnl_24h` (amount in the
 * site currency) and `data.pnl_24h_percent`. Replies without it leave the figure unavailable; the app
 * never makes one up.
 */
import { decodeModel, readObjectOrNothing, readTextOr } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import { valueRecord } from '../global/value_record';

interface DashboardPnlFields {
  readonly amount: number;
  /** Undefined when the reply gives the amount alone. */
  readonly percent: number | undefined;
}

export class DashboardPnl extends valueRecord<DashboardPnlFields>() {
  /** Undefined when the reply has no readable amount. */
  static fromDashboardJson(json: JsonObject): DashboardPnl | undefined {
    const data = readObjectOrNothing(json, 'data');
    if (data === undefined) return undefined;
    const amount = parseDoubleOrNull(readTextOr(data, 'pnl_24h', ''));
    if (amount === null) return undefined;
    const percent = parseDoubleOrNull(readTextOr(data, 'pnl_24h_percent', ''));
    return new DashboardPnl({ amount, percent: percent ?? undefined });
  }
}

/** The figure of a dashboard reply text; undefined when it has none or does not decode. */
export function dashboardPnlFromReply(text: string): DashboardPnl | undefined {
  const decoded = decodeModel(text, DashboardPnl.fromDashboardJson);
  return decoded.ok ? decoded.value : undefined;
}
