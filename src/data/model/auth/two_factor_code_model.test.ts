/*
 * Checks the two-factor set-up reply from JSON text to record and back. The written form is parsed
 * again before it is compared, so these tests fix keys and values but not their order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/utils/json';
import { twoFactorCodeModelFromJson } from './two_factor_code_model';

describe('TwoFactorCodeModel', () => {
  it('reads the set-up data and writes all four keys back', () => {
    const model = twoFactorCodeModelFromJson(
      JSON.stringify({
        remark: 'setup_2fa',
        status: 'success',
        message: { success: ['Ready'] },
        data: { qr_code_url: 'https://x.test/qr.svg', secret: 'ABC234' },
      }),
    );
    expect(model.data?.qrCodeUrl).toBe('https://x.test/qr.svg');
    expect(model.data?.secret).toBe('ABC234');
    // The success list comes back as one printed text, and the error side that was not sent as
    // null.
    expect(JSON.parse(encodeJson(model.toJson()))).toEqual({
      remark: 'setup_2fa',
      status: 'success',
      message: { success: ['[Ready]'], error: null },
      data: { qr_code_url: 'https://x.test/qr.svg', secret: 'ABC234' },
    });
  });

  it('gives "null" for an absent QR address or key, and nothing for absent data', () => {
    // An empty data object still gives a record, with both texts 'null'; without the key there is
    // no record at all.
    expect(twoFactorCodeModelFromJson('{"status":"success","data":{}}').data).toMatchObject({
      qrCodeUrl: 'null',
      secret: 'null',
    });
    const bare = twoFactorCodeModelFromJson('{"status":"error"}');
    expect(bare.data).toBeUndefined();
    expect(JSON.parse(encodeJson(bare.toJson()))).toEqual({
      remark: null,
      status: 'error',
      message: null,
      data: null,
    });
  });
});
