/**
 * The ticket records mix printed texts with strict ones: a strict key holds a string or nothing, and any
 * other JSON type fails the whole reply. This reads and writes such a list of keys in one place.
 */
import { readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { camelKey } from '../wallet/text_fields';

type Camel<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : Key;

export type OptionalTextFields<Key extends string> = {
  readonly [K in Key as Camel<K>]: string | undefined;
};

export function readOptionalTextFields<Key extends string>(
  json: JsonObject,
  keys: readonly Key[],
): OptionalTextFields<Key> {
  const fields: Record<string, string | undefined> = {};
  for (const key of keys) fields[camelKey(key)] = readTextOrNothing(json, key);
  return fields as OptionalTextFields<Key>;
}

/** Each key with its text, or JSON null where there is none. */
export function optionalTextFieldEntries<Key extends string>(
  record: OptionalTextFields<Key>,
  keys: readonly Key[],
): [string, JsonValue][] {
  const values = record as unknown as Readonly<Record<string, string | undefined>>;
  return keys.map((key) => [key, values[camelKey(key)] ?? null]);
}
