/*
 * Checks the registration reply: the status kept as printed text and compared without regard to
 * case, the message sides printed as one text each, and which absent parts lose their key or turn
 * into null. `read` goes through JSON text, so a number such as 1 reaches the model as a decoded
 * number.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { RegistrationResponseModel } from './registration_response_model';

const read = (body: unknown) => RegistrationResponseModel.fromJson(decodeJsonObject(JSON.stringify(body)));

describe('RegistrationResponseModel', () => {
  // The last two rows hold the lenient status reading: the number 1 becomes '1' and a missing key
  // 'null'. Neither throws, and neither counts as success.
  it.each([
    [{ status: 'success' }, 'success', true],
    [{ status: 'SUCCESS' }, 'SUCCESS', true],
    [{ status: 'error' }, 'error', false],
    [{ status: 1 }, '1', false],
    [{}, 'null', false],
  ])('reads the status of %j as %j (success: %s)', (body, status, success) => {
    const model = read(body);
    expect([model.status, model.isSuccess]).toEqual([status, success]);
  });

  it('reads the remark, the message as one printed text per side, the token and the user', () => {
    const model = read({
      remark: 'registration_success',
      status: 'success',
      message: { success: ['Registration successful'] },
      data: { access_token: 'tok', token_type: 'Bearer', user: { id: 8, email: 'a@b.co', mobile: '15' } },
    });
    expect(model.remark).toBe('registration_success');
    // The list is printed whole, brackets included, and kept as the single entry of a new list.
    expect(model.message?.success).toEqual(['[Registration successful]']);
    expect(model.message?.error).toBeUndefined();
    expect([model.data?.accessToken, model.data?.tokenType]).toEqual(['tok', 'Bearer']);
    expect([model.data?.user?.id, model.data?.user?.email, model.data?.user?.mobile]).toEqual([
      8,
      'a@b.co',
      '15',
    ]);
  });

  it('leaves out what the reply does not have', () => {
    const model = read({ status: 'error', data: {} });
    expect([model.remark, model.message, model.data?.user, model.data?.accessToken]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the same keys back, "message", "data" and "user" only when present', () => {
    // The absent remark becomes null, while the absent message and data lose their keys.
    expect(encodeJson(read({ status: 'error' }).toJson())).toBe('{"remark":null,"status":"error"}');
    const full = {
      remark: 'r',
      status: 'success',
      message: { success: ['ok'] },
      data: { access_token: 't', token_type: 'Bearer' },
    };
    expect(encodeJson(read(full).toJson())).toBe(
      '{"remark":"r","status":"success","message":{"success":["[ok]"],"error":null},' +
        '"data":{"access_token":"t","token_type":"Bearer"}}',
    );
    const withUser = read({ status: 'success', data: { user: { id: 3 } } }).toJson();
    // Matches only the start of the data, so the user's further keys are left open; the user has
    // to follow the access token directly.
    expect(encodeJson(withUser)).toMatch(/"data":\{"access_token":null,"user":\{"id":3,/);
  });
});
