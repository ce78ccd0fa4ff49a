/** The trading glyphs of the icon set: the trend arrows and the minus of a position's "Sell". */
import { LineIcon, type IconProps } from './line_icon';

/** A zigzag line rising (or falling) to an arrow head. */
export function TrendIcon({ up = true, ...frame }: IconProps & { readonly up?: boolean }) {
  return (
    <LineIcon {...frame}>
      {up ? <path d="M3 17l6-6 4 4 8-8M15 7h6v6" /> : <path d="M3 7l6 6 4-4 8 8M15 17h6v-6" />}
    </LineIcon>
  );
}

/** A minus in a rounded square: takes an amount out of a position. */
export function MinusActionIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <path d="M8 12h8" />
    </LineIcon>
  );
}
