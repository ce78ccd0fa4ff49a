/**
 * Seed of the P2P endpoints: the assets and fiat currencies an advertisement names, payment windows and
 * payment-method types, each trader's stored payment accounts, about fifty advertisements, and the demo
 * user's trades in every status with their chats. Times of running trades count from the reset.
 */
import { DEMO_USER_ID } from './demo_data';
import { SECOND_USER_ID, account } from './demo_users';
import type { DemoAccount } from './demo_users';
import { CURRENCIES_SEED, WALLET_TYPE_CODES } from './demo_wallets';
import type { WalletRecord } from './demo_wallets';

export const SECOND_ACCESS_TOKEN = 'sandbox-second-token';
/** A trader who is party to none of the demo user's fixed trades: the outsider of the tests. */
export const OUTSIDER_USER_ID = 31;
export const OUTSIDER_ACCESS_TOKEN = 'sandbox-outsider-token';
/**
 * Advertisements pick their trader by `id % 4` from this list, so its order decides who owns which
 * one: 8 % 4 is 0 and gives user 31, 9 gives 32. Each id here also gets a wallet in
 * `p2pTraderWallets`, and needs an account below.
 */
const TRADER_IDS = [OUTSIDER_USER_ID, 32, 33, 34] as const;

export const P2P_SEEDED_AT = '2025-01-06T09:30:00.000000Z';
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/**
 * The fixed base for trades that are no longer pending, so their times are the same after each
 * reset, whatever the clock says.
 */
const HISTORY_START_MS = Date.parse('2025-03-01T10:00:00.000Z');

export const P2P_TRADER_ACCOUNTS: readonly DemoAccount[] = [
  account(OUTSIDER_USER_ID, 'oscar', ['Oscar', 'Outsider']),
  account(32, 'priya', ['Priya', 'Trader']),
  account(33, 'femi', ['Femi', 'Trader']),
  account(34, 'greta', ['Greta', 'Trader']),
];

/**
 * The ids run from 101 without a gap, and `ad` relies on that when it turns a fiat id into an
 * index of `COUNTRIES`.
 */
export interface FiatRecord {
  id: number;
  type: string;
  name: string;
  sign: string;
  symbol: string;
  /**
   * Units of this currency for one US dollar, as text. `FIAT_RATES` repeats the same figures as
   * numbers for pricing the advertisements, so a rate has to be changed in both places.
   */
  rate: string;
}

export const FIAT_SEED: readonly FiatRecord[] = [
  { id: 101, type: '3', name: 'US Dollar', sign: '$', symbol: 'USD', rate: '1' },
  { id: 102, type: '3', name: 'Euro', sign: '€', symbol: 'EUR', rate: '0.92' },
  { id: 103, type: '3', name: 'Pound Sterling', sign: '£', symbol: 'GBP', rate: '0.79' },
  { id: 104, type: '3', name: 'Indian Rupee', sign: '₹', symbol: 'INR', rate: '83.5' },
  { id: 105, type: '3', name: 'Naira', sign: '₦', symbol: 'NGN', rate: '1550' },
];

export interface PaymentWindowRecord {
  id: number;
  minute: number;
  status: number;
}

/**
 * The ids become 1 to 4, which is the range `ad` produces with `(id % 4) + 1`. The 15 minutes of
 * the first are also the fallback of `tradeOf`.
 */
export const PAYMENT_WINDOWS_SEED: readonly PaymentWindowRecord[] = [15, 30, 45, 60].map((minute, index) => ({
  id: index + 1,
  minute,
  status: 1,
}));

export interface PaymentTypeRecord {
  id: number;
  name: string;
  slug: string;
  /**
   * Fiat symbols as in `FIAT_SEED`. The methods `FIAT_METHODS` offers for a currency must list
   * that currency here.
   */
  supported_currency: string[];
  status: number;
  form_id: number;
  image: string;
  branding_color: string | null;
  /** The labels of the fields an account of this type fills. */
  fields: string[];
}

export const BANK_TRANSFER = 1;
const MOBILE_MONEY = 2;
const CARD_TRANSFER = 3;
const UPI = 4;
const CASH_DEPOSIT = 5;

/**
 * The order of `fields` matters: `storedAccount` fills them by position, so swapping two labels
 * would put stored values under the wrong ones.
 */
