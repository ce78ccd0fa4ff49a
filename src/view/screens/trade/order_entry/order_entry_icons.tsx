/** The icons only the order bar and the order form draw, on the icon set's frame. */
import { LineIcon } from '../../../components/icons';
import type { IconProps } from '../../../components/icons';

export function WarningIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M10.3 4.2L2.6 17.5a2 2 0 001.7 3h15.4a2 2 0 001.7-3L13.7 4.2a2 2 0 00-3.4 0z" />
      <path d="M12 9.5v4.5M12 17.2v.01" />
    </LineIcon>
  );
}

/** A keyboard with a chevron under it: puts the keyboard away. */
export function KeyboardHideIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="3" width="18" height="11" rx="2" />
      <path d="M7 7h.01M10.5 7h.01M14 7h.01M17 7h.01M8 10.5h8M9 18l3 3 3-3" />
    </LineIcon>
  );
}

export function MinusIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M5 12h14" />
    </LineIcon>
  );
}

export function PlusIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}
