/** The page part of the P2P lists: the records of one page and the next page's address as received. */
import { FormatError, jsonObject, readListOrNothing, recordsOf } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';

export interface P2pPageFields<T> {
  readonly data: readonly T[];
  /** As received: the list takes only a string or null here (`nextPageUrl`). */
  readonly nextPageUrlValue: JsonValue | undefined;
}

export function readP2pPage<T>(json: JsonObject, fromJson: (json: JsonObject) => T): P2pPageFields<T> {
  return {
    data: recordsOf(readListOrNothing(json, 'data') ?? [], fromJson),
    nextPageUrlValue: json.get('next_page_url'),
  };
}

/** The next page's address, none when absent or null; throws `FormatError` for any other kind. */
export function p2pNextPageUrl(page: P2pPageFields<unknown>): string | undefined {
  const value = page.nextPageUrlValue;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatError('"next_page_url" should be a string');
  return value;
}

export function p2pPageToJson<T extends { toJson(): JsonObject }>(page: P2pPageFields<T>): JsonObject {
  return jsonObject([
    ['data', page.data.map((record) => record.toJson())],
    ['next_page_url', page.nextPageUrlValue ?? null],
  ]);
}
