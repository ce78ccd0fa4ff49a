/** The trade details of a pair: the pair with its market data, the user's two wallets, markets, gateways. */
import {
  decodeModel,
  jsonObject,
  readIntOrNothing,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { MarketData } from '../market/market_data';
import { readRecordList } from '../market/market_readers';
import { PairCoin } from '../market/pair_coin';
import { PairMarket } from '../market/pair_market';
import { readIntOrDigits } from '../market/pair_readers';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { OrderHistoryPageResponseModelDataPairCoin } from './order_history_page_response_model';
import { PAIR_KEYS, PAIR_MARKET_KEYS, insertAfter, keysWithout, readOptionalText } from './trade_fields';

/** The currency of a wallet of the details: the shared coin record. */
export const WalletCurrencyData = OrderHistoryPageResponseModelDataPairCoin;
/**
 * The constant above makes the name usable as a value, as in WalletCurrencyData.fromJson; this
 * alias makes it usable as a type. Both are needed, because a constant that holds a class does not
 * bring the class's instance type with it.
 */
export type WalletCurrencyData = OrderHistoryPageResponseModelDataPairCoin;

/**
 * The id is taken out because it is read as a number by itself; left in, it would also be read and
 * written as a text.
 */
const PAIR_TEXT_KEYS = keysWithout(PAIR_KEYS, 'id');

interface PairFields extends TextFields<(typeof PAIR_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
  /** Units in one lot; its users take "1" when the reply has none. */
  readonly lotValue: string | undefined;
  readonly market: PairMarket | undefined;
  readonly coin: PairCoin | undefined;
  readonly marketData: MarketData | undefined;
}

/** The traded pair; the two percent charges are the margin surcharges of a buy and a sell. */
export class Pair extends valueRecord<PairFields>() {
  /**
   * The nested market, coin and market data may each be missing without stopping the decode, so
   * their users have to handle undefined. The "1" for a missing lot value is not filled in here
   * either: `lotValue` stays undefined.
   */
  static fromJson(json: JsonObject): Pair {
    return new Pair({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, PAIR_TEXT_KEYS),
      lotValue: readOptionalText(json, 'lot_value'),
      market: readRecordOrNothing(json, 'market', PairMarket.fromJson),
      coin: readRecordOrNothing(json, 'coin', PairCoin.fromJson),
      marketData: readRecordOrNothing(json, 'market_data', MarketData.fromJson),
    });
  }

  toJson(): JsonObject {
    const texts = textFieldEntries(this, PAIR_TEXT_KEYS);
    // The lot value is kept apart from the other texts because it may be absent, so it has to be
    // put back among them: the entry goes in right after is_default. An absent one is written as
    // null and not as "1", so the default its users take does not leak into the JSON.
    return jsonObject([
      ['id', this.id ?? null],
      ...insertAfter(texts, 'is_default', ['lot_value', this.lotValue ?? null]),
      ['market', this.market?.toJson() ?? null],
      ['coin', this.coin?.toJson() ?? null],
      ['market_data', this.marketData?.toJson() ?? null],
    ]);
  }
}

/**
 * The balance is kept as text, so it must be parsed before any arithmetic. A missing one reads
 * "null", and Number("null") is NaN, not 0.
 */
const WALLET_TEXT_KEYS = [
  'user_id',
  'currency_id',
  'balance',
  'wallet_type',
  'created_at',
  'updated_at',
] as const;

interface WalletFields extends TextFields<(typeof WALLET_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
  /**
   * The wallet's own currency record, decoded along with it; undefined when the reply leaves it
   * out, even though `currency_id` is still filled with a text.
   */
  readonly currency: WalletCurrencyData | undefined;
}

