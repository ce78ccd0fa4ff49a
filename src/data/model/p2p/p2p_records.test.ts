/*
 * Checks how the P2P records read replies with missing keys, unexpected kinds and numbers in place
 * of texts. The helpers turn plain values into decoded JSON, so the cases go through the same
 * decoder and `fromJson` readers as a real reply. A first table fixes the value that each lenient
 * reading gives, and a second lists inputs that must throw `FormatError`. The remaining tests
 * cover what an advertisement leaves out when written back, and the "-1" entries that stand for no
 * choice or no trade.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AdvertisementModel, PaymentMethodElement, PaymentWindow } from './advertisement_model';
import { CoinModel } from './coin_model';
import { PaymentMethod, PaymentMethodPaymentMethod, ProfilePaymentMethod, UserData } from './payment_method';
import { TradeData } from './trade_data';
import { p2pTradeDetailsResponseFromJson } from './trade_details';
import { tradeSendMessageResponseFromJson } from './trade_message';

/**
 * Going through text drops keys whose value is undefined, so a case can pass undefined to mean a
 * missing key.
 */
const json = (value: unknown): JsonObject => decodeJsonObject(JSON.stringify(value));
/**
 * The payload sits under `data` beside a text status, because a status that is not a string
 * already fails the reply.
 */
const details = (data: unknown) =>
  p2pTradeDetailsResponseFromJson(JSON.stringify({ status: 'success', data }));
/**
 * `fields` is spread after the id, so a case could replace the 7; the result is undefined when the
 * reply carries no data.
 */
const trade = (fields: Record<string, unknown>) => details({ trade: { id: 7, ...fields } }).data?.trade;

