/**
 * P2P records mix keys read as text ("null" when missing) with keys that stay absent when missing; these
 * read and write the second kind the way `text_fields` does the first, so a record only lists its keys.
 */
import { readOptionalText } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { camelKey } from '../wallet/text_fields';
import type { Camel } from '../wallet/text_fields';

/** One camel-cased optional text per JSON key. */
export type OptionalTextFields<Key extends string> = { readonly [K in Key as Camel<K>]: string | undefined };

export function readOptionalTextFields<Key extends string>(
  json: JsonObject,
  keys: readonly Key[],
): OptionalTextFields<Key> {
  const fields: Record<string, string | undefined> = {};
  for (const key of keys) fields[camelKey(key)] = readOptionalText(json, key);
  return fields as OptionalTextFields<Key>;
}

/** Each key with its text, JSON null for an absent one. */
export function optionalTextEntries<Key extends string>(
  record: OptionalTextFields<Key>,
  keys: readonly Key[],
): [string, JsonValue][] {
  const values = record as unknown as Readonly<Record<string, string | undefined>>;
  return keys.map((key) => [key, values[camelKey(key)] ?? null]);
}

/** The creation and change times most P2P records carry, absent when the server sent none. */
export const TIME_KEYS = ['created_at', 'updated_at'] as const;
export type TimeFields = OptionalTextFields<(typeof TIME_KEYS)[number]>;

/** The id every "no choice" entry of a P2P form holds; it never counts as a choice. */
export const NO_CHOICE_ID = '-1';
export const NO_CHOICE_LABEL = 'Select One';
