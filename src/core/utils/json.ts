/**
 * JSON as the server's texts were made for: a number keeps whether it was written as an integer or with a
 * decimal point or exponent (so `12.0` still prints "12.0"), objects keep their key order, and every model
 * reads its fields through the conventions below instead of poking at raw values.
 */
import { dartDoubleToString } from './dart_number';
import { afterNextFrame } from './next_frame';

// Deeper input is refused rather than allowed to exhaust the call stack.
const MAX_NESTING_DEPTH = 512;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const NUMBER_LEXEME = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const INTEGER_LEXEME = /^-?\d+$/;
// An integer of this many digits or fewer always fits in 64 bits, so it needs no BigInt to tell.
const INT64_SAFE_DIGITS = 18;

/** A decoded number with the text it was written as. */
export class JsonNumber {
  private constructor(
    /** The number as written, e.g. "12.0" or "1e3". */
    readonly lexeme: string,
    /** Written without a decimal point or exponent, and within 64 bits (larger integers read as doubles). */
    readonly isInteger: boolean,
  ) {}

  static fromLexeme(lexeme: string): JsonNumber {
    if (!INTEGER_LEXEME.test(lexeme)) return new JsonNumber(lexeme, false);
    const digits = lexeme.startsWith('-') ? lexeme.length - 1 : lexeme.length;
    if (digits <= INT64_SAFE_DIGITS) return new JsonNumber(lexeme, true);
    const big = BigInt(lexeme);
    return new JsonNumber(lexeme, big >= INT64_MIN && big <= INT64_MAX);
  }

  static integer(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) throw new RangeError('JsonNumber.integer needs a safe integer');
    return new JsonNumber(String(value), true);
  }

  static double(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError('JSON has no NaN or infinities');
    return new JsonNumber(dartDoubleToString(value), false);
  }

  get value(): number {
    return Number(this.lexeme);
  }

  /** Plain digits for an integer; a double as the server-side runtime prints it ("12.0", "1e+21"). */
  printed(): string {
    return this.isInteger ? BigInt(this.lexeme).toString() : dartDoubleToString(this.value);
  }
}

/**
 * A JSON value. Decoding gives `JsonNumber` for every number; a plain `number` is what code writes in a
 * `toJson` (a whole number counts as an integer).
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonList | JsonObject;
export type JsonList = readonly JsonValue[];
/** Insertion-ordered, as the server wrote it; a Map so keys like "2" or "__proto__" stay plain keys. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** Text that is not JSON, or JSON that does not have the shape a model reads. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type DecodeResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: FormatError };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonList(value: JsonValue | undefined): value is JsonList {
  return Array.isArray(value);
}

/** Builds an object in the given key order (what every `toJson` returns). */
export function jsonObject(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  return new Map(entries);
}

// ---- decoding ---------------------------------------------------------------------------------------

// The API client reads each reply's envelope and then its screen decodes the same text: the last text
// decoded is kept so that second read is free. Decoded values are read-only, so sharing one is safe.
let lastDecoded: { readonly text: string; readonly value: JsonValue } | undefined;

/** Decodes strict JSON (RFC 8259) with blanks around it; throws `FormatError` for anything else. */
export function decodeJson(text: string): JsonValue {
  if (lastDecoded?.text === text) return lastDecoded.value;
  const value = new Parser(text).parseDocument();
  lastDecoded = { text, value };
  return value;
}

/** Decodes a text that must hold a JSON object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new FormatError('Expected a JSON object');
  return value;
}

/** Decodes a JSON object and builds a model from it; a failure of either comes back as a value. */
export function decodeModel<T>(text: string, fromJson: (json: JsonObject) => T): DecodeResult<T> {
  try {
    return { ok: true, value: fromJson(decodeJsonObject(text)) };
  } catch (error) {
    if (error instanceof FormatError) return { ok: false, error };
    throw error;
  }
}