export const PAYMENT_TYPES_SEED: readonly PaymentTypeRecord[] = [
  {
    id: BANK_TRANSFER,
    name: 'Bank Transfer',
    slug: 'bank-transfer',
    supported_currency: ['USD', 'EUR', 'GBP', 'INR', 'NGN'],
    status: 1,
    form_id: 11,
    image: 'bank-transfer.svg',
    branding_color: '2A91FF',
    fields: ['Account Holder', 'Account Number', 'Bank Name'],
  },
  {
    id: MOBILE_MONEY,
    name: 'Mobile Money',
    slug: 'mobile-money',
    supported_currency: ['NGN', 'USD'],
    status: 1,
    form_id: 12,
    image: 'mobile-money.svg',
    branding_color: '28C76F',
    fields: ['Phone Number', 'Provider'],
  },
  {
    id: CARD_TRANSFER,
    name: 'Card Transfer',
    slug: 'card-transfer',
    supported_currency: ['USD', 'EUR'],
    status: 1,
    form_id: 13,
    image: 'card-transfer.svg',
    branding_color: 'F93E2C',
    fields: ['Card Holder', 'Card Number'],
  },
  {
    id: UPI,
    name: 'UPI',
    slug: 'upi',
    supported_currency: ['INR'],
    status: 1,
    form_id: 14,
    image: 'upi.svg',
    branding_color: '6F42C1',
    fields: ['UPI ID'],
  },
  {
    id: CASH_DEPOSIT,
    name: 'Cash Deposit',
    slug: 'cash-deposit',
    supported_currency: ['USD', 'GBP'],
    status: 1,
    form_id: 15,
    image: 'cash-deposit.svg',
    branding_color: null,
    fields: ['Branch', 'Reference'],
  },
];

