/** The onboarding slides' own line icons, drawn here. */
import { LineIcon, type IconProps } from '../../components/icons';

/**
 * The three bars start at y 16, clear of the base line at 20, and rise by 5, 10 and 8 units.
 */
export function ChartBarIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M4 20h16" />
      <path d="M7 16v-5M12 16V6M17 16v-8" />
    </LineIcon>
  );
}

/**
 * Four parts on one grid: the body pointing up and right, the fins, the trail at the lower left
 * and a round window. Moving one means moving the others.
 */
export function RocketIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 15 9 12c1.6-4.4 4.7-7.6 10-8-.4 5.3-3.6 8.4-8 10Z" />
      <path d="M9 12H5.5L8 8.5h4M12 15v3.5L15.5 16v-4" />
      <path d="M6.5 15.5c-1.5.7-2.2 2.3-2.5 4.5 2.2-.3 3.8-1 4.5-2.5" />
      <circle cx="15" cy="9" r="1.2" />
    </LineIcon>
  );
}

/**
 * The two bowls share the line at y 12, and the lower one is a unit wider. The short strokes
 * continue the stem lines outside the letter.
 */
export function BitcoinIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M8 6h6a3 3 0 0 1 0 6H8V6Zm0 6h7a3 3 0 0 1 0 6H8v-6Z" />
      <path d="M10 3.5V6M13 3.5V6M10 18v2.5M13 18v2.5M6.5 6H8M6.5 18H8" />
    </LineIcon>
  );
}

/**
 * The large star is centred on 10,10 and the small one on 18,17.5.
 */
export function SparklesIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M10 3.5 11.8 8.2 16.5 10l-4.7 1.8L10 16.5l-1.8-4.7L3.5 10l4.7-1.8L10 3.5Z" />
      <path d="M18 14.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9.9-2.1Z" />
    </LineIcon>
  );
}

/**
 * The upright runs from y 6.5 to 17.5, inside the circle, which spans 3 to 21.
 */
export function DollarCircleIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 6.5v11" />
      <path d="M14.8 9c-.4-.9-1.4-1.5-2.8-1.5-1.6 0-2.8.8-2.8 2.1 0 2.9 5.6 1.6 5.6 4.5 0 1.3-1.2 2.2-2.8 2.2-1.5 0-2.5-.7-2.9-1.7" />
    </LineIcon>
  );
}

/**
 * A single closed outline, from the tip at y 2.5 down to 21.5.
 */
export function LightningIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M13 2.5 4.5 13.5H12l-1 8 8.5-11H12l1-8Z" />
    </LineIcon>
  );
}

/** A shield with a keyhole: the vault. */
export function ShieldKeyholeIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 3 5 6v5.5c0 4.4 3 8 7 9.5 4-1.5 7-5.1 7-9.5V6l-7-3Z" />
      <circle cx="12" cy="10.5" r="2" />
      <path d="M12 12.5v3" />
    </LineIcon>
  );
}

/**
 * The stripe is 18 units long like the card, so it meets both edges; change the two widths
 * together.
 */
export function CardIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M3 10h18M7 15h3" />
    </LineIcon>
  );
}
