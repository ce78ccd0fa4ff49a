/*
 * Turns order JSON into one record type by two routes, and writes that record back. Both routes
 * share `orderFields` for what an order carries by itself; they differ in the five remaining
 * fields, which `fromJson` reads and `fromPlacedOrder` leaves undefined. `toJson` serves records
 * from either route and writes undefined as null.
 */
import { jsonObject, readIntOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';

/**
 * The properties are required even though their values may be undefined, so a new field must be
 * dealt with in both factories or in `orderFields`.
 */
interface SideOrderBookFields {
  readonly id: number | undefined;
  readonly userId: string | undefined;
  readonly pairId: string | undefined;
  readonly coinId: string | undefined;
  readonly marketCurrencyId: string | undefined;
  readonly trx: string | undefined;
  /** "1" buy, "2" sell. */
  readonly orderSide: string | undefined;
  readonly orderType: string | undefined;
  /**
   * This and the amounts below stay text and are not turned into floating-point numbers here, so a
   * text such as "0.10" keeps its last zero.
   */
  readonly rate: string | undefined;
  readonly price: string | undefined;
  readonly amount: string | undefined;
  readonly total: string | undefined;
  readonly filledAmount: string | undefined;
  /**
   * Matches the JSON key `filed_percentage` letter for letter. The key appears in both
   * `orderFields` and `toJson`, and the two must agree for a written entry to be read again.
   */
  readonly filedPercentage: string | undefined;
  readonly charge: string | undefined;
  readonly status: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly totalAmount: string | undefined;
  readonly totalOrder: string | undefined;
  readonly totalTrade: string | undefined;
  readonly hasMyOrder: string | undefined;
  readonly orderSideBadge: string | undefined;
  readonly formattedDate: string | undefined;
  readonly statusBadge: string | undefined;
}

/** What a placed order carries; the other fields are figures of the whole book. */
type PlacedOrderFields = Omit<
  SideOrderBookFields,
  'marketCurrencyId' | 'totalAmount' | 'totalOrder' | 'totalTrade' | 'hasMyOrder'
>;

/** One entry of an order book. */
export class SideOrderBook extends valueRecord<SideOrderBookFields>() {
  /**
   * `readText` gives the text "null" for an absent key, so a total missing from this JSON arrives
   * as that text and not as undefined.
   */
  static fromJson(json: JsonObject): SideOrderBook {
    return new SideOrderBook({
      ...SideOrderBook.orderFields(json),
      marketCurrencyId: readText(json, 'market_currency_id'),
      totalAmount: readText(json, 'total_amount'),
      totalOrder: readText(json, 'total_order'),
      totalTrade: readText(json, 'total_trade'),
      hasMyOrder: readText(json, 'has_my_order'),
    });
  }

  /** A newly placed order as the real-time service sends it: the book's totals stay missing. */
  static fromPlacedOrder(json: JsonObject): SideOrderBook {
    // The five fields are set by hand instead of being read: reading them from JSON that lacks
    // them would give the text "null", which a check for undefined would not catch.
    return new SideOrderBook({
      ...SideOrderBook.orderFields(json),
      marketCurrencyId: undefined,
      totalAmount: undefined,
      totalOrder: undefined,
      totalTrade: undefined,
      hasMyOrder: undefined,
    });
  }

  /**
   * The return type omits exactly the five fields the callers add, so the compiler reports a field
   * that neither side supplies. A field added here reaches both kinds of entry.
   */
  private static orderFields(json: JsonObject): PlacedOrderFields {
    return {
      id: readIntOrNothing(json, 'id'),
      userId: readText(json, 'user_id'),
      pairId: readText(json, 'pair_id'),
      coinId: readText(json, 'coin_id'),
      trx: readText(json, 'trx'),
      orderSide: readText(json, 'order_side'),
      orderType: readText(json, 'order_type'),
      rate: readText(json, 'rate'),
      price: readText(json, 'price'),
      amount: readText(json, 'amount'),
      total: readText(json, 'total'),
      filledAmount: readText(json, 'filled_amount'),
      filedPercentage: readText(json, 'filed_percentage'),
      charge: readText(json, 'charge'),
      status: readText(json, 'status'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      orderSideBadge: readText(json, 'order_side_badge'),
      formattedDate: readText(json, 'formatted_date'),
      statusBadge: readText(json, 'status_badge'),
    };
  }

  toJson(): JsonObject {
    // The two kinds of missing value stay apart here: an undefined `totalAmount` is written as a
    // JSON null, but one that was read as "null" is written as a quoted text.
    return jsonObject([
      ['id', this.id ?? null],
      ['user_id', this.userId ?? null],
      ['pair_id', this.pairId ?? null],
      ['coin_id', this.coinId ?? null],
      ['market_currency_id', this.marketCurrencyId ?? null],
      ['trx', this.trx ?? null],
      ['order_side', this.orderSide ?? null],
      ['order_type', this.orderType ?? null],
      ['rate', this.rate ?? null],
      ['price', this.price ?? null],
      ['amount', this.amount ?? null],
      ['total', this.total ?? null],
      ['filled_amount', this.filledAmount ?? null],
      ['filed_percentage', this.filedPercentage ?? null],
      ['charge', this.charge ?? null],
      ['status', this.status ?? null],
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
      ['total_amount', this.totalAmount ?? null],
      ['total_order', this.totalOrder ?? null],
      ['total_trade', this.totalTrade ?? null],
      ['has_my_order', this.hasMyOrder ?? null],
      ['order_side_badge', this.orderSideBadge ?? null],
      ['formatted_date', this.formattedDate ?? null],
      ['status_badge', this.statusBadge ?? null],
    ]);
  }
}
