/**
 * The key groups that several trading records share, in the server's order, and the readers of their
 * optional texts. Plain texts go through the wallet records' `readTextFields`, so a missing key reads "null".
 */
import { printedForm } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { camelKey } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

export { CURRENCY_KEYS as COIN_KEYS } from '../wallet/text_fields';
export type { CurrencyKey as CoinKey } from '../wallet/text_fields';

export const ORDER_KEYS = [
  'id',
  'user_id',
  'pair_id',
  'coin_id',
  'market_currency_id',
  'trx',
  'order_side',
  'order_type',
  'rate',
  'price',
  'amount',
  'total',
  'filled_amount',
  'filed_percentage',
  'charge',
  'stop_rate',
  'status',
  'created_at',
  'updated_at',
  'order_side_badge',
  'formatted_date',
  'status_badge',
] as const;
export type OrderKey = (typeof ORDER_KEYS)[number];

export const PAIR_KEYS = [
  'id',
  'listed_market_name',
  'symbol',
  'market_id',
  'coin_id',
  'price',
  'minimum_buy_amount',
  'maximum_buy_amount',
  'minimum_sell_amount',
  'maximum_sell_amount',
  'percent_charge_for_sell',
  'percent_charge_for_buy',
  'status',
  'is_default',
  'created_at',
  'updated_at',
] as const;
export type PairKey = (typeof PAIR_KEYS)[number];

export const TRADE_KEYS = [
  'id',
  'order_id',
  'pair_id',
  'trader_id',
  'trade_side',
  'rate',
  'amount',
  'total',
  'charge',
  'created_at',
  'updated_at',
  'formatted_date',
] as const;
export type TradeKey = (typeof TRADE_KEYS)[number];

/** The keys of a pair's market record (its quote side) before its currency. */
export const PAIR_MARKET_KEYS = ['id', 'name', 'currency_id', 'status', 'created_at', 'updated_at'] as const;
export type PairMarketKey = (typeof PAIR_MARKET_KEYS)[number];

export type OptionalTextFields<Key extends string> = {
  readonly [Field in keyof TextFields<Key>]: string | undefined;
};

export type Entry = [string, JsonValue];

export function keysWithout<Key extends string, Left extends Key>(
  keys: readonly Key[],
  left: Left,
): Exclude<Key, Left>[] {
  return keys.filter((key): key is Exclude<Key, Left> => key !== left);
}

/** The printed form of a value that is there; nothing for a missing key or null. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? undefined : printedForm(value);
}

export function readOptionalTextFields<Key extends string>(
  json: JsonObject,
  keys: readonly Key[],
): OptionalTextFields<Key> {
  return Object.fromEntries(
    keys.map((key) => [camelKey(key), readOptionalText(json, key)]),
  ) as OptionalTextFields<Key>;
}

/** Each key with its text, null where the record holds none. */
export function optionalTextEntries<Key extends string>(
  record: OptionalTextFields<Key>,
  keys: readonly Key[],
): Entry[] {
  const values = record as unknown as Readonly<Record<string, string | undefined>>;
  return keys.map((key) => [key, values[camelKey(key)] ?? null]);
}

/** The entries with one more placed right after `key`, where the server writes it. */
export function insertAfter(entries: readonly Entry[], key: string, inserted: Entry): Entry[] {
  const at = entries.findIndex(([name]) => name === key) + 1;
  return [...entries.slice(0, at), inserted, ...entries.slice(at)];
}

/** A record text the reply left out reads "null": that, like the empty text, is no text. */
export function presentText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}
