/** Direction colours of live prices: the flash of a price text and the sparkline of a row. */
export const PRICE_UP_COLOR = '#0ECB81';
export const PRICE_DOWN_COLOR = '#F6465D';