describe('P2P records on odd replies', () => {
  it.each([
    {
      case: 'an empty advertisement',
      // Three kinds of default meet here: required texts become "null", the payment window id
      // becomes "0", and times and records stay undefined.
      read: () => {
        const ad = AdvertisementModel.fromJson(json({}));
        return [
          ad.id,
          ad.price,
          ad.paymentWindowId,
          ad.createdAt,
          ad.asset,
          ad.user,
          ad.paymentWindow,
          ad.paymentMethods,
        ];
      },
      expected: ['null', 'null', '0', undefined, undefined, undefined, undefined, []],
    },
    {
      case: 'numbers printed as texts',
      // An explicit null for the window id gives "0", the same as the missing key above.
      read: () => {
        const ad = AdvertisementModel.fromJson(json({ id: 12, price: 60.5, payment_window_id: null }));
        return [ad.id, ad.price, ad.paymentWindowId];
      },
      expected: ['12', '60.5', '0'],
    },
    {
      case: 'currencies printed in the advertisement copy of a type',
      // This reader prints each currency, so 1 becomes "1"; the general `PaymentMethod` reader
      // throws on the same list, as the second table shows.
      read: () =>
        PaymentMethodPaymentMethod.fromJson(json({ supported_currency: [1, 'USD'] })).supportedCurrency,
      expected: ['1', 'USD'],
    },
    {
      case: "a trade's payment method with a numeric colour, read as text",
      // `TradeData` reads its method with `fromTradeJson`, which prints the colour;
      // `PaymentMethod.fromJson` would reject 123.
      read: () =>
        trade({ payment_method: { branding_color: 123, supported_currency: ['USD'] } })?.paymentMethod
          ?.brandingColor,
      expected: '123',
    },
    {
      case: 'feedback_ability as true, as 1, and absent',
      // The undefined entry vanishes when the reply is turned into text, so the third reply has no
      // such key and reads as "null".
      read: () =>
        [true, 1, undefined].map((ability) => details({ feedback_ability: ability }).data?.feedbackAbility),
      expected: ['true', '1', 'null'],
    },
    {
      case: 'payment_time_remind as 14.5 and absent',
      read: () =>
        [details({ payment_time_remind: 14.5 }), details({})].map((reply) => reply.data?.paymentTimeRemind),
      expected: ['14.5', undefined],
    },
    {
      case: 'a details reply without trade or messages',
      read: () => [details({}).data?.trade, details({}).data?.messages],
      expected: [undefined, []],
    },
    {
      case: 'a trade without uid and times',
      read: () => [trade({})?.uid, trade({})?.createdAt, trade({ created_at: '2024-05-01' })?.createdAt],
      expected: ['null', undefined, '2024-05-01'],
    },
    {
      case: "the seller's account fields and a message's attachment as sent",
      // The message markup must come through unchanged, and the attachment is encoded again so
      // that its decoded form can be compared as plain text.
      read: () => {
        const data = details({
          seller_payment_method: { user_data: [{ name: 'IBAN', type: 'text', value: 'GB00 0000' }] },
          messages: [{ id: 3, message: '<b>hi</b>', attachment: { file: 'a.png' } }],
        }).data;
        return [
          data?.sellerPaymentMethod?.userData[0]?.value,
          data?.messages[0]?.message,
          encodeJson(data?.messages[0]?.attachment ?? null),
        ];
      },
      expected: ['GB00 0000', '<b>hi</b>', '{"file":"a.png"}'],
    },
    {
      case: 'a profile payment method with integers and a parsed time',
      // A `Date` holds milliseconds, so the six fraction digits sent come back as three.
      read: () => {
        const method = ProfilePaymentMethod.fromJson(
          json({ id: 3, form_id: 9, created_at: '2024-05-01T14:05:09.000000Z' }),
        );
        return [method.id, method.formId, method.createdAt?.toISOString(), method.updatedAt];
      },
      expected: [3, 9, '2024-05-01T14:05:09.000Z', undefined],
    },
  ])('reads $case', ({ read, expected }) => {
    // Each case reads inside its own test, so one that throws fails alone and not while the table
    // is being built.
    expect(read()).toEqual(expected);
  });

  // Wrong kinds must throw and not turn into a default: `trade: []` is an error, while a missing
  // trade is simply undefined.
  it.each([
    [
      'a number among the general currencies',
      () => PaymentMethod.fromJson(json({ supported_currency: [1, 'USD'] })),
    ],
    ['a numeric colour in the general reading', () => PaymentMethod.fromJson(json({ branding_color: 123 }))],
    ['a numeric account value', () => details({ seller_payment_method: { user_data: [{ value: 5 }] } })],
    ['a numeric chat message', () => details({ messages: [{ id: 1, message: 5 }] })],
    ['a list where the trade belongs', () => details({ trade: [] })],
    ['an object where the messages belong', () => details({ messages: {} })],
    ['a text id in a profile payment method', () => ProfilePaymentMethod.fromJson(json({ id: '3' }))],
    ['an unreadable profile time', () => ProfilePaymentMethod.fromJson(json({ created_at: 'yesterday' }))],
    ['a numeric saved message', () => tradeSendMessageResponseFromJson('{"data": {"message": 1}}')],
    ['a numeric status', () => p2pTradeDetailsResponseFromJson('{"status": 1}')],
  ])('fails the whole reply on %s', (_case, read) => {
    // `read` is handed over uncalled, since `expect` has to make the call itself to catch the
    // error.
    expect(read).toThrow(FormatError);
  });

  it('writes an advertisement back without the advertiser and the shown counts', () => {
    const ad = AdvertisementModel.fromJson(
      json({ id: 1, user: { id: 2 }, trades_count: 4, total_trade: 9, payment_methods: [{ id: 5 }] }),
    );
    const written = ad.toJson();
    // Checks that the keys are missing altogether, as a key written with null would still count as
    // present.
    expect(['user', 'trades_count', 'total_trade'].filter((key) => written.has(key))).toEqual([]);
    // `toEqual` ignores the class, so a plain copy of the fields can be compared with a model. The
    // two counts come back as "null" because their keys were never written.
    expect(AdvertisementModel.fromJson(written)).toEqual({
      ...ad,
      user: undefined,
      tradesCount: 'null',
      totalTrade: 'null',
    });
  });

  it('builds the no-choice entries every P2P form starts with', () => {
    const entries = [
      CoinModel.selectOne(),
      PaymentMethodPaymentMethod.selectOne(),
      PaymentMethodElement.selectOne(),
      PaymentWindow.selectOne(),
    ];
    expect(entries.map((entry) => [entry.id, entry.isNoChoice])).toEqual(Array(4).fill(['-1', true]));
    expect([CoinModel.selectOne().symbol, PaymentMethodPaymentMethod.selectOne().name]).toEqual([
      'Select One',
      'Select One',
    ]);
    const element = PaymentMethodElement.selectOne();
    // The advertisement id is "-1" as well, and the nested type is itself a "Select One" entry.
    expect([element.adId, element.paymentMethod?.name]).toEqual(['-1', 'Select One']);
    expect([TradeData.none().id, TradeData.none().isNone, TradeData.none().ad]).toEqual([
      '-1',
      true,
      undefined,
    ]);
    expect(UserData.fromJson(json({})).toJson()).toEqual(json({ name: null, type: null, value: null }));
  });
});