/** One of the user's wallets of the pair's coin or quote currency. */
export class Wallet extends valueRecord<WalletFields>() {
  static fromJson(json: JsonObject): Wallet {
    return new Wallet({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, WALLET_TEXT_KEYS),
      currency: readRecordOrNothing(json, 'currency', WalletCurrencyData.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, WALLET_TEXT_KEYS),
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}

interface GatewayMethodFields {
  readonly id: number | undefined;
  /**
   * Both texts are plain strings, so toJson writes them directly; only the id can be undefined and
   * needs the null fallback.
   */
  readonly code: string;
  readonly crypto: string;
}

export class GatewayMethod extends valueRecord<GatewayMethodFields>() {
  static fromJson(json: JsonObject): GatewayMethod {
    return new GatewayMethod({
      id: readIntOrNothing(json, 'id'),
      code: readText(json, 'code'),
      crypto: readText(json, 'crypto'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['code', this.code],
      ['crypto', this.crypto],
    ]);
  }
}

/**
 * The limits, charges and rate are texts like the names, so comparing two of them as they stand
 * goes by characters: "9" > "10" is true. Convert them to numbers before checking an amount
 * against min_amount or max_amount.
 */
const GATEWAY_TEXT_KEYS = [
  'name',
  'currency',
  'symbol',
  'method_code',
  'gateway_alias',
  'min_amount',
  'max_amount',
  'percent_charge',
  'fixed_charge',
  'rate',
  'image',
  'created_at',
  'updated_at',
] as const;

interface GatewayFields extends TextFields<(typeof GATEWAY_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
  /**
   * The nested method record is separate from the gateway's own method_code text, so a gateway can
   * have the code while this is undefined.
   */
  readonly method: GatewayMethod | undefined;
}

export class Gateway extends valueRecord<GatewayFields>() {
  static fromJson(json: JsonObject): Gateway {
    return new Gateway({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, GATEWAY_TEXT_KEYS),
      method: readRecordOrNothing(json, 'method', GatewayMethod.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, GATEWAY_TEXT_KEYS),
      ['method', this.method?.toJson() ?? null],
    ]);
  }
}

const MARKET_CURRENCY_TEXT_KEYS = ['name', 'symbol', 'image_url'] as const;

interface TradeMarketCurrencyFields extends TextFields<(typeof MARKET_CURRENCY_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
}

/** The currency of a market; its texts are empty, not "null", when missing. */
export class TradeMarketCurrency extends valueRecord<TradeMarketCurrencyFields>() {
  /**
   * The key list is passed twice: first as the keys to read, then as the keys whose missing text
   * becomes empty. A pair, wallet or gateway passes it once and gets "null" for a missing text, so
   * a check for a missing value has to differ between them.
   */
  static fromJson(json: JsonObject): TradeMarketCurrency {
    return new TradeMarketCurrency({
      id: readIntOrDigits(json, 'id'),
      ...readTextFields(json, MARKET_CURRENCY_TEXT_KEYS, MARKET_CURRENCY_TEXT_KEYS),
    });
  }

  toJson(): JsonObject {
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, MARKET_CURRENCY_TEXT_KEYS)]);
  }
}

/**
 * As with the pair's keys, the id is left out because it is decoded as a number.
 */
const MARKET_TEXT_KEYS = keysWithout(PAIR_MARKET_KEYS, 'id');

interface CurrencyMarketFields extends TextFields<(typeof MARKET_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
  readonly currency: TradeMarketCurrency | undefined;
}

