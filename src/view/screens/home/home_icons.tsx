/** The Home tab's own line icons, drawn here. */
import { LineIcon, type IconProps } from '../../components/icons';

/** An arrow down onto a line: money coming in. */
export const DepositIcon = (frame: IconProps) => (
  <LineIcon {...frame}>
    <path d="M12 4v12M6 10l6 6 6-6M5 20h14" />
  </LineIcon>
);

/** An arrow up from a line: money going out. */
export const WithdrawIcon = (frame: IconProps) => (
  <LineIcon {...frame}>
    <path d="M12 20V8M6 14l6-6 6 6M5 4h14" />
  </LineIcon>
);

/** Three sliders: the market filter. */
export const TuneIcon = (frame: IconProps) => (
  <LineIcon {...frame}>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </LineIcon>
);
