/*
 * Runs the marketplace, profile, trade-page and widget readers over sparse or malformed replies.
 * One table lists what the gaps must turn into, a second lists the kinds that must fail with
 * `FormatError`, and a last test sends a full profile through reading and writing. The small
 * builders at the top wrap each sample in a successful envelope, so a case spells out only the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { p2pTradeListResponseFromJson } from '../p2p/complete_trade_response_model';
import { p2PAdvertiserProfileResponseModelFromJson } from '../p2p/p2p_trade_profile_details_response_model';
import { AdvertiserWidget } from './advertiser_widget';
import { allAdvertisementResponseFromJson } from './all_advertisement_response_model';

const text = (value: unknown) => JSON.stringify(value);
/**
 * Goes through the text decoder and not straight to the record, so the envelope is exercised in
 * each marketplace case as well.
 */
const market = (data: unknown) => allAdvertisementResponseFromJson(text({ status: 'success', data }));
const profile = (data: unknown) =>
  p2PAdvertiserProfileResponseModelFromJson(text({ status: 'success', data }));
/**
 * Wraps its argument one level deeper than the other builders, because the trade page sits under
 * 'trades' inside the data.
 */
const page = (trades: unknown) => p2pTradeListResponseFromJson(text({ status: 'success', data: { trades } }));

describe('advertisement and profile records on odd replies', () => {
  // Each case holds a function instead of a value, so decoding happens inside its own test and a
  // throw fails that case alone.
  it.each([
    {
      case: 'a marketplace reply without data keys',
      // Shows the three kinds of fallback side by side: the required text reads 'null', the lists
      // are empty, and the optional 'type' and 'sections' stay undefined.
      read: () => {
        const data = market({}).data;
        return [data?.totalAds, data?.ads, data?.coins, data?.type, data?.sections, data?.paymentMethods];
      },
      expected: ['null', [], [], undefined, undefined, []],
    },
    {
      case: 'the unread marketplace parts kept as received',
      // 'sections' is compared after `toJson` and encoding, which shows that the nested value
      // survives both. The payment list keeps its number and its text, while `total_ads` goes from
      // 3 to '3'.
      read: () => {
        const data = market({
          total_ads: 3,
          sections: { a: [1] },
          requested_currency_payment_methods: [1, 'x'],
        }).data;
        return [
          data?.totalAds,
          encodeJson(data?.toJson().get('sections') ?? null),
          encodeJson(data?.requestedCurrencyPaymentMethods ?? null),
        ];
      },
      expected: ['3', '{"a":[1]}', '[1,"x"]'],
    },
    {
      case: 'a widget without reported_trade, with numbers as digits',
      // The widget's texts are optional, so both the null 'last_trade' and the missing
      // 'reported_trade' come out undefined, not 'null' as in records built on `readTextFields`.
      read: () => {
        const widget = AdvertiserWidget.fromJson(
          decodeJsonObject(text({ total_trade: 4, last_trade: null })),
        );
        return [widget.totalTrade, widget.reportedTrade, widget.lastTrade];
      },
      expected: ['4', undefined, undefined],
    },
    {
      case: 'an empty profile',
      // Single records are undefined when missing and lists are empty, so only the former need a
      // check before use.
      read: () => {
        const data = profile({}).data;
        return [data?.advertiser, data?.widget, data?.ads, data?.tradeFeedbacks, data?.paymentMethods];
      },
      expected: [undefined, undefined, undefined, [], []],
    },
    {
      case: "a profile's ads with printed counts",
      // A partly filled 'ads' still reads: `sell` becomes an empty list, the number 2 becomes '2',
      // and the count that was not sent stays undefined.
      read: () => {
        const ads = profile({ ads: { buy: [{ id: 3 }], total_ad: 2, active_ad: '1' } }).data?.ads;
        return [ads?.buy.map((ad) => ad.id), ads?.sell, ads?.totalAd, ads?.activeAd, ads?.inactiveAd];
      },
      expected: [['3'], [], '2', '1', undefined],
    },
    {
      case: 'a trade page without next_page_url and with null',
      // An absent link and a null link must both mean that there is no further page.
      read: () => [
        page({ data: [{ id: 1 }] }).data?.trades?.nextPageUrl(),
        page({ next_page_url: null }).data?.trades?.nextPageUrl(),
      ],
      expected: [undefined, undefined],
    },
  ])('$case', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });

  // Each entry is a function that is not called here. Decoding while the table is being built
  // would throw outside any test and keep the file's tests from running.
  it.each([
    ['a marketplace "type" that is a number', () => market({ type: 1 })],
    ['a marketplace "ads" that is an object', () => market({ ads: {} })],
    ['a marketplace country without its text name', () => market({ countries: [{ country: 1 }] })],
    [
      'a profile "status" that is a number',
      () => p2PAdvertiserProfileResponseModelFromJson(text({ status: 1 })),
    ],
    ['a profile "widget" that is a list', () => profile({ widget: [] })],
    ['a profile "ads" that is text', () => profile({ ads: 'none' })],
    ['a feedback entry that is text', () => profile({ trade_feedbacks: ['fine'] })],
    ['a payment-method type with a text id', () => profile({ payment_methods: [{ id: '1' }] })],
    [
      'a payment-method type with a date that is no ISO time',
      () => profile({ payment_methods: [{ created_at: 'yesterday' }] }),
    ],
    [
      'a payment-method type with numbers among its currencies',
      () => profile({ payment_methods: [{ supported_currency: [1] }] }),
    ],
    [
      'a trade page whose next_page_url is a number',
      () => page({ next_page_url: 2 }).data?.trades?.nextPageUrl(),
    ],
  ])('%s fails the reply', (_case, decode) => {
    // Passes the function itself, because `toThrow` has to make the call in order to catch the
    // error.
    expect(decode).toThrow(FormatError);
  });

  it('writes a profile back under the keys it read', () => {
    // Counts are spelled as texts because the records hold them as texts; a number here would not
    // compare equal after the trip. The null advertiser is read as undefined and must come back as
    // null.
    const sent = {
      advertiser: null,
      feedback: {
        positive: '1',
        negative: '0',
        total: '1',
        positive_percentage: '100',
        negative_percentage: '0',
      },
      trade_feedbacks: [],
      widget: {
        total_trade: '2',
        running_trade: '1',
        completed_trade: '1',
        reported_trade: '0',
        last_trade: '2025-03-01T10:00:00.000Z',
      },
      ads: { buy: [], sell: [], total_ad: '0', active_ad: '0', inactive_ad: '0' },
      payment_methods: [],
    };
    // Parsing the encoded text gives plain objects, so the comparison covers keys and values and
    // does not depend on key order.
    expect(JSON.parse(encodeJson(profile(sent).data?.toJson() ?? null))).toEqual(sent);
  });
});
