/** The sign-up fields' own line icons, drawn for this app; they take the colour of their text. */
import { LineIcon, type IconProps } from '../../../components/icons';

/** How every icon inside a field of the authentication tabs is drawn. */
export const FIELD_ICON: IconProps = { size: 18, strokeWidth: 1.8 };

export function GiftCardIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 11h18M12 6v13" />
      <path d="M12 6c-1-2.5-4.5-2.8-4.5-.6 0 1.4 2.5.6 4.5.6 2 0 4.5.8 4.5-.6 0-2.2-3.5-1.9-4.5.6z" />
    </LineIcon>
  );
}
