/** The Home tab's own line icons, drawn here. */
import type { ReactNode } from 'react';
import { LineIcon } from '../../components/image/line_icon';

function Icon({ size = 20, children }: { readonly size?: number; readonly children: ReactNode }) {
  return <LineIcon size={size}>{children}</LineIcon>;
}

export const SearchIcon = () => (
  <Icon>
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-3.5-3.5" />
  </Icon>
);

export const BellIcon = () => (
  <Icon>
    <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" />
    <path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" />
  </Icon>
);

export const EyeIcon = () => (
  <Icon size={18}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </Icon>
);

export const EyeOffIcon = () => (
  <Icon size={18}>
    <path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.1" />
    <path d="M6.6 6.6A17.4 17.4 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="m2 2 20 20" />
  </Icon>
);

export const ArrowUpRightIcon = () => (
  <Icon size={12}>
    <path d="M7 17 17 7M8 7h9v9" />
  </Icon>
);

export const ArrowForwardIcon = () => (
  <Icon size={18}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Icon>
);

export const DepositIcon = () => (
  <Icon>
    <path d="M12 4v12M6 10l6 6 6-6M5 20h14" />
  </Icon>
);

export const WithdrawIcon = () => (
  <Icon>
    <path d="M12 20V8M6 14l6-6 6 6M5 4h14" />
  </Icon>
);

export const TradeIcon = () => (
  <Icon>
    <path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" />
  </Icon>
);

export const EarningIcon = () => (
  <Icon>
    <path d="M21 12a9 9 0 1 1-9-9v9Z" />
    <path d="M15 3.5A9 9 0 0 1 20.5 9H15Z" />
  </Icon>
);

export const TuneIcon = () => (
  <Icon size={16}>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </Icon>
);
