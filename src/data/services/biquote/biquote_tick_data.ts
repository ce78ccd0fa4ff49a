import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import { JsonNumber, printedForm } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';

export const MARKET_STATE_OPEN = 'open';

/**
 * A key's value as a number: undefined when absent (or null), NaN when present but not a number. A plain
 * number rather than a tagged object, so the hub's thousands of ticks a second allocate nothing for it.
 */
type NumberField = number | undefined;

/** A field of a tick object, decoded by the app's JSON module or by the platform's `JSON.parse`. */
type FieldReader<Source> = (source: Source, key: string) => unknown;

const readJsonField: FieldReader<JsonObject> = (json, key) => json.get(key);
const readParsedField: FieldReader<Readonly<Record<string, unknown>>> = (object, key) =>
  Object.hasOwn(object, key) ? object[key] : undefined;

function readNumberField<Source>(read: FieldReader<Source>, source: Source, key: string): NumberField {
  const value = read(source, key);
  if (value === undefined || value === null) return undefined;
  let parsed: number | null = null;
  if (typeof value === 'number') parsed = value;
  else if (value instanceof JsonNumber) parsed = value.value;
  else if (typeof value === 'string') parsed = parseDoubleOrNull(value);
  return parsed === null || !Number.isFinite(parsed) ? Number.NaN : parsed;
}

/** The printed form of a text, number or flag; lists and objects print as their JSON. */
function readPrinted<Source>(read: FieldReader<Source>, source: Source, key: string): string | undefined {
  const value = read(source, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonNumber) {
    return printedForm(value);
  }
  return value instanceof Map ? printedForm(value as JsonObject) : JSON.stringify(value);
}

function isNumber(field: NumberField): field is number {
  return field !== undefined && !Number.isNaN(field);
}

function numberOrZero(field: NumberField): number {
  return isNumber(field) ? field : 0;
}

/** One quote of one symbol; numbers may arrive as JSON numbers or as texts. */
export class BiquoteTickData {
  private constructor(
    readonly symbol: string,
    readonly bid: number,
    readonly ask: number,
    readonly mid: number,
    readonly spread: number,
    readonly high: number,
    readonly low: number,
    readonly dayDiffPercent: number,
    readonly marketState: string,
  ) {}

  static fromJson(json: JsonObject): BiquoteTickData {
    return BiquoteTickData.fromFields(readJsonField, json);
  }

  /** A tick from an object of `JSON.parse`: the hub's hot path skips the exact-number decoding. */
  static fromParsed(object: Readonly<Record<string, unknown>>): BiquoteTickData {
    return BiquoteTickData.fromFields(readParsedField, object);
  }

  private static fromFields<Source>(read: FieldReader<Source>, source: Source): BiquoteTickData {
    const bid = numberOrZero(readNumberField(read, source, 'bid'));
    const ask = numberOrZero(readNumberField(read, source, 'ask'));
    const mid = deriveMid(read, source, bid, ask);
    const spreadField = readNumberField(read, source, 'spread');
    let spread = 0;
    if (isNumber(spreadField)) spread = spreadField;
    else if (spreadField !== undefined && bid < ask) spread = ask - bid;
    return new BiquoteTickData(
      (readPrinted(read, source, 'symbol') ?? '').toUpperCase(),
      bid,
      ask,
      mid,
      spread,
      orMid(readNumberField(read, source, 'high'), mid),
      orMid(readNumberField(read, source, 'low'), mid),
      numberOrZero(readNumberField(read, source, 'dayDiffPercent')),
      readPrinted(read, source, 'marketState') ?? MARKET_STATE_OPEN,
    );
  }
}

function deriveMid<Source>(read: FieldReader<Source>, source: Source, bid: number, ask: number): number {
  const mid = numberOrZero(readNumberField(read, source, 'mid'));
  if (mid > 0) return mid;
  if (bid > 0 && ask > 0) return (bid + ask) / 2;
  const last = readNumberField(read, source, 'last');
  if (isNumber(last)) return last;
  if (last === undefined) return 0;
  return bid > 0 ? bid : ask;
}

function orMid(field: NumberField, mid: number): number {
  if (isNumber(field)) return field;
  return field === undefined ? 0 : mid;
}
