/*
 * Decides from the server's configuration which sign-in buttons to show and connects them to the
 * controller. A provider missing from the configuration counts as off, and with neither on no
 * empty row is left behind. The shared loading flag is combined with the provider's own, so the
 * spinner appears on the button whose request runs.
 */
import type { ApiClient } from '../../../../data/services/api_client';
import styles from '../login_screen.module.css';
import { SocialAuthButtonWidget } from './social_auth_button_widget';

export interface SocialSignIn {
  socialLoading: boolean;
  googleLoading: boolean;
  linkedinLoading: boolean;
  signInWithGoogle(): Promise<void>;
  signInWithLinkeDin(): void;
}

/** The provider row: the providers the server's settings switch on; nothing when none is on. */
export function SocialAuthSection({
  controller,
  apiClient,
  isDark,
}: {
  controller: SocialSignIn;
  apiClient: ApiClient;
  isDark: boolean;
}) {
  const credentials = apiClient.getSocialCredentialsConfigData();
  // Compares with the string '1', so a missing provider or a number 1 leaves the button out.
  const googleOn = credentials.google?.status === '1';
  const linkedinOn = credentials.linkedin?.status === '1';
  if (!googleOn && !linkedinOn) return null;
  // The names are drawn only when this call returns false.
  const showLabel = !apiClient.getSocialCredentialsEnabledAll();
  return (
    <div className={styles.socialRow}>
      {googleOn && (
        <SocialAuthButtonWidget
          iconPath="assets/icons/google_icon.svg"
          label="Google"
          isLoading={controller.socialLoading && controller.googleLoading}
          showLabel={showLabel}
          onTap={() => void controller.signInWithGoogle()}
          isDark={isDark}
        />
      )}
      {linkedinOn && (
        <SocialAuthButtonWidget
          iconPath="assets/icons/linkedin_icon.svg"
          label="Linkedin"
          isLoading={controller.socialLoading && controller.linkedinLoading}
          showLabel={showLabel}
          onTap={() => controller.signInWithLinkeDin()}
          isDark={isDark}
        />
      )}
    </div>
  );
}
