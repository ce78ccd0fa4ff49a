/** One page of the user's open and pending orders on a pair. */
import { decodeModel, jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { isAdminTrade } from './order_codes';
import { ORDER_KEYS, PAIR_KEYS, optionalTextEntries, readOptionalTextFields } from './trade_fields';
import type { OptionalTextFields, OrderKey, PairKey } from './trade_fields';

/**
 * Same texts as the pair of the order history, but without its coin and market records: if the
 * server sends them, they are not kept and `toJson` does not write them back.
 */
export class OrderDataPair extends valueRecord<TextFields<PairKey>>() {
  static fromJson(json: JsonObject): OrderDataPair {
    return new OrderDataPair(readTextFields(json, PAIR_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, PAIR_KEYS));
  }
}

/**
 * Two of the history's extras have no place here, "current_rate" and "closed_at"; neither has
 * "lot". A missing key or a null reads as undefined.
 */
const OPEN_ORDER_EXTRA_KEYS = ['profit_loss', 'is_admin', 'is_draft', 'admin_id'] as const;

/**
 * Both key lists are turned into fields by type, so a key added to either list shows up in the
 * record, its reader and its writer without further edits.
 */
interface OrderListSingleDataFields
  extends TextFields<OrderKey>, OptionalTextFields<(typeof OPEN_ORDER_EXTRA_KEYS)[number]> {
  readonly pair: OrderDataPair | undefined;
}

/** One open order; "profit_loss" is the server's figure in the quote currency. */
export class OrderListSingleData extends valueRecord<OrderListSingleDataFields>() {
  static fromJson(json: JsonObject): OrderListSingleData {
    return new OrderListSingleData({
      ...readTextFields(json, ORDER_KEYS),
      ...readOptionalTextFields(json, OPEN_ORDER_EXTRA_KEYS),
      pair: readRecordOrNothing(json, 'pair', OrderDataPair.fromJson),
    });
  }

  /**
   * Hands the whole record to the shared check, so open orders and history orders are judged by
   * one rule.
   */
  isAdminTrade(): boolean {
    return isAdminTrade(this);
  }

  /**
   * Writes the plain texts, then the extras, then the pair; an extra or a pair that is undefined
   * becomes JSON null, so a key missing from the reply is present in the output.
   */
  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, ORDER_KEYS),
      ...optionalTextEntries(this, OPEN_ORDER_EXTRA_KEYS),
      ['pair', this.pair?.toJson() ?? null],
    ]);
  }
}

interface OpenOrdersPageFields {
  readonly data: readonly OrderListSingleData[];
  /** Absent on the last page. */
  readonly nextPageUrl: string | undefined;
}

/**
 * Unlike `Orders` of the history, the last page is told by undefined and not by the text "null",
 * so the two checks are not interchangeable.
 */
export class OpenOrdersPage extends valueRecord<OpenOrdersPageFields>() {
  static fromJson(json: JsonObject): OpenOrdersPage {
    return new OpenOrdersPage({
      data: readRecordList(json, 'data', OrderListSingleData.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data.map((order) => order.toJson())],
      ['next_page_url', this.nextPageUrl ?? null],
    ]);
  }
}

interface OpenOrderListDataFields {
  /**
   * Undefined when the reply has no page, which differs from a page whose `data` is empty.
   */
  readonly orders: OpenOrdersPage | undefined;
}

export class OpenOrderListData extends valueRecord<OpenOrderListDataFields>() {
  static fromJson(json: JsonObject): OpenOrderListData {
    return new OpenOrderListData({ orders: readRecordOrNothing(json, 'orders', OpenOrdersPage.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['orders', this.orders?.toJson() ?? null]]);
  }
}

export class OrderListResponseModel extends valueRecord<ReplyEnvelope<Message, OpenOrderListData>>() {
  static fromJson(json: JsonObject): OrderListResponseModel {
    return new OrderListResponseModel(readReplyEnvelope(json, Message.fromJson, OpenOrderListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * A failed decode comes back inside the result, so `ok` has to be checked before `value` is read.
 */
export function orderListResponseModelFromJson(text: string): DecodeResult<OrderListResponseModel> {
  return decodeModel(text, OrderListResponseModel.fromJson);
}
