import { LineIcon } from '../../../components/icons/line_icon';
import type { IconProps } from '../../../components/icons/line_icon';

// The drawings of assets/icons/nav_home.svg, trade.svg, nav_wallet.svg and nav_profile.svg, drawn in the
// page: a picture file, shown as an image or a mask, is a document of its own that the page reads only
// after the dashboard's first frame, which then showed the bar without icons and held the next frame.

export function NavHomeIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.7H9.2v5.7H5A1.5 1.5 0 0 1 3.5 19z" />
    </LineIcon>
  );
}

export function NavTradeIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M7.5 3.5v14M3.8 13.8l3.7 3.7 3.7-3.7M16.5 20.5v-14M12.8 10.2l3.7-3.7 3.7 3.7" />
    </LineIcon>
  );
}

export function NavWalletIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M5.5 6.5V6a2.5 2.5 0 0 1 2.5-2.5h8.5" />
      <rect x="3" y="6.5" width="18" height="14" rx="3" />
      <path d="M21 11h-3.8a2.2 2.2 0 0 0 0 4.4H21" />
    </LineIcon>
  );
}

export function NavProfileIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </LineIcon>
  );
}
