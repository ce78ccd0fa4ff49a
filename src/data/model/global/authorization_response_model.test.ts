/*
 * Checks the common reply envelope and the country record, from JSON text to record and back. The
 * envelope cases separate what may be missing from what must fail, and then look at which parts
 * are written. Failures are expected as FormatError whether the wrong type sits in the envelope or
 * in the user nested in its data.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { AuthorizationResponseModel } from './authorization_response_model';
import { Countries } from './countries';

const replyFrom = (json: string) => AuthorizationResponseModel.fromJson(decodeJsonObject(json));

describe('AuthorizationResponseModel', () => {
  it('reads the envelope with its user', () => {
    const reply = replyFrom(
      '{"remark": "unverified", "status": "error", "message": {"error": ["Verify first"]},' +
        ' "data": {"action_id": 5, "user": {"id": 3, "ev": "0"}}}',
    );
    expect(reply.remark).toBe('unverified');
    // The list is printed into one text, brackets included, and the numeric action id likewise
    // becomes '5'.
    expect(reply.message?.error).toEqual(['[Verify first]']);
    expect(reply.data?.actionId).toBe('5');
    expect(reply.data?.user).toMatchObject({ id: 3, ev: '0' });
  });

  it('leaves every part missing when the reply has none', () => {
    expect({ ...replyFrom('{}') }).toEqual({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
    // For the action id, absent and null both give an empty string and not the text "null".
    expect(replyFrom('{"data": {}}').data).toMatchObject({ actionId: '', user: undefined });
    expect(replyFrom('{"data": {"action_id": null}}').data?.actionId).toBe('');
  });

  it.each([
    ['a remark that is not a string', '{"remark": 1}'],
    ['a status that is not a string', '{"status": true}'],
    ['a message that is not an object', '{"message": "hi"}'],
    ['data that is not an object', '{"data": []}'],
    ['a user that is not an object', '{"data": {"user": "x"}}'],
    ['a user id that is not an integer', '{"data": {"user": {"id": "3"}}}'],
  ])('fails on %s', (_case, json) => {
    expect(() => replyFrom(json)).toThrow(FormatError);
  });

  it('writes remark and status always, message and data only when present, data with its action id only', () => {
    expect(encodeJson(replyFrom('{}').toJson())).toBe('{"remark":null,"status":null}');
    // An empty message is present and so is written, with two nulls. The user is read but not
    // written, so it does not survive a write and a read.
    expect(
      encodeJson(
        replyFrom('{"remark": "ok", "message": {}, "data": {"action_id": "9", "user": {}}}').toJson(),
      ),
    ).toBe('{"remark":"ok","status":null,"message":{"success":null,"error":null},"data":{"action_id":"9"}}');
  });
});

describe('Countries', () => {
  it('reads a country entry, and fails on a country name that is not a string', () => {
    // Here an absent text stays undefined instead of becoming "null".
    expect({ ...Countries.fromJson(decodeJsonObject('{"dial_code": "+1", "country_code": "US"}')) }).toEqual({
      country: undefined,
      dialCode: '+1',
      countryCode: 'US',
    });
    expect(() => Countries.fromJson(decodeJsonObject('{"country": 1}'))).toThrow(FormatError);
  });

  it('writes its three keys in order', () => {
    // The input already has its keys in output order, so comparing with the input itself checks
    // both order and values.
    const json = '{"country":"Chile","dial_code":"+56","country_code":"CL"}';
    expect(encodeJson(Countries.fromJson(decodeJsonObject(json)).toJson())).toBe(json);
  });
});
