/** The icons of everyday controls: search, copy, filter, history, refresh, notifications, show and hide. */
import { LineIcon, type IconProps } from './line_icon';

export function SearchIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </LineIcon>
  );
}

/** Two overlapping sheets. */
export function CopyIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </LineIcon>
  );
}

/** A funnel. */
export function FilterIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" />
    </LineIcon>
  );
}

/** A clock face with an arrow turning back. */
export function HistoryIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <path d="M3 3v5h5" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}

/** An arrow circling back to its start. */
export function RefreshIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </LineIcon>
  );
}

export function BellIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" />
      <path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" />
    </LineIcon>
  );
}

export interface EyeIconProps extends IconProps {
  /** Struck through: what it shows is hidden. */
  readonly crossed?: boolean;
  /** How the slash of a crossed eye meets it: lying over it, or cutting it open (Home's balance). */
  readonly slash?: 'over' | 'cut';
  /** The form fields draw the pupil solid. */
  readonly solidPupil?: boolean;
}

export function EyeIcon({ crossed = false, slash = 'over', solidPupil = false, ...frame }: EyeIconProps) {
  if (crossed && slash === 'cut') {
    return (
      <LineIcon {...frame}>
        <path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.1" />
        <path d="M6.6 6.6A17.4 17.4 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
        <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
        <path d="m2 2 20 20" />
      </LineIcon>
    );
  }
  return (
    <LineIcon {...frame}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      {solidPupil ? (
        <circle cx="12" cy="12" r="3.2" fill="currentColor" stroke="none" />
      ) : (
        <circle cx="12" cy="12" r="3" />
      )}
      {crossed && <path d="M3 3l18 18" />}
    </LineIcon>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 4v11" />
      <path d="m7 10 5 5 5-5" />
      <path d="M5 20h14" />
    </LineIcon>
  );
}
