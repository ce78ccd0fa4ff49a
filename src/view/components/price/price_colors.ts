/** Direction colours of live prices: the flash of a price text and the sparkline of a row. */
export const PRICE_UP_COLOR = '#0ECB81';
export const PRICE_DOWN_COLOR = '#F6465D';
/** The same rise and fall for text on the page, in the shade each theme reads well on (global.css). */
export const PRICE_UP_TEXT = 'var(--color-market-up)';
export const PRICE_DOWN_TEXT = 'var(--color-market-down)';
