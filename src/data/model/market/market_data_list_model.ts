/*
 * Decodes the home market list reply from text down to its single pairs, and writes it back. The
 * reply envelope holds the data, the data holds one page with a total, and the page holds the
 * pairs, each with optional market, coin and statistics records. Every level reads its own keys
 * and passes the nested object to the fromJson of the next, so a wrong kind of value deep inside
 * fails the whole reply. Writing goes down the same path through toJson, but a pair writes fewer
 * keys than it reads.
 */
import {
  decodeModel,
  jsonObject,
  readIntOrNothing,
  readRecordOrNothing,
  readText,
} from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { MarketData } from './market_data';
import { readPrintedTextList, readRecordList } from './market_readers';
import { PairCoin } from './pair_coin';
import { PairMarket } from './pair_market';
import { readIntOrDigits, readTextOrEmpty } from './pair_readers';

interface MarketPairSingleDataFields {
  /**
   * Accepts a JSON integer or a text of digits: 42 and "42" both give 42, while "abc" and null
   * give undefined.
   */
  readonly id: number | undefined;
  readonly marketId: string;
  readonly coinId: string;
  readonly symbol: string;
  readonly totalTrade: string;
  readonly market: PairMarket | undefined;
  readonly coin: PairCoin | undefined;
  readonly marketData: MarketData | undefined;
  readonly listedMarketName: string;
  readonly price: string;
  /** The profit of a won binary contract, in percent of its amount. */
  readonly binaryTradeProfit: string;
  readonly minBinaryTradeAmount: string;
  readonly maxBinaryTradeAmount: string;
  /** The durations offered for binary contracts. */
  readonly binaryTradeDuration: readonly string[];
}

/** A pair of the home market list, with its binary-trading limits. */
export class MarketPairSingleData extends valueRecord<MarketPairSingleDataFields>() {
  /**
   * Absent and null texts become empty here, unlike the page below and the statistics, which give
   * the text "null". Test a pair's own texts against '' and its marketData texts against "null".
   */
  static fromJson(json: JsonObject): MarketPairSingleData {
    return new MarketPairSingleData({
      id: readIntOrDigits(json, 'id'),
      marketId: readTextOrEmpty(json, 'market_id'),
      coinId: readTextOrEmpty(json, 'coin_id'),
      symbol: readTextOrEmpty(json, 'symbol'),
      totalTrade: readTextOrEmpty(json, 'total_trade'),
      market: readRecordOrNothing(json, 'market', PairMarket.fromJson),
      coin: readRecordOrNothing(json, 'coin', PairCoin.fromJson),
      marketData: readRecordOrNothing(json, 'market_data', MarketData.fromJson),
      listedMarketName: readTextOrEmpty(json, 'listed_market_name'),
      price: readTextOrEmpty(json, 'price'),
      binaryTradeProfit: readTextOrEmpty(json, 'binary_trade_profit'),
      minBinaryTradeAmount: readTextOrEmpty(json, 'min_binary_trade_amount'),
      maxBinaryTradeAmount: readTextOrEmpty(json, 'max_binary_trade_amount'),
      binaryTradeDuration: readPrintedTextList(json, 'binary_trade_duration'),
    });
  }

  /** The answer of a search that found nothing: no id, empty texts and lists, no sub-records. */
  static empty(): MarketPairSingleData {
    // Reading an object without keys lets fromJson supply the defaults, so a new field needs no
    // second default here.
    return MarketPairSingleData.fromJson(jsonObject([]));
  }

  /** Only the keys the home list round-trips; the binary limits are not written. */
  toJson(): JsonObject {
    // The listed market name and the price are left out too. A pair that is written and read again
    // therefore has '' for them and for the binary amounts, and an empty list of durations.
    return jsonObject([
      ['id', this.id ?? null],
      ['market_id', this.marketId],
      ['coin_id', this.coinId],
      ['symbol', this.symbol],
      ['total_trade', this.totalTrade],
      ['market', this.market?.toJson() ?? null],
      ['coin', this.coin?.toJson() ?? null],
      ['market_data', this.marketData?.toJson() ?? null],
    ]);
  }
}

interface MarketListPairsPageFields {
  /**
   * Page numbers and the total are texts at this level, so they need parsing before they are
   * compared or counted: "10" sorts before "9" as text.
   */
  readonly currentPage: string;
  readonly data: readonly MarketPairSingleData[];
  readonly lastPage: string;
  /** "null" at the end of the list. */
  readonly nextPageUrl: string;
  readonly total: string;
}

export class MarketListPairsPage extends valueRecord<MarketListPairsPageFields>() {
  /**
   * A missing `data` list gives an empty page, but an element that is not an object, such as 5 in
   * `[5]`, fails the page.
   */
  static fromJson(json: JsonObject): MarketListPairsPage {
    return new MarketListPairsPage({
      currentPage: readText(json, 'current_page'),
      data: readRecordList(json, 'data', MarketPairSingleData.fromJson),
      lastPage: readText(json, 'last_page'),
      nextPageUrl: readText(json, 'next_page_url'),
      total: readText(json, 'total'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['current_page', this.currentPage],
      ['data', this.data.map((pair) => pair.toJson())],
      ['last_page', this.lastPage],
      ['next_page_url', this.nextPageUrl],
      ['total', this.total],
    ]);
  }
}

interface MarketDataListDataFields {
  readonly pairs: MarketListPairsPage | undefined;
  /**
   * A number, unlike the total of the page inside `pairs`. A quoted total such as "2" fails the
   * reply at this level, while the page reads its own total as text.
   */
  readonly total: number | undefined;
}

export class MarketDataListData extends valueRecord<MarketDataListDataFields>() {
  /**
   * An absent or null `pairs` gives undefined; a value of another kind, such as a list, fails.
   */
  static fromJson(json: JsonObject): MarketDataListData {
    return new MarketDataListData({
      pairs: readRecordOrNothing(json, 'pairs', MarketListPairsPage.fromJson),
      total: readIntOrNothing(json, 'total'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['pairs', this.pairs?.toJson() ?? null],
      ['total', this.total ?? null],
    ]);
  }
}

/** The home market list reply. */
export class MarketDataListModel extends valueRecord<ReplyEnvelope<Message, MarketDataListData>>() {
  /**
   * The two readers are handed over as bare functions, without their class as `this`. They work
   * because each fromJson names its class in its body, and a new one has to do the same.
   */
  static fromJson(json: JsonObject): MarketDataListModel {
    return new MarketDataListModel(readReplyEnvelope(json, Message.fromJson, MarketDataListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * A reply of the wrong shape comes back as a result whose `ok` is false, so callers check `ok`
 * before they use `value`.
 */
export function marketDataListModelFromJson(text: string): DecodeResult<MarketDataListModel> {
  return decodeModel(text, MarketDataListModel.fromJson);
}
