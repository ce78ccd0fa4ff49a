/** A coin or fiat currency as an advertisement names it, and as the filter and editor offer it. */
import { jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import {
  NO_CHOICE_ID,
  NO_CHOICE_LABEL,
  TIME_KEYS,
  optionalTextEntries,
  readOptionalTextFields,
} from './p2p_fields';
import type { TimeFields } from './p2p_fields';

const ASSET_TEXT_KEYS = [
  'id',
  'type',
  'name',
  'sign',
  'symbol',
  'image',
  'rate',
  'ranking',
  'status',
  'highlighted_coin',
  'p2p_sn',
  'last_update',
] as const;

interface AssetFields extends TextFields<(typeof ASSET_TEXT_KEYS)[number]>, TimeFields {
  readonly imageUrl: string | undefined;
}

function readAssetFields(json: JsonObject): AssetFields {
  return {
    ...readTextFields(json, ASSET_TEXT_KEYS),
    ...readOptionalTextFields(json, TIME_KEYS),
    imageUrl: readTextOrNothing(json, 'image_url'),
  };
}

function assetEntries(fields: AssetFields): [string, JsonValue][] {
  return [
    ...textFieldEntries(fields, ASSET_TEXT_KEYS),
    ...optionalTextEntries(fields, TIME_KEYS),
    ['image_url', fields.imageUrl ?? null],
  ];
}

/** The asset or the fiat currency of an advertisement; screens read `symbol`. */
export class AdvertisementAsset extends valueRecord<AssetFields>() {
  static fromJson(json: JsonObject): AdvertisementAsset {
    return new AdvertisementAsset(readAssetFields(json));
  }

  toJson(): JsonObject {
    return jsonObject(assetEntries(this));
  }
}

interface CoinMarketPriceFields {
  readonly currencyId: string;
  readonly price: string;
}

export class CoinMarketPrice extends valueRecord<CoinMarketPriceFields>() {
  static fromJson(json: JsonObject): CoinMarketPrice {
    return new CoinMarketPrice(readTextFields(json, ['currency_id', 'price']));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, ['currency_id', 'price']));
  }
}

interface CoinModelFields extends AssetFields {
  readonly marketData: CoinMarketPrice | undefined;
}

/** One coin or currency of a choice list; `symbol` is what the list shows and the market request sends. */
export class CoinModel extends valueRecord<CoinModelFields>() {
  static fromJson(json: JsonObject): CoinModel {
    return new CoinModel({
      ...readAssetFields(json),
      marketData: readRecordOrNothing(json, 'market_data', CoinMarketPrice.fromJson),
    });
  }

  /** "Select One", heading every coin list; its other fields read as if the server had sent none. */
  static selectOne(): CoinModel {
    return CoinModel.fromJson(
      jsonObject([
        ['id', NO_CHOICE_ID],
        ['symbol', NO_CHOICE_LABEL],
      ]),
    );
  }

  get isNoChoice(): boolean {
    return this.id === NO_CHOICE_ID;
  }

  toJson(): JsonObject {
    return jsonObject([...assetEntries(this), ['market_data', this.marketData?.toJson() ?? null]]);
  }
}
