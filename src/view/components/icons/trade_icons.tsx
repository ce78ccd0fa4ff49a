/** The trading glyphs of the icon set: the favourite star and the two chart modes. */
import { LineIcon, type IconProps } from './line_icon';

const STAR_PATH = 'M12 2.8l2.8 5.7 6.3.9-4.55 4.45 1.07 6.27L12 17.17l-5.62 2.95 1.07-6.27L2.9 9.4l6.3-.9z';

/** Five points; `solid` marks a favourite. */
export function StarIcon({ solid = false, ...frame }: IconProps & { readonly solid?: boolean }) {
  return (
    <LineIcon {...frame}>
      <path d={STAR_PATH} fill={solid ? 'currentColor' : 'none'} />
    </LineIcon>
  );
}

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
