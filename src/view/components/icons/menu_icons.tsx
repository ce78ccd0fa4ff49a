/** The icons of the account menu and the profile: settings rows, badges and the profile's info rows. */
import { LineIcon, type IconProps } from './line_icon';

interface SolidProps extends IconProps {
  readonly solid?: boolean;
}

/**
 * `solid` is taken out before the spread because `LineIcon` has no such prop. The outline is
 * stroked in both forms, so filling the shield does not change its outer size.
 */
export function ShieldIcon({ solid = false, ...frame }: SolidProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" fill={solid ? 'currentColor' : 'none'} />
    </LineIcon>
  );
}

/** A shield with a keyhole: locked and protected. */
export function LockShieldIcon({ solid = false, ...frame }: SolidProps) {
  // On a filled shield, strokes in `currentColor` would vanish into the fill, so the lock switches
  // to the card background colour. An undefined stroke sets no attribute, and the outlined form
  // inherits the frame's `currentColor`.
  return (
    <LineIcon {...frame}>
      <path d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" fill={solid ? 'currentColor' : 'none'} />
      <rect x="9" y="10.5" width="6" height="5" rx="1" stroke={solid ? 'var(--color-card-bg)' : undefined} />
      <path d="M10.2 10.5V9a1.8 1.8 0 0 1 3.6 0v1.5" stroke={solid ? 'var(--color-card-bg)' : undefined} />
    </LineIcon>
  );
}

/** A card with a person on it: identity documents. */
export function IdCardIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <circle cx="8.5" cy="11" r="2.2" />
      <path d="M5.5 16c.6-1.6 1.6-2.4 3-2.4s2.4.8 3 2.4M14 10h4.5M14 13.5h3" />
    </LineIcon>
  );
}

/**
 * Both loops of the bow start and end at (12, 8.5), the middle of the lid's top edge, where the
 * ribbon also begins. They mirror each other around x = 12, reaching 7.5 and 16.5.
 */
export function GiftIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3.5" y="8.5" width="17" height="4" rx="1" />
      <path d="M5 12.5V20h14v-7.5M12 8.5V20M12 8.5C10 4 6.5 5 7.5 7.3 8 8.3 12 8.5 12 8.5zM12 8.5c2-4.5 5.5-3.5 4.5-1.2-.5 1-4.5 1.2-4.5 1.2z" />
    </LineIcon>
  );
}

export function MegaphoneIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3.5 10v4h3l8 4.5v-13l-8 4.5zM6.5 14l1.5 5.5h2.5L9.5 14M18 9a4 4 0 0 1 0 6" />
    </LineIcon>
  );
}

/**
 * Each bullet shares its y with a line (6, 12, 18), so a row has to be moved in both places. The
 * bullets are filled and drop the frame's stroke, which would otherwise thicken them.
 */
export function ListIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <circle cx="4.5" cy="6" r="1" fill="currentColor" stroke="none" />
      <circle cx="4.5" cy="12" r="1" fill="currentColor" stroke="none" />
      <circle cx="4.5" cy="18" r="1" fill="currentColor" stroke="none" />
    </LineIcon>
  );
}

/**
 * The same outer rectangle as `IdCardIcon`, so the two cards match in size when shown together.
 */
export function CardIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <path d="M2.5 10h19M6 15h4" />
    </LineIcon>
  );
}

/**
 * The rays are symmetric about the centre: 5.3 to 6.7 on one side answers 18.7 to 17.3 on the
 * other, since each pair adds up to 24.
 */
export function SunIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </LineIcon>
  );
}

/**
 * Two arcs between the same end points make the crescent. The inner one spans about 14.85 units,
 * more than twice its radius of 7, so SVG scales the radius up to about 7.42 and draws a half
 * circle.
 */
export function MoonIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z" />
    </LineIcon>
  );
}

export function GlobeIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z" />
    </LineIcon>
  );
}

/**
 * The band comes down at x = 4 and x = 20 and ends at y = 14, inside the ear cups that start at y
 * = 13. The microphone arm leaves from (19, 19), the bottom of the right cup.
 */
export function HeadsetIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </LineIcon>
  );
}

export function QuestionIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5" />
      <circle cx="12" cy="17" r="1" fill="currentColor" stroke="none" />
    </LineIcon>
  );
}

/**
 * The fold starts and ends on the two ends of the cut corner, (14, 2.5) and (18.5, 7), so both
 * paths must move together.
 */
export function DocumentIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M6 2.5h8l4.5 4.5v14.5H6z" />
      <path d="M14 2.5V7h4.5M9 12h6M9 15.5h6" />
    </LineIcon>
  );
}

/** A door with an arrow leaving it. */
export function ExitIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
    </LineIcon>
  );
}

/**
 * The short second stroke crosses the shaft from edge to edge: (14, 7) lies on the upper side and
 * (17, 10) on the lower.
 */
export function PencilIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M4 20l1-4L16 5l3 3L8 19zM14 7l3 3" />
    </LineIcon>
  );
}

export function CameraIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3 8h4l2-2.5h6L17 8h4v11H3z" />
      <circle cx="12" cy="13" r="3.5" />
    </LineIcon>
  );
}

export function MailIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6l8.5 7 8.5-7" />
    </LineIcon>
  );
}

export function PhoneIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

/**
 * The top is a half circle of radius 7 around (12, 9.5), which is also the centre of the hole.
 */
export function MapPinIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 21.5s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </LineIcon>
  );
}

export function FlagIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M5 21V4M5 4h12l-2 4 2 4H5" />
    </LineIcon>
  );
}

/** Arrows going both ways: the wallet history. */
export function TransactionsIcon(frame: IconProps) {
  // Each arrow has only half a head, the upper one above its shaft and the lower one below, which
  // keeps the space between them clear.
  return (
    <LineIcon {...frame}>
      <path d="M4 8h14l-3-3M20 16H6l3 3" />
    </LineIcon>
  );
}
