/** Line icons of the portfolio screens, drawn in the current text colour. */
import { LineIcon, type IconProps } from '../../components/icons';

// The trend arrows and the refresh arrow are the icon set's own; the portfolio screens take them from here.
export { RefreshIcon, TrendIcon } from '../../components/icons';

/** Two people: the copiers of a portfolio. */
export const PeopleIcon = (frame: IconProps) => (
  <LineIcon {...frame}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5" />
    <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14.8c2.4.6 4 2.4 4 5.2" />
  </LineIcon>
);
/** An exclamation mark in a circle: the list failed to load. */
export const ErrorIcon = (frame: IconProps) => (
  <LineIcon {...frame}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.01" />
  </LineIcon>
);
