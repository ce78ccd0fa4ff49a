/** Readers of the market replies' lists, beside the pair readers. */
import { printedForm, readListOrNothing, recordsOf } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';

/** Each element as its printed text; empty when absent or null, and a value that is not a list fails. */
export function readPrintedTextList(json: JsonObject, key: string): string[] {
  return (readListOrNothing(json, key) ?? []).map(printedForm);
}

/** Each element, which must be an object, as a record; empty when absent or null. */
export function readRecordList<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  return recordsOf(readListOrNothing(json, key) ?? [], fromJson);
}
