/** The reply of "binary/trade" and of "binary/trade/complete": the pairs to trade and the user's contracts. */
import { decodeModel, jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { MarketPairSingleData } from '../market/market_data_list_model';
import { readPrintedTextList, readRecordList } from '../market/market_readers';
import { BinaryTradeRecord } from './binary_trade_record';

/**
 * Only the title and the active coin can be undefined. The other fields are lists, so a consumer
 * can loop over them without a presence check.
 */
interface BinaryTradeDataFields {
  readonly pageTitle: string | undefined;
  readonly activeCoin: MarketPairSingleData | undefined;
  readonly runningTrades: readonly BinaryTradeRecord[];
  readonly closedTrades: readonly BinaryTradeRecord[];
  readonly maxTradeCoinPairs: readonly MarketPairSingleData[];
  readonly minTradeCoinPairs: readonly MarketPairSingleData[];
  readonly allCoins: readonly MarketPairSingleData[];
  readonly dropDownMaxCoinPairs: readonly MarketPairSingleData[];
  /**
   * Kept as text, so code that computes with a duration has to parse it first.
   */
  readonly durations: readonly string[];
}

export class BinaryTradeData extends valueRecord<BinaryTradeDataFields>() {
  /**
   * The title goes through `readTextOrNothing`, which gives undefined for a missing value but
   * fails the decode on a number, unlike `readText`, which prints numbers.
   */
  static fromJson(json: JsonObject): BinaryTradeData {
    // Both helpers close over `json`, so a field below needs only its key. The record readers are
    // passed unbound, so a `fromJson` must name its class and not rely on `this`.
    const pairs = (key: string) => readRecordList(json, key, MarketPairSingleData.fromJson);
    const trades = (key: string) => readRecordList(json, key, BinaryTradeRecord.fromJson);
    return new BinaryTradeData({
      pageTitle: readTextOrNothing(json, 'pageTitle'),
      activeCoin: readRecordOrNothing(json, 'active_coin', MarketPairSingleData.fromJson),
      runningTrades: trades('running_trades'),
      closedTrades: trades('closed_trades'),
      maxTradeCoinPairs: pairs('max_trade_coin_pairs'),
      minTradeCoinPairs: pairs('min_trade_coin_pairs'),
      allCoins: pairs('all_coins'),
      dropDownMaxCoinPairs: pairs('drop_down_max_coin_pairs'),
      durations: readPrintedTextList(json, 'durations'),
    });
  }

  /**
   * Uses the same keys as `fromJson`, including the camelCase `pageTitle` among snake_case ones. A
   * key renamed on one side only would be lost on a round trip. An absent title or coin is written
   * as null, so its key stays.
   */
  toJson(): JsonObject {
    // Typed by shape and not by class, so the one helper serves both trade records and coin pairs.
    const written = (records: readonly { toJson(): JsonObject }[]) =>
      records.map((record) => record.toJson());
    return jsonObject([
      ['pageTitle', this.pageTitle ?? null],
      ['active_coin', this.activeCoin?.toJson() ?? null],
      ['running_trades', written(this.runningTrades)],
      ['closed_trades', written(this.closedTrades)],
      ['max_trade_coin_pairs', written(this.maxTradeCoinPairs)],
      ['min_trade_coin_pairs', written(this.minTradeCoinPairs)],
      ['all_coins', written(this.allCoins)],
      ['drop_down_max_coin_pairs', written(this.dropDownMaxCoinPairs)],
      ['durations', [...this.durations]],
    ]);
  }
}

export class BinaryTradeResponseModel extends valueRecord<ReplyEnvelope<Message, BinaryTradeData>>() {
  static fromJson(json: JsonObject): BinaryTradeResponseModel {
    // The envelope reader handles the parts shared by replies and calls the two given readers for
    // the message and the data.
    return new BinaryTradeResponseModel(readReplyEnvelope(json, Message.fromJson, BinaryTradeData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Returns a result that is either ok with a value or not ok with an error, so callers must check
 * `ok` before reading `value`.
 */
export function binaryTradeResponseModelFromJson(text: string): DecodeResult<BinaryTradeResponseModel> {
  return decodeModel(text, BinaryTradeResponseModel.fromJson);
}
