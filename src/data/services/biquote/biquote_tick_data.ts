import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import { JsonNumber, printedForm } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';

export const MARKET_STATE_OPEN = 'open';

/** A key's value: absent (or null), present but not a number, or a number. */
type NumberField = { kind: 'absent' } | { kind: 'not_a_number' } | { kind: 'number'; value: number };

/** A field of a tick object, decoded by the app's JSON module or by the platform's `JSON.parse`. */
type FieldReader = (key: string) => unknown;

function readNumberField(read: FieldReader, key: string): NumberField {
  const value = read(key);
  if (value === undefined || value === null) return { kind: 'absent' };
  let parsed: number | null = null;
  if (typeof value === 'number') parsed = value;
  else if (value instanceof JsonNumber) parsed = value.value;
  else if (typeof value === 'string') parsed = parseDoubleOrNull(value);
  return parsed === null || !Number.isFinite(parsed)
    ? { kind: 'not_a_number' }
    : { kind: 'number', value: parsed };
}

/** The printed form of a text, number or flag; lists and objects print as their JSON. */
function readPrinted(read: FieldReader, key: string): string | undefined {
  const value = read(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonNumber) {
    return printedForm(value);
  }
  return value instanceof Map ? printedForm(value as JsonObject) : JSON.stringify(value);
}

function numberOrZero(field: NumberField): number {
  return field.kind === 'number' ? field.value : 0;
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
    return BiquoteTickData.fromFields((key) => json.get(key));
  }

  /** A tick from an object of `JSON.parse`: the hub's hot path skips the exact-number decoding. */
  static fromParsed(object: Readonly<Record<string, unknown>>): BiquoteTickData {
    return BiquoteTickData.fromFields((key) => (Object.hasOwn(object, key) ? object[key] : undefined));
  }

  private static fromFields(read: FieldReader): BiquoteTickData {
    const bid = numberOrZero(readNumberField(read, 'bid'));
    const ask = numberOrZero(readNumberField(read, 'ask'));
    const mid = deriveMid(read, bid, ask);
    const spreadField = readNumberField(read, 'spread');
    let spread = 0;
    if (spreadField.kind === 'number') spread = spreadField.value;
    else if (spreadField.kind === 'not_a_number' && bid < ask) spread = ask - bid;
    return new BiquoteTickData(
      (readPrinted(read, 'symbol') ?? '').toUpperCase(),
      bid,
      ask,
      mid,
      spread,
      orMid(readNumberField(read, 'high'), mid),
      orMid(readNumberField(read, 'low'), mid),
      numberOrZero(readNumberField(read, 'dayDiffPercent')),
      readPrinted(read, 'marketState') ?? MARKET_STATE_OPEN,
    );
  }
}

function deriveMid(read: FieldReader, bid: number, ask: number): number {
  const mid = numberOrZero(readNumberField(read, 'mid'));
  if (mid > 0) return mid;
  if (bid > 0 && ask > 0) return (bid + ask) / 2;
  const last = readNumberField(read, 'last');
  if (last.kind === 'number') return last.value;
  if (last.kind === 'absent') return 0;
  return bid > 0 ? bid : ask;
}

function orMid(field: NumberField, mid: number): number {
  if (field.kind === 'number') return field.value;
  return field.kind === 'absent' ? 0 : mid;
}
