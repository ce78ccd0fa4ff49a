/** The change figures of the buy-and-sell summary: each printed with exactly one sign. */
import { parseDoubleOrNull, toStringAsFixed } from '../../../../core/utils/dart_number';

const UP_CLASS = 'up';
const PERCENT_DECIMALS = 2;

/** A missing or unreadable figure counts as 0; a negative zero as plain 0. */
function percentValue(text: string | undefined): number {
  const value = parseDoubleOrNull(text ?? '0') ?? 0;
  return value === 0 || Number.isNaN(value) ? 0 : value;
}

/** The 1-hour change carries its own sign; "+" is added at 0 or more. */
export function oneHourChangeText(percent: string | undefined): string {
  const value = percentValue(percent);
  return `${value >= 0 ? '+' : ''}${toStringAsFixed(value, PERCENT_DECIMALS)}%`;
}

export interface DayChange {
  readonly text: string;
  readonly isUp: boolean;
}

/** The 24-hour change takes its sign from the direction class ("up", any case), before its magnitude. */
export function dayChange(percent: string | undefined, directionClass: string | undefined): DayChange {
  const isUp = directionClass?.toLowerCase() === UP_CLASS;
  const magnitude = toStringAsFixed(Math.abs(percentValue(percent)), PERCENT_DECIMALS);
  return { text: `${isUp ? '+' : '-'}${magnitude}%`, isUp };
}
