/*
 * Pins how two replies are read and written: the wallet message reply, which writes null for
 * absent parts, and the recovery reply, which leaves them out. Both helpers decode JSON text
 * first, and the write tests compare encoded strings, so they fix the order of the keys as well as
 * the values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { EmailVerificationModel } from './email_verification_model';
import { MetamaskGetMessageResponseModel } from './metamask_get_message_response_model';

const metamask = (json: string) => MetamaskGetMessageResponseModel.fromJson(decodeJsonObject(json));
const recovery = (json: string) => EmailVerificationModel.fromJson(decodeJsonObject(json));

describe('MetamaskGetMessageResponseModel', () => {
  it('writes the four parts in order, null for an absent one, and the message success list only', () => {
    const reply = metamask(
      '{"status":"success","message":{"success":["ok"],"error":["x"]},"data":{"nonce":7}}',
    );
    // The nonce 7 comes back as the text "7" and the unsent wallet as the text "null", because the
    // data fields are kept printed; the absent remark is a real JSON null.
    expect(encodeJson(reply.toJson())).toBe(
      '{"remark":null,"status":"success","message":{"success":["[ok]"]},"data":{"wallet":"null","nonce":"7","message":"null"}}',
    );
  });

  it.each([
    ['a remark that is not a text', '{"remark":3}'],
    ['data that is not an object', '{"data":"m"}'],
  ])('refuses %s', (_case, json) => {
    expect(() => metamask(json)).toThrow();
  });
});

describe('EmailVerificationModel', () => {
  it('reads the defaults of an empty reply', () => {
    const reply = recovery('{}');
    expect([reply.code, reply.status, reply.colorRedirectUrl, reply.message, reply.data]).toEqual([
      0,
      'null status',
      '',
      undefined,
      undefined,
    ]);
  });

  it('writes status, then the message when present, then a non-empty redirect', () => {
    // The email was read, but `toJson` writes no data, so only the status is left.
    expect(encodeJson(recovery('{"status":"error","data":{"email":"a@b.c"}}').toJson())).toBe(
      '{"status":"error"}',
    );
    expect(
      encodeJson(
        recovery('{"status":"success","message":{"success":["Sent"]},"colorRedirect_url":"u"}').toJson(),
      ),
    ).toBe('{"status":"success","message":{"success":["[Sent]"],"error":null},"colorRedirect_url":"u"}');
  });

  it('refuses a code that is not an integer', () => {
    expect(() => recovery('{"code":"200"}')).toThrow();
  });
});
