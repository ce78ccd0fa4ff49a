/** The wallet screens' own line icons, drawn in the current text colour. */
import type { ReactNode } from 'react';
import { LineIcon } from '../../components/image/line_icon';

/**
 * Used only when size arrives as undefined; an explicit size, even 0, is kept.
 */
const SIZE = 20;

/**
 * The icons below forward their size untouched, undefined included, and the default parameter here
 * turns undefined into SIZE, so none of them needs a default of its own. Their shapes stay within
 * 0 to 24 on both axes, and a new shape should keep to that range to match them in scale.
 */
function Icon({ size = SIZE, children }: { readonly size?: number; readonly children: ReactNode }) {
  return <LineIcon size={size}>{children}</LineIcon>;
}

interface IconProps {
  readonly size?: number;
}

/**
 * Outline and pupil are drawn in both states; when open is false a slash from (3,3) to (21,21) is
 * laid over them.
 */
export function EyeIcon({ open, size }: IconProps & { readonly open: boolean }) {
  return (
    <Icon size={size}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M3 3l18 18" />}
    </Icon>
  );
}

/**
 * The arc starts at (3,12), runs counter-clockwise round the dial to about (6,5.3), then goes
 * straight to (3,8), where the second path adds the arrow head. The third path is the clock's
 * hands.
 */
export function HistoryIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <path d="M3 3v5h5" />
      <path d="M12 7v5l3 2" />
    </Icon>
  );
}

/** Arrow into a tray: money coming in. */
export function DepositActionIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M17 7L7 17" />
      <path d="M15 17H7V9" />
    </Icon>
  );
}

/** Arrow out of the corner: money going out. */
export function WithdrawActionIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M7 17L17 7" />
      <path d="M9 7h8v8" />
    </Icon>
  );
}

export function SendActionIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M22 2L11 13" />
      <path d="M22 2l-7 20-4-9-9-4z" />
    </Icon>
  );
}

export function ChevronIcon({
  direction,
  size,
}: IconProps & { readonly direction: 'right' | 'down' | 'up' }) {
  // The direction type limits the lookup to the three keys, so path cannot be undefined; a new
  // direction needs an entry here too. For 'down' the stroke goes from (6,9) to (12,15) and back
  // up to (18,9).
  const path = { right: 'M9 6l6 6-6 6', down: 'M6 9l6 6 6-6', up: 'M6 15l6-6 6 6' }[direction];
  return (
    <Icon size={size}>
      <path d={path} />
    </Icon>
  );
}

export function WalletIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="2" y="6" width="20" height="14" rx="3" />
      <path d="M2 10h20" />
      <circle cx="17" cy="15" r="1.2" />
    </Icon>
  );
}

export function ShieldIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" />
      <path d="M9 12l2 2 4-4" />
    </Icon>
  );
}

export function FilterIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" />
    </Icon>
  );
}

export function ClearIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

export function SearchIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="11" cy="11" r="7" />
      <path d="M21 21l-4.5-4.5" />
    </Icon>
  );
}

/**
 * The left arrow has its head at the top, (7,4), and the right one at the bottom, (17,20).
 */
export function SwapIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M7 4v16M7 4L3 8M7 4l4 4" />
      <path d="M17 20V4M17 20l-4-4M17 20l4-4" />
    </Icon>
  );
}

/** Two stacked chevrons pointing down: closes a sheet. */
export function ArrowDoubleIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6 6l6 6 6-6" />
      <path d="M6 12l6 6 6-6" />
    </Icon>
  );
}

export function InfoIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-5M12 8h.01" />
    </Icon>
  );
}
