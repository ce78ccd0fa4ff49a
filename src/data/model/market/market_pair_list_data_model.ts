/*
 * Decodes the trading terminal's pair list reply and writes it back. The envelope's data holds one
 * page of pairs together with the user's favourite ids, which stand beside the page and are not
 * marked on the pairs themselves. Decoding starts at the function at the end and passes each
 * nested object to the next fromJson; toJson retraces the same steps.
 */
import { decodeModel, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { MarketSinglePairData } from './market_single_pair_data';
import { readPrintedTextList, readRecordList } from './market_readers';

interface PairsFields {
  readonly currentPage: string;
  readonly data: readonly MarketSinglePairData[];
  readonly lastPage: string;
  readonly lastPageUrl: string;
  readonly nextPageUrl: string;
  readonly total: string;
}

/** A page of the trading terminal's pair list; a missing next-page URL reads as "null". */
export class Pairs extends valueRecord<PairsFields>() {
  /**
   * The page texts read "null" when absent, so code that asks for a further page has to compare
   * with that text, not with undefined or ''.
   */
  static fromJson(json: JsonObject): Pairs {
    return new Pairs({
      currentPage: readText(json, 'current_page'),
      data: readRecordList(json, 'data', MarketSinglePairData.fromJson),
      lastPage: readText(json, 'last_page'),
      lastPageUrl: readText(json, 'last_page_url'),
      nextPageUrl: readText(json, 'next_page_url'),
      total: readText(json, 'total'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['current_page', this.currentPage],
      ['data', this.data.map((pair) => pair.toJson())],
      ['last_page', this.lastPage],
      ['last_page_url', this.lastPageUrl],
      ['next_page_url', this.nextPageUrl],
      ['total', this.total],
    ]);
  }
}

interface PairListDataFields {
  readonly pairs: Pairs | undefined;
  /** The ids of the user's favourite pairs, as texts. */
  readonly favoritePairId: readonly string[];
}

export class PairListData extends valueRecord<PairListDataFields>() {
  /**
   * The key `favoritePairId` is in camel case, unlike the page's keys, and has to stay so in both
   * directions. Its elements may be numbers or texts: `[4,"7"]` gives "4" and "7". A pair's id is
   * a number, so convert one side before comparing.
   */
  static fromJson(json: JsonObject): PairListData {
    return new PairListData({
      pairs: readRecordOrNothing(json, 'pairs', Pairs.fromJson),
      favoritePairId: readPrintedTextList(json, 'favoritePairId'),
    });
  }

  /**
   * The ids are written as a new list of texts, so a 4 that was read as a number goes out as "4".
   * The record's own list is not handed out.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['pairs', this.pairs?.toJson() ?? null],
      ['favoritePairId', [...this.favoritePairId]],
    ]);
  }
}

/** The trading terminal's pair list reply. */
export class MarketPairListDataModel extends valueRecord<ReplyEnvelope<Message, PairListData>>() {
  static fromJson(json: JsonObject): MarketPairListDataModel {
    return new MarketPairListDataModel(readReplyEnvelope(json, Message.fromJson, PairListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Gives a result to check through `ok` before `value` is used; `data` and its `pairs` may still be
 * undefined in a successful one.
 */
export function marketPairListDataModelFromJson(text: string): DecodeResult<MarketPairListDataModel> {
  return decodeModel(text, MarketPairListDataModel.fromJson);
}
