/**
 * The trading glyphs of the icon set: the chart modes, the trend arrows, the minus of a position's "Sell",
 * and the contract form's bars and clock.
 */
import { LineIcon, type IconProps } from './line_icon';

/** A line rising across two axes: the line chart. */
export function LineChartIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3 3v18h18" />
      <path d="m7 15 4-5 3 3 5-7" />
    </LineIcon>
  );
}

/** Two candles with their wicks: the candlestick chart. */
export function CandlestickIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M8 3v3M8 16v5M16 3v6M16 17v4" />
      <rect x="5.5" y="6" width="5" height="10" rx="1" />
      <rect x="13.5" y="9" width="5" height="8" rx="1" />
    </LineIcon>
  );
}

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

/** Three rising bars: a contract form. */
export function BarChartIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M6 20v-6M12 20V10M18 20V4" />
    </LineIcon>
  );
}

/** A clock face: a length of time. */
export function ClockIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}
