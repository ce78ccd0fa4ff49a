/** Arrows and chevrons of the icon set. */
import { LineIcon, type IconProps } from './line_icon';

const ARROW_PATHS = {
  right: 'M5 12h14M13 6l6 6-6 6',
  up: 'M12 19V5M6 11l6-6 6 6',
  down: 'M12 5v14M6 13l6 6 6-6',
  'up-right': 'M7 17 17 7M9 7h8v8',
  'down-right': 'M7 7l10 10M17 9v8H9',
  'down-left': 'M17 7 7 17M15 17H7V9',
} as const;

const CHEVRON_PATHS = {
  right: 'm9 6 6 6-6 6',
  down: 'm6 9 6 6 6-6',
  up: 'm6 15 6-6 6 6',
} as const;

/** A straight arrow; the one pointing left is `BackArrowIcon`. */
export function ArrowIcon({
  direction,
  ...frame
}: IconProps & { readonly direction: keyof typeof ARROW_PATHS }) {
  return (
    <LineIcon {...frame}>
      <path d={ARROW_PATHS[direction]} />
    </LineIcon>
  );
}

/** The back arrow of the app bar, with a slightly longer shaft and head than `ArrowIcon`. */
export function BackArrowIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M20 12.1H5M12 5.1l-7 7 7 7" />
    </LineIcon>
  );
}

export function ChevronIcon({
  direction,
  ...frame
}: IconProps & { readonly direction: keyof typeof CHEVRON_PATHS }) {
  return (
    <LineIcon {...frame}>
      <path d={CHEVRON_PATHS[direction]} />
    </LineIcon>
  );
}

/** Two chevrons stacked, pointing down: closes a sheet. */
export function ChevronsDownIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M6 6l6 6 6-6M6 12l6 6 6-6" />
    </LineIcon>
  );
}

/** An arrow up beside an arrow down: swap, trade. */
export function SwapIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" />
    </LineIcon>
  );
}