class Parser {
  private index = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipBlanks();
    const value = this.parseValue(0);
    this.skipBlanks();
    if (this.index < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private parseValue(depth: number): JsonValue {
    if (depth > MAX_NESTING_DEPTH) this.fail('JSON nested too deeply');
    const char = this.text[this.index];
    switch (char) {
      case '{':
        return this.parseObject(depth);
      case '[':
        return this.parseList(depth);
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
        return this.parseWord('null', null);
      default:
        return this.parseNumber();
    }
  }

  private parseObject(depth: number): JsonObject {
    const entries = new Map<string, JsonValue>();
    this.index++;
    this.skipBlanks();
    if (this.text[this.index] === '}') {
      this.index++;
      return entries;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.index] !== '"') this.fail('Expected a key');
      const key = this.parseString();
      this.skipBlanks();
      this.expect(':');
      this.skipBlanks();
      entries.set(key, this.parseValue(depth + 1));
      this.skipBlanks();
      if (this.text[this.index] === ',') {
        this.index++;
        continue;
      }
      this.expect('}');
      return entries;
    }
  }

  private parseList(depth: number): JsonList {
    const items: JsonValue[] = [];
    this.index++;
    this.skipBlanks();
    if (this.text[this.index] === ']') {
      this.index++;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.parseValue(depth + 1));
      this.skipBlanks();
      if (this.text[this.index] === ',') {
        this.index++;
        continue;
      }
      this.expect(']');
      return items;
    }
  }

  private parseString(): string {
    this.index++;
    let result = '';
    let runStart = this.index;
    for (;;) {
      const code = this.text.charCodeAt(this.index);
      if (Number.isNaN(code)) this.fail('Unterminated string');
      if (code === 0x22) {
        result += this.text.slice(runStart, this.index);
        this.index++;
        return result;
      }
      if (code < 0x20) this.fail('Control character in a string');
      if (code === 0x5c) {
        result += this.text.slice(runStart, this.index);
        result += this.parseEscape();
        runStart = this.index;
        continue;
      }
      this.index++;
    }
  }

  private parseEscape(): string {
    const char = this.text[this.index + 1];
    this.index += 2;
    switch (char) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.index, this.index + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
        this.index += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.index -= 2;
        return this.fail('Bad escape in a string');
    }
  }

  private parseWord<V extends JsonValue>(word: string, value: V): V {
    if (!this.text.startsWith(word, this.index)) this.fail('Unexpected character');
    this.index += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    NUMBER_LEXEME.lastIndex = this.index;
    const match = NUMBER_LEXEME.exec(this.text);
    if (match === null) this.fail(this.index < this.text.length ? 'Unexpected character' : 'Unexpected end');
    this.index += match[0].length;
    return JsonNumber.fromLexeme(match[0]);
  }

  private expect(char: string): void {
    if (this.text.charCodeAt(this.index) !== char.charCodeAt(0)) this.fail(`Expected "${char}"`);
    this.index++;
  }

  private skipBlanks(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.index);
      if (code !== 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return;
      this.index++;
    }
  }

  // The offset only: the text may be anything a server sent, including what must not be printed.
  private fail(reason: string): never {
    throw new FormatError(`${reason} at offset ${this.index}`);
  }
}

// ---- encoding and printing --------------------------------------------------------------------------

