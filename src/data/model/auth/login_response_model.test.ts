/*
 * Checks the sign-in reply: the success test that ignores case, the forms given to missing or
 * oddly typed values, and the order of the written keys. `read` turns each body into JSON text and
 * decodes it again, so the cases pass through the real decoder.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { LoginResponseModel } from './login_response_model';

const read = (body: unknown) => LoginResponseModel.fromJson(decodeJsonObject(JSON.stringify(body)));

describe('LoginResponseModel', () => {
  it.each([
    ['success', true],
    ['Success', true],
    ['SUCCESS', true],
    ['error', false],
  ])('status %s counts as success: %s', (status, success) => {
    expect(read({ status }).isSuccess).toBe(success);
  });

  it('reads an absent status as "null", and no message or data as none', () => {
    // A null `data` reads the same as a missing key.
    const model = read({ data: null });
    expect([model.status, model.isSuccess, model.message, model.data]).toEqual([
      'null',
      false,
      undefined,
      undefined,
    ]);
  });

  it('keeps oddly typed tokens as their printed text and a missing user as none', () => {
    // Tokens are printed, not refused, so 12345 becomes '12345' and true becomes 'true'.
    const { data } = read({ status: 'success', data: { access_token: 12345, token_type: true } });
    expect([data?.accessToken, data?.tokenType, data?.user]).toEqual(['12345', 'true', undefined]);
  });

  it('reads the user, and the message errors as a list', () => {
    const model = read({
      status: 'error',
      message: { error: ['Wrong', 'Again'] },
      data: { user: { id: 7, username: 'ann', status: 1 }, access_token: 't', token_type: 'Bearer' },
    });
    expect(model.message?.error).toEqual(['Wrong', 'Again']);
    // The user's id stays the number 7, while its status 1 comes back as the text '1'.
    expect([model.data?.user?.id, model.data?.user?.username, model.data?.user?.status]).toEqual([
      7,
      'ann',
      '1',
    ]);
  });

  it('writes status, then message and data only when present', () => {
    expect(encodeJson(read({ status: 'error' }).toJson())).toBe('{"status":"error"}');
    // Inside the data the missing user loses its key, but the missing token type is written as
    // null.
    expect(encodeJson(read({ status: 'success', data: { access_token: 't' } }).toJson())).toBe(
      '{"status":"success","data":{"access_token":"t","token_type":null}}',
    );
  });
});
