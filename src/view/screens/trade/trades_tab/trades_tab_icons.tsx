/** The Trades tab's own line icons, drawn in the current text colour. */
import { LineIcon, type IconProps } from '../../../components/icons';

/** Candles above a base line: the empty list of positions. */
export function PositionsChartIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3 21h18" />
      <path d="M7 5v3M7 15v2M12 3v4M12 13v4M17 8v2M17 15v2" />
      <rect x="5" y="8" width="4" height="7" rx="1" />
      <rect x="10" y="7" width="4" height="6" rx="1" />
      <rect x="15" y="10" width="4" height="5" rx="1" />
    </LineIcon>
  );
}

/** Two arrows chasing each other round: load again. */
export function RefreshArrowsIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M20 8A8.5 8.5 0 0 0 5 6.5L3.5 8" />
      <path d="M3.5 3.5V8H8" />
      <path d="M4 16a8.5 8.5 0 0 0 15 1.5l1.5-1.5" />
      <path d="M20.5 20.5V16H16" />
    </LineIcon>
  );
}
