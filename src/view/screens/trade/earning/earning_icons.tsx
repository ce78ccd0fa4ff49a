/** Line icons only the Earning tab draws. */
import { LineIcon, type IconProps } from '../../../components/icons';

/** A page of a wall calendar with its two rings. */
export function CalendarIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}

/** Rings round a centre: hits against misses. */
export function TargetIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" />
      <circle cx="12" cy="12" r="1" fill="currentColor" stroke="none" />
    </LineIcon>
  );
}
