/** The line icons inside the sign-up fields, drawn for this app; they take the colour of their text. */
import { LineIcon } from '../../../components/image/line_icon';

const ICON_SIZE = 18;

function Icon({ children }: { children: React.ReactNode }) {
  return (
    <LineIcon size={ICON_SIZE} strokeWidth={1.8}>
      {children}
    </LineIcon>
  );
}

export function PersonIcon() {
  return (
    <Icon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6" />
    </Icon>
  );
}

export function AtSignIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 12v1.4a2.7 2.7 0 0 0 5.4 0V12a9 9 0 1 0-3.6 7.2" />
    </Icon>
  );
}

export function LockIcon() {
  return (
    <Icon>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Icon>
  );
}

export function GiftCardIcon() {
  return (
    <Icon>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 11h18M12 6v13" />
      <path d="M12 6c-1-2.5-4.5-2.8-4.5-.6 0 1.4 2.5.6 4.5.6 2 0 4.5.8 4.5-.6 0-2.2-3.5-1.9-4.5.6z" />
    </Icon>
  );
}
