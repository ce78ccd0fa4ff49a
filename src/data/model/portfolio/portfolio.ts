/** One copy-trading portfolio as the server offers it. */
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import { JsonNumber, isJsonList, jsonObject, readIntOrNothing, readTextOr } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';

const ZERO_AMOUNT = '0.00';

/** Each element as a number: texts are parsed, anything else that is not a number counts as 0. */
function readGrowthData(value: JsonValue | undefined): number[] {
  if (!isJsonList(value)) return [0];
  return value.map((element) => {
    if (element instanceof JsonNumber) return element.value;
    if (typeof element === 'number') return element;
    if (typeof element === 'string') return parseDoubleOrNull(element) ?? 0;
    return 0;
  });
}

export class Portfolio {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Profit or loss of the last 7 days, in dollars. */
    readonly sevenDayPl: string,
    readonly totalMember: number,
    /** Return on investment of the last 7 days, in percent. */
    readonly roi: string,
    readonly earnAmount: string,
    /** Assets under management, in dollars. */
    readonly aum: string,
    readonly sevenDayMdd: string,
    readonly sharpeRatio: string,
    readonly noticeBoard: string,
    readonly growthData: readonly number[],
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** Fails with `FormatError` when "id" or "total_member" holds something other than an integer. */
  static fromJson(json: JsonObject): Portfolio {
    return new Portfolio(
      readIntOrNothing(json, 'id') ?? 0,
      readTextOr(json, 'name', 'Unknown'),
      readTextOr(json, 'seven_day_pl', ZERO_AMOUNT),
      readIntOrNothing(json, 'total_member') ?? 0,
      readTextOr(json, 'roi', ZERO_AMOUNT),
      readTextOr(json, 'earn_amount', ZERO_AMOUNT),
      readTextOr(json, 'aum', ZERO_AMOUNT),
      readTextOr(json, 'seven_day_mdd', ZERO_AMOUNT),
      readTextOr(json, 'sharpe_ratio', ZERO_AMOUNT),
      readTextOr(json, 'notice_board', ''),
      readGrowthData(json.get('growth_data')),
      readTextOr(json, 'created_at', ''),
      readTextOr(json, 'updated_at', ''),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['seven_day_pl', this.sevenDayPl],
      ['total_member', this.totalMember],
      ['roi', this.roi],
      ['earn_amount', this.earnAmount],
      ['aum', this.aum],
      ['seven_day_mdd', this.sevenDayMdd],
      ['sharpe_ratio', this.sharpeRatio],
      ['notice_board', this.noticeBoard],
      ['growth_data', this.growthData.map((value) => JsonNumber.double(Number.isFinite(value) ? value : 0))],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}
