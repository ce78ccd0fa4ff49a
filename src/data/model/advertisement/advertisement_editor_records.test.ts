/*
 * Feeds hand-made replies to the three records behind the advertisement editor. The save reply
 * must yield two records from one object, the step-2 reply must keep to its camel-case keys and
 * fall back to texts and empty lists, and the create reply must refuse a list of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { AdvertisementCreateDataResponseModel } from './advertisement_create_data_response_model';
import { AdsPaymentInfoResponse } from './ads_payment_info_response';
import { AdvertisementSaveResponse } from './advertisement_save_response';

/**
 * The records read a `JsonObject`, not a plain object, so each sample is turned into text and
 * decoded the way a real body would be.
 */
const json = (value: unknown) => decodeJsonObject(JSON.stringify(value));

describe('the editor reply records', () => {
  it('reads both members of a save reply from its one "ad" and writes the second under "ads"', () => {
    const data = AdvertisementSaveResponse.fromJson(
      json({
        status: 'success',
        data: { ad: { id: 54, complete_step: 2, price_margin: '103', asset: null } },
      }),
    ).data;
    // `fiatId` is missing from the sample and so reads 'null'. `priceMargin` is reached through
    // `ads`, since the short record behind `ad` has no such member.
    expect([data?.ad?.id, data?.ad?.completeStep, data?.ad?.fiatId, data?.ads?.priceMargin]).toEqual([
      '54',
      '2',
      'null',
      '103',
    ]);
    // The spread compares the key order too; with no data the fallback gives an empty list, which
    // fails the comparison instead of throwing.
    expect([...(data?.toJson().keys() ?? [])]).toEqual(['ad', 'ads']);
  });

  it('reads the step-2 data under its camel-case keys, missing ones as "null" and empty lists', () => {
    const full = AdsPaymentInfoResponse.fromJson(
      json({
        status: 'success',
        data: {
          price: 1.03,
          priceMargin: '103',
          paymentMethods: [{ id: 1, name: 'bank transfer', branding_color: null }],
          paymentWindows: [{ id: 2, minute: 30 }],
          adPaymentMethodId: [1, '2'],
        },
      }),
    ).data;
    // Covers four outcomes: a number turned into digits (1.03 to '1.03'), a missing or null text
    // as 'null', the id list with its mixed kinds intact, and an absent advertisement as
    // undefined.
    expect([
      full?.price,
      full?.priceMargin,
      full?.coinPrice,
      full?.paymentMethods[0]?.brandingColor,
      full?.paymentWindows[0]?.minute,
      encodeJson(full?.adPaymentMethodId ?? null),
      full?.ad,
    ]).toEqual(['1.03', '103', 'null', 'null', '30', '[1,"2"]', undefined]);
    // Empty data is still data: the record exists and its lists can be walked without a check.
    const empty = AdsPaymentInfoResponse.fromJson(json({ status: 'success', data: {} })).data;
    expect([empty?.paymentMethods, empty?.paymentWindows]).toEqual([[], []]);
  });

  it('fails the create data on a list of the wrong kind', () => {
    expect(() =>
      AdvertisementCreateDataResponseModel.fromJson(json({ status: 'success', data: { coins: {} } })),
    ).toThrow(FormatError);
  });
});
