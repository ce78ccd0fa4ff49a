/*
 * Checks how the two message records read `success` and `error` from decoded JSON and how they
 * write them back. The table feeds each input to both records, so a row shows where they part:
 * AuthorizationMessage prints each side whole into one text, while Message keeps `error` as a list
 * of texts.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { AuthorizationMessage, Message } from './message';

const decode = (text: string) => decodeJsonObject(text);

describe('the two message records', () => {
  it.each([
    {
      case: 'only a success string',
      json: '{"success": "Saved"}',
      authorization: { success: ['Saved'], error: undefined },
      message: { success: ['Saved'], error: [] },
    },
    {
      case: 'an error list of two',
      json: '{"error": ["First", "Second"]}',
      authorization: { success: undefined, error: ['[First, Second]'] },
      message: { success: undefined, error: ['First', 'Second'] },
    },
    {
      case: 'a null error',
      json: '{"success": ["Done"], "error": null}',
      authorization: { success: ['[Done]'], error: undefined },
      message: { success: ['[Done]'], error: [] },
    },
    {
      case: 'a number and an object',
      json: '{"success": 12.0, "error": {"email": ["taken"]}}',
      authorization: { success: ['12.0'], error: ['{email: [taken]}'] },
      message: undefined,
    },
  ])('read $case', ({ json, authorization, message }) => {
    expect({ ...AuthorizationMessage.fromJson(decode(json)) }).toEqual(authorization);
    // A row with no `message` expectation means Message must refuse the input; there `error` is an
    // object, which AuthorizationMessage still prints as one text.
    if (message === undefined) expect(() => Message.fromJson(decode(json))).toThrow(FormatError);
    else expect({ ...Message.fromJson(decode(json)) }).toEqual(message);
  });

  // A bare text is not wrapped into a list, and a single number among the texts fails the whole
  // record.
  it.each(['{"error": "Just one"}', '{"error": ["text", 3]}'])(
    'fails a Message whose error is not a list of strings: %s',
    (json) => {
      expect(() => Message.fromJson(decode(json))).toThrow(FormatError);
    },
  );

  it('writes both sides of AuthorizationMessage but only the success of Message', () => {
    const json = decode('{"success": ["Ok"], "error": ["Bad"]}');
    // Writing does not restore the input: `["Ok"]` was read as the one text "[Ok]" and is written
    // in that form.
    expect(encodeJson(AuthorizationMessage.fromJson(json).toJson())).toBe(
      '{"success":["[Ok]"],"error":["[Bad]"]}',
    );
    expect(encodeJson(Message.fromJson(json).toJson())).toBe('{"success":["[Ok]"]}');
    // With no `success` in the reply, the key is still written, as null.
    expect(encodeJson(Message.fromJson(decode('{}')).toJson())).toBe('{"success":null}');
  });
});
