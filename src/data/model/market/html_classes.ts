/*
 * Carries four change markers between a reply's JSON and an object whose values are texts or
 * undefined. Reading and writing use the same keys, so a new marker has to be added to the fields,
 * to fromJson and to toJson together.
 */
import { jsonObject, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';

interface HtmlClassesFields {
  readonly priceChange: string | undefined;
  readonly percentChange1h: string | undefined;
  readonly percentChange24h: string | undefined;
  readonly percentChange7d: string | undefined;
}

/** Direction markers of the change figures: "up" is a rise, anything else a fall. */
export class HtmlClasses extends valueRecord<HtmlClassesFields>() {
  static fromJson(json: JsonObject): HtmlClasses {
    return new HtmlClasses({
      priceChange: readText(json, 'price_change'),
      percentChange1h: readText(json, 'percent_change_1h'),
      percentChange24h: readText(json, 'percent_change_24h'),
      percentChange7d: readText(json, 'percent_change_7d'),
    });
  }

  /**
   * A marker left undefined is written as JSON null, while the text "null" that fromJson gives for
   * an absent key is written back as that text.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['price_change', this.priceChange ?? null],
      ['percent_change_1h', this.percentChange1h ?? null],
      ['percent_change_24h', this.percentChange24h ?? null],
      ['percent_change_7d', this.percentChange7d ?? null],
    ]);
  }
}
