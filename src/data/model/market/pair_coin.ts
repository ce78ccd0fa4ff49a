/*
 * Decodes a coin from JSON and encodes it again under the same snake_case keys. Every field but
 * `id` is held as text, whatever scalar the server sent, with an empty text for an absent or null
 * one. A pair uses this record for its coin, and the pair's market uses it again for its currency.
 */
import { jsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { readIntOrDigits, readTextOrEmpty } from './pair_readers';

interface PairCoinFields {
  readonly id: number | undefined;
  readonly type: string;
  readonly name: string;
  readonly sign: string;
  readonly symbol: string;
  readonly image: string;
  readonly rate: string;
  readonly rank: string;
  readonly status: string;
  readonly highlightedCoin: string;
  readonly p2pSn: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly imageUrl: string;
}

/** A coin of a pair. */
export class PairCoin extends valueRecord<PairCoinFields>() {
  /**
   * Names the class rather than `this`, so callers can pass `PairCoin.fromJson` around as a bare
   * function.
   */
  static fromJson(json: JsonObject): PairCoin {
    // An id of "12" becomes 12 and one of "abc" becomes undefined, but a boolean or a fraction
    // throws and no coin is built.
    return new PairCoin({
      id: readIntOrDigits(json, 'id'),
      type: readTextOrEmpty(json, 'type'),
      name: readTextOrEmpty(json, 'name'),
      sign: readTextOrEmpty(json, 'sign'),
      symbol: readTextOrEmpty(json, 'symbol'),
      image: readTextOrEmpty(json, 'image'),
      rate: readTextOrEmpty(json, 'rate'),
      rank: readTextOrEmpty(json, 'rank'),
      status: readTextOrEmpty(json, 'status'),
      highlightedCoin: readTextOrEmpty(json, 'highlighted_coin'),
      p2pSn: readTextOrEmpty(json, 'p2p_sn'),
      createdAt: readTextOrEmpty(json, 'created_at'),
      updatedAt: readTextOrEmpty(json, 'updated_at'),
      imageUrl: readTextOrEmpty(json, 'image_url'),
    });
  }

  toJson(): JsonObject {
    // An unknown id is written as null, whereas an unknown text is written as an empty text.
    return jsonObject([
      ['id', this.id ?? null],
      ['type', this.type],
      ['name', this.name],
      ['sign', this.sign],
      ['symbol', this.symbol],
      ['image', this.image],
      ['rate', this.rate],
      ['rank', this.rank],
      ['status', this.status],
      ['highlighted_coin', this.highlightedCoin],
      ['p2p_sn', this.p2pSn],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['image_url', this.imageUrl],
    ]);
  }
}