/** A market of the exchange; its texts are empty, not "null", when missing. */
export class CurrencyMarket extends valueRecord<CurrencyMarketFields>() {
  /**
   * Follows TradeMarketCurrency in both respects: the id goes through readIntOrDigits, and the
   * repeated key list makes missing texts empty. The nested currency as a whole can still be
   * undefined, so its empty texts are there only when the record itself is.
   */
  static fromJson(json: JsonObject): CurrencyMarket {
    return new CurrencyMarket({
      id: readIntOrDigits(json, 'id'),
      ...readTextFields(json, MARKET_TEXT_KEYS, MARKET_TEXT_KEYS),
      currency: readRecordOrNothing(json, 'currency', TradeMarketCurrency.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, MARKET_TEXT_KEYS),
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}

interface MarketTradeDetailsDataFields {
  readonly pair: Pair | undefined;
  /** The printed form of the server's flag: "true" is a favourite. */
  readonly isFavorite: string;
  readonly markets: readonly CurrencyMarket[];
  /**
   * The two wallets are separate fields of one type, told apart only by their keys coin_wallet and
   * market_currency_wallet. Either can be undefined on its own, so a balance needs a check before
   * it is read.
   */
  readonly coinWallet: Wallet | undefined;
  readonly marketCurrencyWallet: Wallet | undefined;
  readonly gateways: readonly Gateway[];
}

export class MarketTradeDetailsData extends valueRecord<MarketTradeDetailsDataFields>() {
  /**
   * `isFavorite` is text, so compare it with "true"; used directly as a condition, "false" would
   * count as true because it is a non-empty string.
   */
  static fromJson(json: JsonObject): MarketTradeDetailsData {
    return new MarketTradeDetailsData({
      pair: readRecordOrNothing(json, 'pair', Pair.fromJson),
      isFavorite: readText(json, 'is_favorite'),
      markets: readRecordList(json, 'markets', CurrencyMarket.fromJson),
      coinWallet: readRecordOrNothing(json, 'coin_wallet', Wallet.fromJson),
      marketCurrencyWallet: readRecordOrNothing(json, 'market_currency_wallet', Wallet.fromJson),
      gateways: readRecordList(json, 'gateways', Gateway.fromJson),
    });
  }

  /**
   * The favourite flag goes back out as text: a flag that arrived as true is written as "true".
   * The output therefore matches what fromJson understands, but not the server's reply byte for
   * byte.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['pair', this.pair?.toJson() ?? null],
      ['is_favorite', this.isFavorite],
      ['markets', this.markets.map((market) => market.toJson())],
      ['coin_wallet', this.coinWallet?.toJson() ?? null],
      ['market_currency_wallet', this.marketCurrencyWallet?.toJson() ?? null],
      ['gateways', this.gateways.map((gateway) => gateway.toJson())],
    ]);
  }
}

/**
 * Has to stay in lower case, because the status is lowered before it is compared with this word.
 */
const SUCCESS = 'success';

export class MarketTradeDetailsModel extends valueRecord<ReplyEnvelope<Message, MarketTradeDetailsData>>() {
  static fromJson(json: JsonObject): MarketTradeDetailsModel {
    // A refusal carries no details: its data is left unread, so whatever a server puts there (PHP
    // writes an empty map as []) cannot keep the refusal's texts from being shown.
    const refused = readTextOrNothing(json, 'status')?.toLowerCase() !== SUCCESS;
    // The filter builds a new map, so the caller's object keeps its data. For {"status": "error",
    // "data": []} the envelope reader sees only the status, and the list never reaches the details
    // decoder. A missing status counts as a refusal too, since undefined differs from the word,
    // while "SUCCESS" is lowered first and passes with its data. Because a refusal's data is
    // dropped here, toJson cannot write it back.
    const read = refused ? new Map([...json].filter(([key]) => key !== 'data')) : json;
    return new MarketTradeDetailsModel(
      readReplyEnvelope(read, Message.fromJson, MarketTradeDetailsData.fromJson),
    );
  }

  /** Before any reply: every part absent. */
  static empty(): MarketTradeDetailsModel {
    // With no status in the empty object, this takes the refusal path above; there is no data to
    // drop, so the result is the same.
    return MarketTradeDetailsModel.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * The entry point for raw reply text. It passes the model's fromJson, so the refusal rule applies
 * here as well, and it returns a DecodeResult that the caller has to examine before reading the
 * details.
 */
export function marketTradeDetailsModelFromJson(text: string): DecodeResult<MarketTradeDetailsModel> {
  return decodeModel(text, MarketTradeDetailsModel.fromJson);
}
