/** Line icons of the portfolio screens, drawn in the current text colour. */
import type { ReactNode } from 'react';
import { LineIcon } from '../../components/image/line_icon';

function Icon({ size = 16, children }: { readonly size?: number; readonly children: ReactNode }) {
  return <LineIcon size={size}>{children}</LineIcon>;
}

type Sized = { readonly size?: number };

export const PersonIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </Icon>
);
export const PeopleIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5" />
    <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14.8c2.4.6 4 2.4 4 5.2" />
  </Icon>
);
export const ArrowIcon = ({ size, up }: Sized & { readonly up: boolean }) => (
  <Icon size={size}>{up ? <path d="M12 19V5M6 11l6-6 6 6" /> : <path d="M12 5v14M6 13l6 6 6-6" />}</Icon>
);
export const TrendIcon = ({ size, up = true }: Sized & { readonly up?: boolean }) => (
  <Icon size={size}>
    {up ? <path d="M3 17l6-6 4 4 8-8M15 7h6v6" /> : <path d="M3 7l6 6 4-4 8 8M15 17h6v-6" />}
  </Icon>
);
export const DollarIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <path d="M12 2v20M17 6H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6" />
  </Icon>
);
export const CopyIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <rect x="9" y="9" width="12" height="12" rx="2" />
    <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
  </Icon>
);
export const InfoIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.01" />
  </Icon>
);
export const BellIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
    <path d="M10 21h4" />
  </Icon>
);
export const RefreshIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
  </Icon>
);
export const ErrorIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.01" />
  </Icon>
);
export const BackIcon = ({ size }: Sized) => (
  <Icon size={size}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Icon>
);