/** Compact JSON text; decoded numbers keep their lexeme. */
export function encodeJson(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return encodeCodeNumber(value);
  if (value instanceof JsonNumber) return value.lexeme;
  if (isJsonList(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members = [...value].map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(',')}}`;
}

function encodeCodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('JSON has no NaN or infinities');
  return Number.isInteger(value) ? String(value) : dartDoubleToString(value);
}

/**
 * The "text" of a value: a string unchanged; an integer in plain digits; a double as "12.0"; booleans as
 * words; a list as "[a, b]"; an object as "{k: v, k2: v2}"; absent or null as "null".
 */
export function printedForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : dartDoubleToString(value);
  if (value instanceof JsonNumber) return value.printed();
  if (isJsonList(value)) return `[${value.map(printedForm).join(', ')}]`;
  return `{${[...entriesOf(value)].map(([key, member]) => `${key}: ${printedForm(member)}`).join(', ')}}`;
}

// Route arguments and other values from code may be plain objects: they print as maps too.
function entriesOf(value: object): Iterable<[string, JsonValue]> {
  return value instanceof Map
    ? (value as JsonObject).entries()
    : (Object.entries(value) as [string, JsonValue][]);
}

// ---- reading fields ---------------------------------------------------------------------------------

/** The printed form of the value under `key`: "null" when absent or null. */
export function readText(json: JsonObject, key: string): string {
  return printedForm(json.get(key));
}

/** The printed form, or nothing when the key is absent or null (so never the text "null" for a missing value). */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? undefined : printedForm(value);
}

/** The text, or `fallback` when it is "null" (absent, JSON null, or the string "null" itself). */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  const text = readText(json, key);
  return text === 'null' ? fallback : text;
}

/** The string itself, or nothing when absent or null; any other kind fails the decoding. */
export function readTextOrNothing(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatError(`"${key}" should be a string`);
  return value;
}

/** A JSON integer, or nothing when absent or null; any other kind (12.0 included) fails the decoding. */
export function readIntOrNothing(json: JsonObject, key: string): number | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(`"${key}" should be an integer`);
}

/** A nested object that must be there. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json.get(key);
  if (!isJsonObject(value)) throw new FormatError(`"${key}" should be an object`);
  return value;
}

/** A nested object, or nothing when absent or null; any other kind fails the decoding. */
export function readObjectOrNothing(json: JsonObject, key: string): JsonObject | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new FormatError(`"${key}" should be an object`);
  return value;
}

/** A nested record built with `fromJson`, or nothing when the key holds no value. */
export function readRecordOrNothing<T>(
  json: JsonObject,
  key: string,
  fromJson: (nested: JsonObject) => T,
): T | undefined {
  const nested = readObjectOrNothing(json, key);
  return nested === undefined ? undefined : fromJson(nested);
}

/** A list, or nothing when absent or null; any other kind fails the decoding. */
export function readListOrNothing(json: JsonObject, key: string): JsonList | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonList(value)) throw new FormatError(`"${key}" should be a list`);
  return value;
}

/** A list of strings, empty when absent or null; a non-list or a non-string element fails the decoding. */
export function readTextList(json: JsonObject, key: string): string[] {
  return (readListOrNothing(json, key) ?? []).map((element) => {
    if (typeof element !== 'string') throw new FormatError(`"${key}" should hold strings only`);
    return element;
  });
}

/** Each element of a list as a record; an element that is not an object fails the decoding. */
export function recordsOf<T>(list: JsonList, fromJson: (element: JsonObject) => T): T[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw new FormatError('A list element should be an object');
    return fromJson(element);
  });
}

// Under a frame at a 4x slower phone, with room left for drawing it.
const SLICE_MS = 6;

/**
 * `recordsOf` for a long list, built a slice a frame so no frame waits for all of it. Nothing once
 * `isCurrent` turns false after a slice; any bad element still fails the whole list.
 */
export async function recordsInSlices<T>(
  list: JsonList,
  fromJson: (element: JsonObject) => T,
  isCurrent: () => boolean,
): Promise<T[] | undefined> {
  const records: T[] = [];
  let sliceStart = performance.now();
  for (const element of list) {
    if (!isJsonObject(element)) throw new FormatError('A list element should be an object');
    records.push(fromJson(element));
    if (performance.now() - sliceStart < SLICE_MS) continue;
    await afterNextFrame();
    if (!isCurrent()) return undefined;
    sliceStart = performance.now();
  }
  return records;
}
