/*
 * Checks how JSON texts are decoded, turned back into text and read field by field, mostly through
 * tables of inputs with their expected results. Decoded values are usually compared through their
 * printed or encoded text, so one assertion covers nesting, key order and how each number was
 * written. Refusals are told apart by class: FormatError for a bad text or shape, RangeError for a
 * number that code must not write. The decoder keeps its last text at module level, so that state
 * carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FormatError,
  JsonNumber,
  decodeJson,
  decodeJsonObject,
  decodeModel,
  encodeJson,
  jsonObject,
  printedForm,
  readIntOrNothing,
  readObject,
  readObjectOrNothing,
  readOptionalText,
  readRecordOrNothing,
  readText,
  readTextList,
  readTextOr,
  readTextOrNothing,
  recordsInSlices,
  recordsOf,
} from './json';
import type { JsonObject } from './json';

const object = (text: string): JsonObject => decodeJsonObject(text);

describe('decoding', () => {
  // Identity is compared with toBe because equal content would not prove reuse. A failed decode
  // throws before the kept entry is replaced, so the first map survives it. Only one text is kept,
  // so decoding another one forces a new map for the same reply.
  it('decodes a text read twice in a row once, and any other text afresh', () => {
    const reply = '{"remark":"ok","data":{"ads":[{"id":1}]}}';
    const first = decodeJsonObject(reply);
    expect(decodeJsonObject(reply)).toBe(first);
    expect(() => decodeJson('{"remark":')).toThrow(FormatError);
    expect(decodeJsonObject(reply)).toBe(first);
    const other = decodeJsonObject('{"remark":"other"}');
    expect(readText(other, 'remark')).toBe('other');
    expect(decodeJsonObject(reply)).not.toBe(first);
    expect(encodeJson(decodeJsonObject(reply))).toBe(reply);
  });

  // Integers print through BigInt, so 9007199254740993 (2^53 + 1) keeps its last digit, which a
  // plain number would round away. The 18-digit rows take the path that skips the 64-bit range
  // check. The last four rows sit on both sides of the 64-bit limits: one step outside, the number
  // counts as a double and prints rounded with ".0".
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['1E21', '1e+21'],
    ['9007199254740993', '9007199254740993'],
    ['999999999999999999', '999999999999999999'],
    ['-999999999999999999', '-999999999999999999'],
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['9223372036854775808', '9223372036854776000.0'],
    ['-9223372036854775809', '-9223372036854776000.0'],
  ])('keeps the number %s as written and prints it as %s', (text, printed) => {
    expect(printedForm(decodeJson(text))).toBe(printed);
  });

  it('tells integers from numbers written with a point or exponent', () => {
    const list = decodeJson('[5, 5.0, 5e0]') as JsonNumber[];
    expect(list.map((number) => number.isInteger)).toEqual([true, false, false]);
    expect(list.map((number) => number.value)).toEqual([5, 5, 5]);
  });

  it('reads strings with every escape', () => {
    expect(decodeJson(String.raw`"a\"b\\c\/d\b\f\n\r\t\u00e9\ud83d\ude00"`)).toBe(
      'a"b\\c/d\b\f\n\r\t\u00e9\u{1F600}',
    );
  });

  // A plain object would move "2" to the front and lose "__proto__"; a Map does neither, and
  // setting "b" again leaves it in first place.
  it('keeps key order, later duplicates replacing the value in place, and plain "__proto__" keys', () => {
    const decoded = object('{"b": 1, "2": 2, "__proto__": 3, "b": 4}');
    expect([...decoded.keys()]).toEqual(['b', '2', '__proto__']);
    expect(printedForm(decoded)).toBe('{b: 4, 2: 2, __proto__: 3}');
  });

  // "01" and "1." fail late: the number pattern matches just the first digit, and the rest is
  // refused as text after the value. The 600 nested lists are well formed but exceed the depth
  // limit of 512.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'tru',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    '"open',
    '1 2',
    '<html><body>502 Bad Gateway</body></html>',
    `${'['.repeat(600)}${']'.repeat(600)}`,
  ])('refuses %j with a FormatError', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatError);
  });

  // The offset counts from zero, so the stray x is at 19. The pattern is anchored at both ends, so
  // any part of the input added to the message would fail the test.
  it('names the offset but never the text in its error', () => {
    expect(() => decodeJson('{"token": "s3cret" x}')).toThrow(/^Expected "}" at offset 19$/);
  });

  it('accepts blanks around and inside the value', () => {
    expect(printedForm(decodeJson(' \t\r\n{ "a" : [ 1 , true , null ] }\n'))).toBe('{a: [1, true, null]}');
  });

  it('requires an object where a model is read', () => {
    expect(() => decodeJsonObject('[1]')).toThrow(FormatError);
    expect(decodeModel('[1]', (json) => json.size)).toMatchObject({
      ok: false,
      error: expect.any(FormatError),
    });
    expect(decodeModel('{"a":1}', (json) => json.size)).toEqual({ ok: true, value: 1 });
  });

  // Only a FormatError becomes a result value; anything else thrown by the model builder must
  // reach the caller, or a programming error would pass for a bad reply.
  it('passes a fault other than the format through', () => {
    expect(() =>
      decodeModel('{}', () => {
        throw new RangeError('a bug');
      }),
    ).toThrow(RangeError);
  });
});

describe('records built in slices', () => {
  const list = decodeJson('[{"id":1},{"id":2},{"id":3}]') as readonly JsonObject[];
  const id = (json: JsonObject) => readText(json, 'id');
  let clock = 0;
  // Every record fills a slice, so each one is followed by a task boundary and a check.
  beforeEach(() => {
    // Each reading is 10 ms after the one before, above the 6 ms slice limit. The clock is not
    // reset between tests, which is harmless because only differences between readings count.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Three calls for three records: the question is also asked after the last one, before the
  // finished list is returned.
  it('builds what recordsOf builds, asking after each slice whether it is still wanted', async () => {
    const asked = vi.fn(() => true);
    expect(await recordsInSlices(list, id, asked)).toEqual(recordsOf(list, id));
    expect(asked).toHaveBeenCalledTimes(3);
  });

  // After the first record the call count is 1 and the work goes on; after the second, 2 < 2 is
  // false, so the third element is never converted and the two finished records are dropped.
  it('stops with nothing once the list is no longer wanted', async () => {
    const fromJson = vi.fn(id);
    expect(await recordsInSlices(list, fromJson, () => fromJson.mock.calls.length < 2)).toBeUndefined();
    expect(fromJson).toHaveBeenCalledTimes(2);
  });

  it('fails the whole list for a bad element after the first slices', async () => {
    const bad = decodeJson('[{"id":1},{"id":2},3]') as readonly JsonObject[];
    await expect(recordsInSlices(bad, id, () => true)).rejects.toThrow(FormatError);
  });
});

describe('printed form', () => {
  it.each([
    ['a string stays as is', '"x, y"', 'x, y'],
    ['booleans are words', '[true, false]', '[true, false]'],
    ['null is the four letters', 'null', 'null'],
    ['a list joins with a comma and a blank', '["a", 1, 2.0, ["b"]]', '[a, 1, 2.0, [b]]'],
    ['an object joins key: value pairs', '{"a": {"b": []}, "c": "d"}', '{a: {b: []}, c: d}'],
    ['an empty object', '{}', '{}'],
  ])('%s', (_case, text, printed) => {
    expect(printedForm(decodeJson(text))).toBe(printed);
  });

  // Code cannot tell 500.0 from 500 in a plain number, so a whole double has to be wrapped to
  // print with its ".0".
  it('prints an absent value as "null", and numbers written by code by their kind', () => {
    expect(printedForm(undefined)).toBe('null');
    expect(printedForm([3, 2.5, JsonNumber.double(500)])).toBe('[3, 2.5, 500.0]');
  });

  // The cast is needed because the type admits only maps; printing falls back to the object's own
  // entries.
  it('prints a plain object handed over from code as a map', () => {
    expect(printedForm({ id: 7, tags: ['a'] } as unknown as JsonObject)).toBe('{id: 7, tags: [a]}');
  });
});

describe('encoding', () => {
  // The exact round trip also depends on the sample having no blanks and only escapes that
  // JSON.stringify writes the same way.
  it('writes decoded numbers as they were written and keeps key order', () => {
    const text = '{"z":1,"a":[12.0,1e3,-0.50,"x\\"y"],"m":{"n":null,"t":true}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes numbers from code by their kind and escapes strings', () => {
    expect(
      encodeJson(
        jsonObject([
          ['id', 4],
          ['rate', 0.5],
          ['whole', JsonNumber.double(2)],
          ['text', 'line\nbreak "quoted" é'],
        ]),
      ),
    ).toBe('{"id":4,"rate":0.5,"whole":2.0,"text":"line\\nbreak \\"quoted\\" é"}');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s, which JSON cannot hold', (value) => {
    expect(() => encodeJson([value])).toThrow(RangeError);
    expect(() => JsonNumber.double(value)).toThrow(RangeError);
  });

  // 2 ** 53 is the first value refused; 2 ** 53 - 1 would still pass. Larger integers can come
  // only from decoded text, which keeps their digits.
  it('refuses an integer beyond the safe range', () => {
    expect(() => JsonNumber.integer(2 ** 53)).toThrow(RangeError);
  });
});

describe('field readers', () => {
  const json = object(`{
    "text": "abc", "nullText": "null", "empty": "", "int": 12, "double": 12.0, "exp": 1e2,
    "flag": true, "nothing": null, "list": ["a", "b"], "mixed": ["a", 1], "nested": {"k": "v"}
  }`);

  // FormatError in the last column marks a read that must throw. The "nullText" row shows the
  // readers differ: the default reader compares printed text, so the string "null" gives "D",
  // while the strict reader returns it. An empty string counts as a value and never gives way to
  // the default.
  it.each([
    ['text', 'abc', 'abc', 'abc'],
    ['nullText', 'null', 'D', 'null'],
    ['empty', '', '', ''],
    ['int', '12', '12', FormatError],
    ['double', '12.0', '12.0', FormatError],
    ['exp', '100.0', '100.0', FormatError],
    ['flag', 'true', 'true', FormatError],
    ['nothing', undefined, 'D', undefined],
    ['absent', undefined, 'D', undefined],
    ['list', '[a, b]', '[a, b]', FormatError],
    ['nested', '{k: v}', '{k: v}', FormatError],
  ])(
    '"%s": optional text %j, text or default %j, text or nothing %s',
    (key, optional, orDefault, orNothing) => {
      expect(readOptionalText(json, key)).toBe(optional);
      expect(readText(json, key)).toBe(optional ?? 'null');
      expect(readTextOr(json, key, 'D')).toBe(orDefault);
      if (orNothing === FormatError) expect(() => readTextOrNothing(json, key)).toThrow(FormatError);
      else expect(readTextOrNothing(json, key)).toBe(orNothing);
    },
  );

  it.each([
    ['int', 12],
    ['nothing', undefined],
    ['absent', undefined],
  ])('reads the integer or nothing of "%s"', (key, value) => {
    expect(readIntOrNothing(json, key)).toBe(value);
  });

  // "double" holds 12.0, a whole value, yet is refused: the way the number is written decides, not
  // its size.
  it.each(['double', 'exp', 'text', 'flag', 'list'])('refuses "%s" where an integer belongs', (key) => {
    expect(() => readIntOrNothing(json, key)).toThrow(FormatError);
  });

  it('reads nested objects only where they are objects', () => {
    expect(readObject(json, 'nested').get('k')).toBe('v');
    expect(readObjectOrNothing(json, 'nothing')).toBeUndefined();
    expect(readObjectOrNothing(json, 'absent')).toBeUndefined();
    expect(readRecordOrNothing(json, 'nested', (nested) => readText(nested, 'k'))).toBe('v');
    for (const key of ['text', 'list', 'int']) {
      expect(() => readObjectOrNothing(json, key)).toThrow(FormatError);
    }
    expect(() => readObject(json, 'absent')).toThrow(FormatError);
  });

  // The 1 in "mixed" is refused rather than printed as "1", unlike in the lenient text readers.
  it('reads a list of texts: empty when absent or null, refused when not a list of strings', () => {
    expect(readTextList(json, 'list')).toEqual(['a', 'b']);
    expect(readTextList(json, 'nothing')).toEqual([]);
    expect(readTextList(json, 'absent')).toEqual([]);
    expect(() => readTextList(json, 'text')).toThrow(FormatError);
    expect(() => readTextList(json, 'mixed')).toThrow(FormatError);
  });

  // The second builder ignores its element and cannot fail, so the error must come from the
  // element check itself.
  it('builds records from a list of objects and refuses other elements', () => {
    const list = decodeJson('[{"k": "a"}, {"k": 2}]') as readonly JsonObject[];
    expect(recordsOf(list, (element) => readText(element, 'k'))).toEqual(['a', '2']);
    expect(() => recordsOf(decodeJson('[{"k": "a"}, "b"]') as readonly JsonObject[], () => 0)).toThrow(
      FormatError,
    );
  });
});
