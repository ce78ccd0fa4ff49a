/** Colours held as 0xAARRGGBB numbers, as the status tables give them, written out for CSS. */

const HEX_RADIX = 16;
const BYTE_DIGITS = 2;
const OPAQUE = 0xff;

/** A 0xAARRGGBB value as "#RRGGBB", or "#RRGGBBAA" when it is not opaque. */
export function argbCss(argb: number): string {
  const alpha = Math.trunc(argb / 2 ** 24) & OPAQUE;
  const rgb = (argb & 0xffffff).toString(HEX_RADIX).padStart(6, '0').toUpperCase();
  if (alpha === OPAQUE) return `#${rgb}`;
  return `#${rgb}${alpha.toString(HEX_RADIX).padStart(BYTE_DIGITS, '0').toUpperCase()}`;
}

/** The colour at 10 %, the ground of the status chips. */
export function tenthOf(color: string): string {
  return `color-mix(in srgb, ${color} 10%, transparent)`;
}