export interface StoredAccountRecord {
  id: number;
  user_id: number;
  payment_method_id: number;
  user_data: { name: string; type: string; value: string }[];
  remark: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Pairs the values with the type's field labels by position. A missing value becomes an empty
 * string, a surplus one is dropped, and an unknown type gives an account with no fields at all.
 */
function storedAccount(id: number, userId: number, typeId: number, values: string[]): StoredAccountRecord {
  const type = PAYMENT_TYPES_SEED.find((entry) => entry.id === typeId);
  return {
    id,
    user_id: userId,
    payment_method_id: typeId,
    user_data: (type?.fields ?? []).map((name, index) => ({
      name,
      type: 'text',
      value: values[index] ?? '',
    })),
    remark: null,
    created_at: P2P_SEEDED_AT,
    updated_at: P2P_SEEDED_AT,
  };
}

const DEMO_EXTRA_ACCOUNTS = 12;

// Enough of the demo user's own accounts for a second page of the payment-method list; only types the
// demo user already holds, so what it trades with stays as it was.
function demoPaymentMethodPages(): StoredAccountRecord[] {
  return Array.from({ length: DEMO_EXTRA_ACCOUNTS }, (_, index) => {
    // The ids 101 to 112 keep clear of the hand-written accounts 1 to 9. Even positions are bank
    // accounts and odd ones mobile money, six of each.
    const id = 101 + index;
    return index % 2 === 0
      ? storedAccount(id, DEMO_USER_ID, BANK_TRANSFER, [
          'Dana Demo',
          `0000 1000 ${String(id)}`,
          'Harbour Bank',
        ])
      : storedAccount(id, DEMO_USER_ID, MOBILE_MONEY, [`+1 555 010 00${String(id)}`, 'MoPay']);
  });
}

/**
 * The two accounts of the demo user come first and set the types it holds; the generated pages at
 * the end repeat only those two types.
 */
const STORED_ACCOUNTS_SEED: readonly StoredAccountRecord[] = [
  storedAccount(1, DEMO_USER_ID, BANK_TRANSFER, ['Dana Demo', 'GB29 NWBK 6016 1331 9268 19', 'Harbour Bank']),
  storedAccount(2, DEMO_USER_ID, MOBILE_MONEY, ['+1 555 010 0001', 'MoPay']),
  storedAccount(3, SECOND_USER_ID, BANK_TRANSFER, [
    'Sam Second',
    'DE89 3704 0044 0532 0130 00',
    'Rhine Savings',
  ]),
  storedAccount(4, OUTSIDER_USER_ID, BANK_TRANSFER, ['Oscar Outsider', '0012 3456 7890', 'Coastal Bank']),
  storedAccount(5, 32, UPI, ['priya@upi']),
  storedAccount(6, 32, BANK_TRANSFER, ['Priya Trader', '5012 7788 9900', 'Bay Bank']),
  storedAccount(7, 33, MOBILE_MONEY, ['+234 800 000 0033', 'NairaPay']),
  storedAccount(8, 34, CARD_TRANSFER, ['Greta Trader', '4000 0000 0000 0034']),
  storedAccount(9, 34, CASH_DEPOSIT, ['Mayfair', 'GT-34']),
  ...demoPaymentMethodPages(),
];

export interface AdRecord {
  id: number;
  /** "1" the advertiser buys the asset, "2" sells it. */
  type: string;
  user_id: number;
  asset_id: number;
  fiat_id: number;
  payment_window_id: number;
  price_type: string;
  /**
   * Fiat units for one unit of the asset; `tradeOf` multiplies a trade's asset amount by it.
   */
  price: string;
  price_margin: string;
  minimum_amount: string;
  /**
   * In the advertisement's fiat currency, as its default is scaled by the fiat rate.
   */
  maximum_amount: string;
  payment_details: string;
  terms_of_trade: string;
  auto_replay_text: string;
  status: string;
  complete_step: string;
  /** The asset still on offer. */
  balance: string;
  publish_status: string;
  country: string;
  /**
   * Ids from `PAYMENT_TYPES_SEED`. The first one becomes the payment method of a seeded trade on
   * this advertisement, so the order counts.
   */
  payment_method_ids: number[];
  created_at: string;
  updated_at: string;
}

/** The advertisement the end-to-end trade opens on: "second" sells USDT for US dollars. */
export const SECOND_SELLS_USDT_AD_ID = 1;
/**
 * "second" sells USDT for US dollars at a margin price (not the asset's rate), with no trade on it yet: a
 * new request on it passes every check.
 */
export const SECOND_FRESH_AD_ID = 41;
/** The demo user's own advertisements beyond the two the seeded trades stand on: two pages of them. */
const DEMO_EXTRA_ADS = 12;

/**
 * US dollar prices by asset id, for the four assets the advertisements use. An id that is not
 * listed is priced as 1.
 */
const ASSET_PRICES: Readonly<Record<number, number>> = { 1: 1, 2: 64000, 3: 3100, 5: 150 };
const FIAT_RATES: Readonly<Record<number, number>> = { 101: 1, 102: 0.92, 103: 0.79, 104: 83.5, 105: 1550 };
/**
 * The methods an advertisement in each fiat currency may name. `ad` takes one or two from the
 * front, so bank transfer, first in each list, is always among its defaults.
 */
const FIAT_METHODS: Readonly<Record<number, number[]>> = {
  101: [BANK_TRANSFER, MOBILE_MONEY, CARD_TRANSFER],
  102: [BANK_TRANSFER, CARD_TRANSFER],
  103: [BANK_TRANSFER, CASH_DEPOSIT],
  104: [BANK_TRANSFER, UPI],
  105: [BANK_TRANSFER, MOBILE_MONEY],
};
/**
 * One country for each fiat id from 101 on, in the same order: 102, the euro, gives Germany.
 */
const COUNTRIES = ['United States', 'Germany', 'United Kingdom', 'India', 'Nigeria'];

/**
 * Asset price times fiat rate times margin, rounded to two decimals. `Number` then drops trailing
 * zeros: asset 2 in euros with the margin 0.99 is 64000 * 0.92 * 0.99 and comes out as "58291.2",
 * not "58291.20".
 */
function price(assetId: number, fiatId: number, margin: number): string {
  return String(Number(((ASSET_PRICES[assetId] ?? 1) * (FIAT_RATES[fiatId] ?? 1) * margin).toFixed(2)));
}

/**
 * Builds a full advertisement from the four fields that must be given and defaults derived from
 * them and the id. The given fields are spread last, so they win over the defaults. A key present
 * with the value undefined would win as well, which is why callers leave out what they do not want
 * to set.
 */
function ad(
  id: number,
  fields: Pick<AdRecord, 'type' | 'user_id' | 'asset_id' | 'fiat_id'> & Partial<Omit<AdRecord, 'id'>>,
): AdRecord {
  // Negative or past the end for a fiat id outside 101 to 105; the country then falls back to the
  // first one.
  const fiatIndex = fields.fiat_id - 101;
  // The id varies the defaults: advertisement 8 gets window 1 and one payment method, 9 gets
  // window 2 and two methods. A sell advertisement is priced 2% above the asset's rate and a buy
  // one 1% below. The maximum is worth 5000 US dollars in the fiat currency, so 3950 for pounds.
  return {
    id,
    payment_window_id: (id % 4) + 1,
    price_type: '1',
    price: price(fields.asset_id, fields.fiat_id, fields.type === '2' ? 1.02 : 0.99),
    price_margin: '0',
    minimum_amount: '10',
    maximum_amount: String(Math.round(5000 * (FIAT_RATES[fields.fiat_id] ?? 1))),
    payment_details: '<p>Pay to the account shown in the trade. <b>Include the order number.</b></p>',
    terms_of_trade: '<p>Third-party payments are refused.</p><ul><li>Pay within the window</li></ul>',
    auto_replay_text: 'Thanks for your order! Please pay within the window and mark it as paid.',
    status: '1',
    complete_step: '3',
    balance: fields.asset_id === 1 ? '150' : fields.asset_id === 2 ? '0.05' : '2',
    publish_status: '1',
    country: COUNTRIES[fiatIndex] ?? 'United States',
    payment_method_ids: (FIAT_METHODS[fields.fiat_id] ?? [BANK_TRANSFER]).slice(0, (id % 2) + 1),
    created_at: P2P_SEEDED_AT,
    updated_at: P2P_SEEDED_AT,
    ...fields,
  };
}

/**
 * Ids are handed out in four blocks: 1 to 4 written by hand, 5 to 40 generated for the traders and
 * "second", 41 for the fresh advertisement, and 42 to 53 for the demo user. The fixed trades refer
 * to 1 and 2 by number, so those two must keep their ids, owners and sides.
 */
function seedAds(): AdRecord[] {
  const ads: AdRecord[] = [
    ad(SECOND_SELLS_USDT_AD_ID, {
      type: '2',
      user_id: SECOND_USER_ID,
      asset_id: 1,
      fiat_id: 101,
      price: '1.02',
      minimum_amount: '10',
      maximum_amount: '1000',
      balance: '150',
      payment_window_id: 1,
      payment_method_ids: [BANK_TRANSFER, MOBILE_MONEY],
    }),
    ad(2, {
      type: '2',
      user_id: DEMO_USER_ID,
      asset_id: 1,
      fiat_id: 101,
      price: '1.01',
      payment_window_id: 2,
    }),
    ad(3, { type: '1', user_id: SECOND_USER_ID, asset_id: 2, fiat_id: 102 }),
    ad(4, { type: '1', user_id: DEMO_USER_ID, asset_id: 1, fiat_id: 104 }),
  ];
  // Asset ids, each with a price in `ASSET_PRICES`; 4 is skipped.
  const assets = [1, 2, 3, 5];
  // Trader and asset both follow `id % 4`, so each trader stays with one asset: 31 with asset 1,
  // 32 with 2, 33 with 3 and 34 with 5. Multiples of 7 go to "second" instead. Multiples of 4 are
  // even and thus sell advertisements, which is what gives `fillerTrades` its USDT offers.
  for (let id = 5; id <= 40; id++) {
    const traderId = TRADER_IDS[id % TRADER_IDS.length] ?? OUTSIDER_USER_ID;
    const fields: Partial<AdRecord> = {};
    if (id % 9 === 0) fields.status = '0';
    if (id % 13 === 0) fields.complete_step = '2';
    ads.push(
      ad(id, {
        type: id % 2 === 0 ? '2' : '1',
        user_id: id % 7 === 0 ? SECOND_USER_ID : traderId,
        asset_id: assets[id % assets.length] ?? 1,
        fiat_id: 101 + (id % 5),
        ...fields,
      }),
    );
  }
  // The price agrees with the margin: USDT counts as 1 US dollar, and 5% on top makes 1.05. Seeded
  // trades must stay off this advertisement; the fixed ones use 1 and 2, and the filler ones look
  // for traders' offers.
  ads.push(
    ad(SECOND_FRESH_AD_ID, {
      type: '2',
      user_id: SECOND_USER_ID,
      asset_id: 1,
      fiat_id: 101,
      price: '1.05',
      price_type: '2',
      price_margin: '5',
      minimum_amount: '10',
      maximum_amount: '1000',
      balance: '400',
      payment_window_id: 2,
      payment_method_ids: [BANK_TRANSFER, MOBILE_MONEY],
    }),
  );
  // Sides alternate from buy to sell while assets and fiat currencies cycle. The fifth and tenth,
  // ids 46 and 51, get status "0"; the conditional spread leaves the default "1" in place for the
  // others.
  for (let index = 0; index < DEMO_EXTRA_ADS; index++) {
    const id = SECOND_FRESH_AD_ID + 1 + index;
    ads.push(
      ad(id, {
        type: index % 2 === 0 ? '1' : '2',
        user_id: DEMO_USER_ID,
        asset_id: assets[index % assets.length] ?? 1,
        fiat_id: 101 + (index % 5),
        ...(index % 5 === 4 ? { status: '0' } : {}),
      }),
    );
  }
  return ads;
}

/** A trader's advertisement selling USDT for US dollars, as many more as a test asks for. */
export function addedAd(id: number): AdRecord {
  // The id still picks the trader, the window and the number of payment methods, so consecutive
  // ids give varied advertisements. Choose ids above 53, the last seeded one, or two entries will
  // share an id and lookups by id find the first.
  return ad(id, {
    type: '2',
    user_id: TRADER_IDS[id % TRADER_IDS.length] ?? OUTSIDER_USER_ID,
    asset_id: 1,
    fiat_id: 101,
  });
}

export interface TradeRecord {
  id: number;
  uid: string;
  type: string;
  ad_id: number;
  buyer_id: number;
  seller_id: number;
  payment_method_id: number;
  payment_window_id: number;
  asset_amount: string;
  fiat_amount: string;
  price: string;
  status: string;
  /**
   * In the asset, not in fiat: `heldAmount` adds it to the asset amount.
   */
  charge: string;
  created_at: string;
  updated_at: string;
  /** When the payment window ends, as epoch milliseconds. */
  payment_deadline_ms: number;
}

/**
 * `sender_id` and `receiver_id` are the two parties, except that an administrator's message
 * carries `ADMIN_SENDER_ID` as its sender and the administrator in `admin_id`.
 */
export interface TradeMessageRecord {
  id: number;
  trade_id: number;
  sender_id: number;
  receiver_id: number;
  admin_id: number | null;
  message: string;
  attachment: string | null;
  created_at: string;
  updated_at: string;
}

export interface FeedbackRecord {
  id: number;
  /** Whom the feedback is about. */
  user_id: number;
  provide_by: number;
  type: string;
  trade_id: number;
  comment: string;
  created_at: string;
  updated_at: string;
}

/**
 * The mutable tables behind the P2P endpoints. `createP2pState` fills them with copies, so
 * changing them leaves the seed constants as they were.
 */
export interface P2pState {
  fiats: FiatRecord[];
  paymentWindows: PaymentWindowRecord[];
  paymentTypes: PaymentTypeRecord[];
  storedAccounts: StoredAccountRecord[];
  ads: AdRecord[];
  trades: TradeRecord[];
  messages: TradeMessageRecord[];
  feedbacks: FeedbackRecord[];
}

/** Fixed trades of the demo user, one for each case the trade screens tell apart. */
export const SEEDED_TRADES = {
  pendingBuy: 1,
  pendingSellWindowOver: 2,
  paidBuy: 3,
  paidSell: 4,
  completedWithFeedback: 5,
  completedWithoutFeedback: 6,
  canceled: 7,
  reported: 8,
} as const;

/** The administrator's id on the messages it writes. */
export const ADMIN_ID = 1;
/** An administrator is no party: its messages name no user as their sender. */
export const ADMIN_SENDER_ID = 0;
export const HOSTILE_MESSAGE =
  '<b>Bold offer</b> <script>window.__p2pHacked = true</script><img src="x" onerror="window.__p2pHacked = true"> <a href="javascript:window.__p2pHacked = true">tap here</a>';

/**
 * The short form of a seeded trade. `tradeOf` derives the price, fiat amount, charge, payment
 * method and times from it and the advertisement it names.
 */
interface TradeSpec {
  id: number;
  adId: number;
  buyer: number;
  seller: number;
  status: string;
  usdt: number;
  /** Minutes from the reset to the window's end; negative when it is over. */
  windowEndsIn: number;
}

/**
 * Odd trades are on advertisement 1, where the demo user buys from "second"; even ones are on 2,
 * where it sells to "second". The ids must match `SEEDED_TRADES`, whose names also tell the status
 * codes: "0" pending, "2" paid, "1" completed, "3" canceled, "4" reported.
 */
const FIXED_TRADES: readonly TradeSpec[] = [
  { id: 1, adId: 1, buyer: DEMO_USER_ID, seller: SECOND_USER_ID, status: '0', usdt: 50, windowEndsIn: 12 },
  { id: 2, adId: 2, buyer: SECOND_USER_ID, seller: DEMO_USER_ID, status: '0', usdt: 40, windowEndsIn: -5 },
  { id: 3, adId: 1, buyer: DEMO_USER_ID, seller: SECOND_USER_ID, status: '2', usdt: 25, windowEndsIn: -10 },
  { id: 4, adId: 2, buyer: SECOND_USER_ID, seller: DEMO_USER_ID, status: '2', usdt: 30, windowEndsIn: -10 },
  { id: 5, adId: 1, buyer: DEMO_USER_ID, seller: SECOND_USER_ID, status: '1', usdt: 20, windowEndsIn: -600 },
  { id: 6, adId: 2, buyer: SECOND_USER_ID, seller: DEMO_USER_ID, status: '1', usdt: 15, windowEndsIn: -700 },
  { id: 7, adId: 1, buyer: DEMO_USER_ID, seller: SECOND_USER_ID, status: '3', usdt: 10, windowEndsIn: -800 },
  { id: 8, adId: 2, buyer: SECOND_USER_ID, seller: DEMO_USER_ID, status: '4', usdt: 35, windowEndsIn: -900 },
];

/**
 * Running trades come first in the generated list, so positions 0 to 5 are running and 6 to 25 are
 * over.
 */
const FILLER_RUNNING = 6;
const FILLER_COMPLETED = 20;

// Trades of the demo user with the traders, buying on their sell advertisements of USDT.
function fillerTrades(ads: readonly AdRecord[]): TradeSpec[] {
  // The id comparison leaves out the demo user and "second" as long as their ids are below 31. Of
  // the traders only 31 deals in asset 1, so the result is its advertisements 8, 12, 16, 20, 24,
  // 32, 36 and 40. Their status is not looked at.
  const traderSellAds = ads.filter(
    (entry) => entry.type === '2' && entry.asset_id === 1 && entry.user_id >= OUTSIDER_USER_ID,
  );
  const specs: TradeSpec[] = [];
  for (let index = 0; index < FILLER_RUNNING + FILLER_COMPLETED; index++) {
    // Wraps around, so the ninth trade is on the first advertisement again. With no advertisement
    // to choose from, the remainder is NaN, the lookup gives undefined, and the loop ends with an
    // empty list.
    const chosen = traderSellAds[index % traderSellAds.length];
    if (chosen === undefined) break;
    const running = index < FILLER_RUNNING;
    // The ids start at 100, well above the fixed trades. The running ones go through "0", "2" and
    // "4" twice; after them each position divisible by 4 is canceled and the rest are completed.
    // Only positions 0 and 3, the pending ones, have a window that is still open.
    specs.push({
      id: 100 + index,
      adId: chosen.id,
      buyer: DEMO_USER_ID,
      seller: chosen.user_id,
      status: running ? (['0', '2', '4'][index % 3] ?? '0') : index % 4 === 0 ? '3' : '1',
      usdt: 5 + index,
      // Within the shortest window (15 minutes), so the trade did not open in the future.
      windowEndsIn: running && index % 3 === 0 ? 10 : -60 * (index + 1),
    });
  }
  return specs;
}

/**
 * Expands a spec into a record. `now` is the moment `windowEndsIn` counts from, which is the reset
 * only for pending trades; the caller passes a fixed moment for the others.
 */
function tradeOf(spec: TradeSpec, ads: readonly AdRecord[], now: number): TradeRecord {
  const adRecord = ads.find((entry) => entry.id === spec.adId);
  // Should the advertisement not be found, the trade is still built, with a price of 1, a window
  // of 15 minutes and bank transfer.
  const unitPrice = Number(adRecord?.price ?? '1');
  const window = PAYMENT_WINDOWS_SEED.find((entry) => entry.id === adRecord?.payment_window_id);
  const deadline = now + spec.windowEndsIn * MINUTE_MS;
  // The creation time is worked back from the deadline, so the two are always one payment window
  // apart. Trade 1 ends 12 minutes after the reset and has a window of 15, so it opened 3 minutes
  // before the reset.
  const createdAt = new Date(deadline - (window?.minute ?? 15) * MINUTE_MS).toISOString();
  // The charge is 1% of the asset amount. Trade 1 buys 50 USDT at 1.02: the fiat amount is "51"
  // and the charge "0.5".
  return {
    id: spec.id,
    uid: `P2P${String(700000 + spec.id)}`,
    // The side of whoever answered the advertisement.
    type: adRecord?.type === '1' ? '2' : '1',
    ad_id: spec.adId,
    buyer_id: spec.buyer,
    seller_id: spec.seller,
    payment_method_id: adRecord?.payment_method_ids[0] ?? BANK_TRANSFER,
    payment_window_id: adRecord?.payment_window_id ?? 1,
    asset_amount: String(spec.usdt),
    fiat_amount: String(Number((spec.usdt * unitPrice).toFixed(2))),
    price: adRecord?.price ?? '1',
    status: spec.status,
    charge: String(spec.usdt / 100),
    created_at: createdAt,
    updated_at: createdAt,
    payment_deadline_ms: deadline,
  };
}

/** A chat message of a trade; the receiver is the other party. */
export function messageRecord(
  id: number,
  trade: TradeRecord,
  from: number,
  text: string,
  at: number,
  adminId: number | null = null,
): TradeMessageRecord {
  // `at` is in epoch milliseconds and must be a valid time, as `toISOString` throws on NaN. A
  // sender who is not the buyer, an administrator included, is answered with the buyer as the
  // receiver.
  const when = new Date(at).toISOString();
  return {
    id,
    trade_id: trade.id,
    sender_id: from,
    receiver_id: from === trade.buyer_id ? trade.seller_id : trade.buyer_id,
    admin_id: adminId,
    message: text,
    attachment: null,
    created_at: when,
    updated_at: when,
  };
}

/**
 * Opens each trade's chat with the advertiser's automatic reply, sent at the moment the trade was
 * created, and adds further messages to two of the fixed trades.
 */
function seedMessages(trades: readonly TradeRecord[], ads: readonly AdRecord[]): TradeMessageRecord[] {
  const messages: TradeMessageRecord[] = [];
  // Ids come from the length of the list just before each push, so they run on across trades
  // without a gap: trade 1 takes 1 to 3 and trade 2 takes 4. A message must be pushed before the
  // next one is built, or both get the same id.
  for (const trade of trades) {
    const start = Date.parse(trade.created_at);
    // The advertiser is the seller on a sell advertisement and the buyer on a buy one, so it is
    // read from the advertisement; the seller is only the fallback.
    const advertiser = ads.find((entry) => entry.id === trade.ad_id)?.user_id ?? trade.seller_id;
    const reply = ads.find((entry) => entry.id === trade.ad_id)?.auto_replay_text ?? '';
    messages.push(messageRecord(messages.length + 1, trade, advertiser, reply, start));
    // These two follow one and two minutes after the opening. As the trade began 3 minutes before
    // the reset, both still lie in the past.
    if (trade.id === SEEDED_TRADES.pendingBuy) {
      messages.push(
        messageRecord(messages.length + 1, trade, trade.seller_id, HOSTILE_MESSAGE, start + MINUTE_MS),
      );
      messages.push(
        messageRecord(
          messages.length + 1,
          trade,
          trade.buyer_id,
          'Paying now.\nPlease check in a minute.',
          start + 2 * MINUTE_MS,
        ),
      );
    }
    // With `ADMIN_SENDER_ID` as the sender, `messageRecord` names the buyer as the receiver, here
    // "second".
    if (trade.id === SEEDED_TRADES.reported) {
      messages.push(
        messageRecord(
          messages.length + 1,
          trade,
          ADMIN_SENDER_ID,
          'An administrator is reviewing this trade.',
          start + HOUR_MS,
          ADMIN_ID,
        ),
      );
    }
  }
  // Newest first, as the server lists them.
  return messages.reverse();
}

/** The P2P state of a fresh reset, with running trades' windows counted from `now`. */
export function createP2pState(now: number): P2pState {
  // The advertisements have to exist first: the filler trades choose from them, and trades and
  // messages look up prices, windows and replies in them.
  const ads = seedAds();
  const specs = [...FIXED_TRADES, ...fillerTrades(ads)];
  // Only pending trades count from the reset. Any other is placed its own id in hours after the
  // fixed start: trade 3 counts from 13:00, so with -10 its window ended at 12:50 and, at 15
  // minutes long, opened at 12:35.
  const trades = specs.map((spec) =>
    tradeOf(spec, ads, spec.status === '0' ? now : HISTORY_START_MS + spec.id * HOUR_MS),
  );
  const feedbacks: FeedbackRecord[] = [
    {
      id: 1,
      user_id: SECOND_USER_ID,
      provide_by: DEMO_USER_ID,
      type: '1',
      trade_id: SEEDED_TRADES.completedWithFeedback,
      comment: 'Quick and friendly.',
      created_at: P2P_SEEDED_AT,
      updated_at: P2P_SEEDED_AT,
    },
  ];
  // The spreads copy only the outer arrays; the records in them are still those of the module's
  // constants. The deep clone cuts that link, so a change made to one state cannot show up after
  // the next reset.
  return structuredClone({
    fiats: [...FIAT_SEED],
    paymentWindows: [...PAYMENT_WINDOWS_SEED],
    paymentTypes: [...PAYMENT_TYPES_SEED],
    storedAccounts: [...STORED_ACCOUNTS_SEED],
    ads,
    trades,
    messages: seedMessages(trades, ads),
    feedbacks,
  });
}

/**
 * Pending, paid and reported: the statuses in which the seller's asset is still held. Completed
 * and canceled trades hold nothing.
 */
const RUNNING_STATUSES = new Set(['0', '2', '4']);

/** The escrow a running trade holds: the asset amount and the charge. */
export function heldAmount(trade: Pick<TradeRecord, 'asset_amount' | 'charge'>): number {
  // Both amounts are stored as text and must be converted, since adding the strings would join
  // them. Trade 1 holds 50 + 0.5 = 50.5.
  return Number(trade.asset_amount) + Number(trade.charge);
}

/**
 * The traders' spot USDT wallets, holding in order what their seeded running trades keep in escrow; the
 * demo and second users' seeded holdings already include theirs.
 */
export function p2pTraderWallets(state: P2pState, firstId: number): WalletRecord[] {
  // Takes USDT to be the first seeded currency; the advertisements write the same asset as id 1.
  const usdt = CURRENCIES_SEED[0]?.id ?? 1;
  // Uses four consecutive ids from `firstId` on, which the caller must keep free.
  return TRADER_IDS.map((userId, index) => {
    // Only trades in which the trader sells count, as the seller is the one whose asset is held.
    // Six running filler trades of 5 to 10 USDT with one seller make 45 plus 0.45 in charges, so
    // "45.45". A trader with none gets "0". Rounding to eight decimals below removes what
    // floating-point addition leaves behind.
    const held = state.trades
      .filter((trade) => trade.seller_id === userId && RUNNING_STATUSES.has(trade.status))
      .reduce((sum, trade) => sum + heldAmount(trade), 0);
    return {
      id: firstId + index,
      user_id: userId,
      currency_id: usdt,
      balance: '5000',
      wallet_type: WALLET_TYPE_CODES.spot,
      created_at: P2P_SEEDED_AT,
      updated_at: P2P_SEEDED_AT,
      in_order: String(Number(held.toFixed(8))),
    };
  });
}

/**
 * Shares its set with the escrow sum above, so a status added there changes both.
 */
export function isRunningStatus(status: string): boolean {
  return RUNNING_STATUSES.has(status);
}
