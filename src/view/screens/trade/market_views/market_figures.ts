/** How the market views write the server's figures. */
import { FormatUtils } from '../../../../core/utils/format_utils';
import { StringConverter } from '../../../../core/utils/string_converter';

/** What the views count a figure the server left out as. */
export const MISSING_FIGURE = '0.0';
// How a record reads a figure that was absent or null.
const NULL_TEXT = 'null';
const BOOK_DECIMALS = 4;
const CHANGE_DECIMALS = 2;
const UP_MARKER = 'up';

/** An order-book amount or price: four decimals, a missing one as 0. */
export function bookFigure(text: string | undefined): string {
  return StringConverter.formatNumber(text ?? MISSING_FIGURE, { precision: BOOK_DECIMALS });
}

/** A large figure shortened ("1.23M"); a missing one, or the server's "null", shows "0.0". */
export function abbreviatedFigure(text: string | undefined): string {
  return text === undefined || text === NULL_TEXT
    ? MISSING_FIGURE
    : FormatUtils.formatNumberAbbreviated(text);
}

/** A percent change with two decimals and its own sign, "0.00%" when missing. */
export function changePercentText(text: string | undefined): string {
  return `${StringConverter.formatNumber(text ?? MISSING_FIGURE, { precision: CHANGE_DECIMALS })}%`;
}

/** The server's direction marker reads "up" in any case. */
export function isUpMarker(marker: string | undefined): boolean {
  return marker?.toLowerCase() === UP_MARKER;
}
