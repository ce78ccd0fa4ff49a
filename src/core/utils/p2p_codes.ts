/**
 * The P2P code tables (trade status, advertisement type and status, each with its colour as 0xAARRGGBB)
 * and the payment window's and brand colour's readings. Nothing here translates: the caller decides.
 */
import { parseDoubleOrNull, roundHalfAwayFromZero } from './dart_number';

const SECONDS_PER_MINUTE = 60;
const PRIMARY_COLOR = 0xff2a91ff;
const GREEN = 0xff28c76f;
const RED = 0xfff93e2c;
const ORANGE = 0xffff9800;
const OPAQUE_ALPHA = 0xff000000n;
// 64 bits of hexadecimal digits at most: a longer text is no integer.
const HEX_COLOR = /^[0-9a-fA-F]{1,16}$/;
const NO_WHOLE_NUMBER = 'Unsupported operation: Infinity or NaN toInt';

const TRADE_STATUSES: ReadonlyMap<string, readonly [string, number]> = new Map([
  ['0', ['Pending', ORANGE]],
  ['1', ['Completed', GREEN]],
  ['2', ['Paid', PRIMARY_COLOR]],
  ['4', ['Reported', 0xffffcc00]],
]);
// "3" has no entry of its own: every other code, a missing one too, is a cancelled trade.
const CANCELED: readonly [string, number] = ['Canceled', RED];

const BUY_TYPE = '1';
const ENABLED_STATUS = '1';

function tradeStatusEntry(code: string): readonly [string, number] {
  return TRADE_STATUSES.get(code) ?? CANCELED;
}

export const P2pCodes = {
  getTradeStatus(code: string): string {
    return tradeStatusEntry(code)[0];
  },

  getTradeStatusColor(code: string): number {
    return tradeStatusEntry(code)[1];
  },

  /** "1" Buy; any other type code Sell. */
  getAdsType(code: string): string {
    return code === BUY_TYPE ? 'Buy' : 'Sell';
  },

  getAdsTypeColor(code: string): number {
    return code === BUY_TYPE ? GREEN : RED;
  },

  /** "1" Enabled; any other status code Disabled. */
  getAdsStatus(code: string): string {
    return code === ENABLED_STATUS ? 'Enabled' : 'Disabled';
  },

  getAdsStatusColor(code: string): number {
    return code === ENABLED_STATUS ? GREEN : ORANGE;
  },

  /** The payment window's minutes left as whole seconds (halves away from zero), never below 0. */
  calculateDurationFromMin(minutes: string): number {
    const seconds = (parseDoubleOrNull(minutes) ?? 0) * SECONDS_PER_MINUTE;
    if (!Number.isFinite(seconds)) {
      console.log(`Error parsing createdAt or duration: ${NO_WHOLE_NUMBER}`);
      return 0;
    }
    const whole = roundHalfAwayFromZero(seconds);
    return whole > 0 ? whole : 0;
  },

  /**
   * A brand colour given as hexadecimal digits (no "#", no "0x") with the alpha byte added, so RRGGBB is
   * opaque and an eight-digit text loses 1 off its alpha; the primary colour when the text does not read.
   */
  hexToColor(hex: string): number {
    if (!HEX_COLOR.test(hex)) return PRIMARY_COLOR;
    return Number(BigInt.asUintN(32, BigInt(`0x${hex}`) + OPAQUE_ALPHA));
  },
};
