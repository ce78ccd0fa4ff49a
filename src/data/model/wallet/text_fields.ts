/**
 * Most wallet records are flat lists of texts named by their JSON keys; this reads and writes such a list
 * in one place, so each record only states its keys (in JSON order) and the few that fall back to "".
 */
import { readText } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';

export type Camel<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : Key;

/** One camel-cased text field per JSON key. */
export type TextFields<Key extends string> = { readonly [K in Key as Camel<K>]: string };

// The keys are the records' own constants, few and read for every record of a reply: each is cased once.
const camelKeys = new Map<string, string>();

export function camelKey(key: string): string {
  let camel = camelKeys.get(key);
  if (camel === undefined) {
    camel = key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
    camelKeys.set(key, camel);
  }
  return camel;
}

/** Each key's printed form ("null" when absent), or "" for the keys listed in `emptyWhenMissing`. */
export function readTextFields<Key extends string>(
  json: JsonObject,
  keys: readonly Key[],
  emptyWhenMissing: readonly Key[] = [],
): TextFields<Key> {
  const fields: Record<string, string> = {};
  for (const key of keys) {
    fields[camelKey(key)] =
      emptyWhenMissing.includes(key) && json.get(key) == null ? '' : readText(json, key);
  }
  return fields as TextFields<Key>;
}

export function textFieldEntries<Key extends string>(
  record: TextFields<Key>,
  keys: readonly Key[],
): [string, JsonValue][] {
  const values = record as unknown as Readonly<Record<string, string>>;
  return keys.map((key) => [key, values[camelKey(key)] ?? 'null']);
}

/** The keys of the currency record that the wallet, details and currency-list replies all carry. */
export const CURRENCY_KEYS = [
  'id',
  'type',
  'name',
  'sign',
  'symbol',
  'image',
  'rate',
  'rank',
  'status',
  'highlighted_coin',
  'p2p_sn',
  'created_at',
  'updated_at',
  'image_url',
] as const;
export type CurrencyKey = (typeof CURRENCY_KEYS)[number];
