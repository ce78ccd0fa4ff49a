/**
 * The user's sell orders: one page of them inside the server's reply. Unlike most replies, its "message"
 * is a plain text, not a record of success and error texts.
 */
import { decodeModel, jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../../core/utils/json';
import type { DecodeResult, JsonObject, JsonValue } from '../../../../core/utils/json';
import type { ReplyEnvelope } from '../../global/reply_envelope';
import { valueRecord } from '../../global/value_record';
import { readRecordList } from '../../market/market_readers';
import { readOptionalText as readAnyOrNothing } from '../trade_fields';

/**
 * Absent texts are written as JSON null, so the key stays in the output and reads back as
 * undefined.
 */
const orNull = (text: string | undefined): JsonValue => text ?? null;

interface SellOrderFields {
  readonly id: string;
  readonly buyOrderId: string;
  readonly userId: string;
  readonly pairId: string;
  /**
   * Quantities and prices stay texts, which keeps their spelling; a caller has to parse them
   * before calculating.
   */
  readonly sellQuantity: string;
  readonly sellPrice: string;
  readonly orderType: string;
  readonly timeInForce: string;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Undefined, not an empty text, when the order has no completion time; `createdAt` and
   * `updatedAt` fall back to an empty text instead.
   */
  readonly completedAt: string | undefined;
  readonly formattedDate: string | undefined;
}

/** One sell order placed against a bought fill; "buy_order_id" names that fill. */
export class SellOrder extends valueRecord<SellOrderFields>() {
  /**
   * Ids and figures use `readAnyOrNothing`, which prints a number or boolean as text, so 12 and
   * "12" both give "12". The other fields use `readTextOrNothing`, and a number there fails the
   * decode. The defaults apply to a missing key and to null alike, since both readers give nothing
   * for them; `??` leaves an empty text as it is.
   */
  static fromJson(json: JsonObject): SellOrder {
    return new SellOrder({
      id: readAnyOrNothing(json, 'id') ?? '',
      buyOrderId: readAnyOrNothing(json, 'buy_order_id') ?? '',
      userId: readAnyOrNothing(json, 'user_id') ?? '',
      pairId: readAnyOrNothing(json, 'pair_id') ?? '',
      sellQuantity: readAnyOrNothing(json, 'sell_quantity') ?? '0',
      sellPrice: readAnyOrNothing(json, 'sell_price') ?? '0',
      orderType: readTextOrNothing(json, 'order_type') ?? 'limit',
      timeInForce: readTextOrNothing(json, 'time_in_force') ?? 'GTC',
      status: readTextOrNothing(json, 'status') ?? 'pending',
      createdAt: readTextOrNothing(json, 'created_at') ?? '',
      updatedAt: readTextOrNothing(json, 'updated_at') ?? '',
      completedAt: readTextOrNothing(json, 'completed_at'),
      formattedDate: readTextOrNothing(json, 'formatted_date'),
    });
  }

  /**
   * Writes the defaults too: an order read from an empty record comes out with "order_type" as
   * "limit" and "sell_quantity" as "0". Only the two optional texts can be null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['buy_order_id', this.buyOrderId],
      ['user_id', this.userId],
      ['pair_id', this.pairId],
      ['sell_quantity', this.sellQuantity],
      ['sell_price', this.sellPrice],
      ['order_type', this.orderType],
      ['time_in_force', this.timeInForce],
      ['status', this.status],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['completed_at', orNull(this.completedAt)],
      ['formatted_date', orNull(this.formattedDate)],
    ]);
  }
}

interface SellOrderListFields {
  /**
   * A number in the reply is kept in printed form: page 1 reads "1" and is written back as the
   * text "1".
   */
  readonly currentPage: string | undefined;
  readonly data: readonly SellOrder[];
  readonly nextPageUrl: string | undefined;
  readonly path: string | undefined;
}

/** One page of sell orders. */
export class SellOrderList extends valueRecord<SellOrderListFields>() {
  /**
   * A missing list gives an empty `data`, while the other three fields become undefined.
   */
  static fromJson(json: JsonObject): SellOrderList {
    return new SellOrderList({
      currentPage: readAnyOrNothing(json, 'current_page'),
      data: readRecordList(json, 'data', SellOrder.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
      path: readTextOrNothing(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['current_page', orNull(this.currentPage)],
      ['data', this.data.map((order) => order.toJson())],
      ['next_page_url', orNull(this.nextPageUrl)],
      ['path', orNull(this.path)],
    ]);
  }
}

interface SellOrderHistoryDataFields {
  /**
   * Undefined when the reply's data has no "sell_orders"; a page without rows is a `SellOrderList`
   * with empty `data`.
   */
  readonly sellOrders: SellOrderList | undefined;
}

export class SellOrderHistoryData extends valueRecord<SellOrderHistoryDataFields>() {
  static fromJson(json: JsonObject): SellOrderHistoryData {
    return new SellOrderHistoryData({
      sellOrders: readRecordOrNothing(json, 'sell_orders', SellOrderList.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([['sell_orders', this.sellOrders?.toJson() ?? null]]);
  }
}

export class SellOrderHistoryResponseModel extends valueRecord<
  ReplyEnvelope<string, SellOrderHistoryData>
>() {
  /**
   * Reads the envelope's parts itself, where the other trade replies use `readReplyEnvelope` with
   * `Message.fromJson`. A missing "message" gives undefined, but a record in its place fails the
   * decode.
   */
  static fromJson(json: JsonObject): SellOrderHistoryResponseModel {
    return new SellOrderHistoryResponseModel({
      remark: readTextOrNothing(json, 'remark'),
      status: readTextOrNothing(json, 'status'),
      message: readTextOrNothing(json, 'message'),
      data: readRecordOrNothing(json, 'data', SellOrderHistoryData.fromJson),
    });
  }

  /**
   * Mirrors `fromJson` key by key, so a part added to one has to be added to the other; absent
   * parts are written as null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['remark', orNull(this.remark)],
      ['status', orNull(this.status)],
      ['message', orNull(this.message)],
      ['data', this.data?.toJson() ?? null],
    ]);
  }
}

/**
 * One wrongly typed text in the page fails the whole reply: a number as the "status" of a single
 * order gives a result whose `ok` is false.
 */
export function sellOrderHistoryResponseModelFromJson(
  text: string,
): DecodeResult<SellOrderHistoryResponseModel> {
  return decodeModel(text, SellOrderHistoryResponseModel.fromJson);
}
