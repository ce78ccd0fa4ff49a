/*
 * Renders a sign-in button from values its caller passes in and keeps no state of its own. The
 * translated label is the accessible name in each state, so the button stays named while a spinner
 * or a lone icon is shown.
 */
import { assetUrl } from '../../../components/image/asset_url';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { tr } from '../../../../toolkit';
import styles from './social_auth_button_widget.module.css';

export interface SocialAuthButtonWidgetProps {
  iconPath: string;
  /** Text key: the provider's name. */
  label: string;
  isLoading: boolean;
  showLabel: boolean;
  onTap: () => void;
  isDark: boolean;
}

/** One provider's sign-in button; while its request runs it shows a spinner and ignores presses. */
export function SocialAuthButtonWidget({
  iconPath,
  label,
  isLoading,
  showLabel,
  onTap,
  isDark,
}: SocialAuthButtonWidgetProps) {
  const name = tr(label);
  return (
    <button
      type="button"
      className={styles.button}
      data-theme={isDark ? 'dark' : 'light'}
      aria-label={name}
      aria-busy={isLoading || undefined}
      onClick={() => {
        // The button is not disabled during a request, so this check is what keeps a second press
        // from calling onTap again.
        if (!isLoading) onTap();
      }}
    >
      {isLoading ? (
        <CircularSpinner color="#FFFFFF" />
      ) : (
        <>
          <img className={styles.icon} src={assetUrl(iconPath)} alt="" />
          {showLabel && <span className={styles.label}>{name}</span>}
        </>
      )}
    </button>
  );
}
