/** The fixed colours of the binary screens, in CSS. */

/** Higher, a won contract and a running chip. */
export const HIGHER_COLOR = '#28C76F';
/** Lower, a lost contract and a closed chip. */
export const LOWER_COLOR = '#F93E2C';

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

/** The colour at 10 %, the ground of the chips and of the direction overlay. */
export function tenthOf(color: string): string {
  return `color-mix(in srgb, ${color} 10%, transparent)`;
}
