/** An advertiser's trade counters, as the profile reply's "widget" holds them. */
import { jsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { optionalTextEntries, readOptionalTextFields } from '../p2p/p2p_fields';
import type { OptionalTextFields } from '../p2p/p2p_fields';

const WIDGET_KEYS = [
  'total_trade',
  'running_trade',
  'completed_trade',
  'reported_trade',
  'last_trade',
] as const;

/** Each counter stays absent when the server sent none; `lastTrade` is an ISO time. */
export class AdvertiserWidget extends valueRecord<OptionalTextFields<(typeof WIDGET_KEYS)[number]>>() {
  static fromJson(json: JsonObject): AdvertiserWidget {
    return new AdvertiserWidget(readOptionalTextFields(json, WIDGET_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(optionalTextEntries(this, WIDGET_KEYS));
  }
}
