/*
 * Turns a coin's statistics from JSON into an immutable-typed record and back, with the change
 * markers nested as their own record. There are two ways in: fromJson reads the full set of keys,
 * while fromLiveUpdate reads the few figures of a live event and leaves the others undefined. Both
 * end in the same toJson, which writes the full set of keys either way, so a reader of the output
 * sees null where the live event had nothing to give.
 */
import { jsonObject, readObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { HtmlClasses } from './html_classes';

/**
 * The figures are kept as texts, so a caller has to parse them before doing arithmetic and has to
 * expect the text "null" as well as undefined.
 */
interface MarketDataFields {
  readonly id: string | undefined;
  readonly currencyId: string | undefined;
  readonly symbol: string | undefined;
  readonly pairId: string | undefined;
  readonly price: string | undefined;
  readonly lastPrice: string | undefined;
  readonly marketCap: string | undefined;
  readonly lastMarketCap: string | undefined;
  readonly percentChange1h: string | undefined;
  readonly lastPercentChange1h: string | undefined;
  readonly percentChange24h: string | undefined;
  readonly lastPercentChange24h: string | undefined;
  readonly percentChange7d: string | undefined;
  readonly lastPercentChange7d: string | undefined;
  readonly volume24h: string | undefined;
  /**
   * Undefined when fromJson finds no markers; a record built by fromLiveUpdate has them set.
   */
  readonly htmlClasses: HtmlClasses | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
}

/** Fresh statistics of one coin. */
export class MarketData extends valueRecord<MarketDataFields>() {
  /**
   * An absent or null figure becomes the text "null" here, not undefined:
   * `{"id":5,"market_cap":null}` gives id "5" and marketCap "null".
   */
  static fromJson(json: JsonObject): MarketData {
    return new MarketData({
      id: readText(json, 'id'),
      currencyId: readText(json, 'currency_id'),
      symbol: readText(json, 'symbol'),
      pairId: readText(json, 'pair_id'),
      price: readText(json, 'price'),
      lastPrice: readText(json, 'last_price'),
      marketCap: readText(json, 'market_cap'),
      lastMarketCap: readText(json, 'last_market_cap'),
      percentChange1h: readText(json, 'percent_change_1h'),
      lastPercentChange1h: readText(json, 'last_percent_change_1h'),
      percentChange24h: readText(json, 'percent_change_24h'),
      lastPercentChange24h: readText(json, 'last_percent_change_24h'),
      percentChange7d: readText(json, 'percent_change_7d'),
      lastPercentChange7d: readText(json, 'last_percent_change_7d'),
      volume24h: readText(json, 'volume_24h'),
      htmlClasses: readRecordOrNothing(json, 'html_classes', HtmlClasses.fromJson),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  /**
   * One element of a real-time market-data event, which carries only the live figures; the rest stays
   * missing. Fails when `html_classes` is not an object.
   */
  static fromLiveUpdate(json: JsonObject): MarketData {
    // Stops the whole update before a record is built. A missing `html_classes` fails here as
    // well, whereas fromJson accepts it and leaves the markers undefined.
    const markers = readObject(json, 'html_classes');
    // Two kinds of missing meet in this record. A figure that is read but absent becomes the text
    // "null", and one set to undefined is ignored even if the event has it: with
    // `"volume_24h":"9"` in the event, volume24h is still undefined.
    return new MarketData({
      id: readText(json, 'id'),
      currencyId: undefined,
      symbol: readText(json, 'symbol'),
      pairId: undefined,
      price: readText(json, 'price'),
      lastPrice: undefined,
      marketCap: readText(json, 'market_cap'),
      lastMarketCap: undefined,
      percentChange1h: readText(json, 'percent_change_1h'),
      lastPercentChange1h: undefined,
      percentChange24h: readText(json, 'percent_change_24h'),
      lastPercentChange24h: undefined,
      percentChange7d: undefined,
      lastPercentChange7d: undefined,
      volume24h: undefined,
      htmlClasses: new HtmlClasses({
        priceChange: undefined,
        percentChange1h: readText(markers, 'percent_change_1h'),
        percentChange24h: readText(markers, 'percent_change_24h'),
        percentChange7d: undefined,
      }),
      createdAt: undefined,
      updatedAt: undefined,
    });
  }

  /**
   * The order of the entries is the order of the written keys, which the tests pin. Undefined
   * values become JSON null, so no key is dropped.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['currency_id', this.currencyId ?? null],
      ['symbol', this.symbol ?? null],
      ['pair_id', this.pairId ?? null],
      ['price', this.price ?? null],
      ['last_price', this.lastPrice ?? null],
      ['market_cap', this.marketCap ?? null],
      ['last_market_cap', this.lastMarketCap ?? null],
      ['percent_change_1h', this.percentChange1h ?? null],
      ['last_percent_change_1h', this.lastPercentChange1h ?? null],
      ['percent_change_24h', this.percentChange24h ?? null],
      ['last_percent_change_24h', this.lastPercentChange24h ?? null],
      ['percent_change_7d', this.percentChange7d ?? null],
      ['last_percent_change_7d', this.lastPercentChange7d ?? null],
      ['volume_24h', this.volume24h ?? null],
      ['html_classes', this.htmlClasses?.toJson() ?? null],
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
    ]);
  }
}
