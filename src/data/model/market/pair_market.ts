/*
 * Decodes the market half of a pair and writes it back, with its currency nested as a `PairCoin`.
 * A missing currency is held as undefined and written as null.
 */
import { jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { PairCoin } from './pair_coin';
import { readIntOrDigits, readTextOrEmpty } from './pair_readers';

interface PairMarketFields {
  readonly id: number | undefined;
  readonly name: string;
  readonly currencyId: string;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly currency: PairCoin | undefined;
}

/** The quote side of a pair. */
export class PairMarket extends valueRecord<PairMarketFields>() {
  /**
   * `currencyId` is read from its own key and not compared with `currency.id`. They differ in type
   * too: "2" is a text in the former and the number 2 in the latter.
   */
  static fromJson(json: JsonObject): PairMarket {
    return new PairMarket({
      id: readIntOrDigits(json, 'id'),
      name: readTextOrEmpty(json, 'name'),
      currencyId: readTextOrEmpty(json, 'currency_id'),
      status: readTextOrEmpty(json, 'status'),
      createdAt: readTextOrEmpty(json, 'created_at'),
      updatedAt: readTextOrEmpty(json, 'updated_at'),
      currency: readRecordOrNothing(json, 'currency', PairCoin.fromJson),
    });
  }

  /**
   * Entries follow the order given here, not the order in which the server sent them.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['name', this.name],
      ['currency_id', this.currencyId],
      ['status', this.status],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}
