/*
 * Supplies the cards of the two-factor setup page: one to add the account to an authenticator app,
 * one to enter a code. Both are built on SetupCard, which translates the header and draws the
 * frame. The cards hold no code or secret of their own; these come in as props, and typed text
 * goes out through onChanged. Copying the key and opening the store go through the platform
 * object, and each handles its own failure.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { errorText } from '../../../../core/utils/error_text';
import { platform } from '../../../../platform/platform';
import { tr } from '../../../../toolkit';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { assetUrl } from '../../../components/image/asset_url';
import { CopyIcon } from '../../../components/icons';
import { OTPFieldWidget } from '../../../components/otp/otp_field_widget';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import styles from './two_factor.module.css';

const QR_SIZE = 220;
const COPY_ICON_SIZE = 18;
const COPIED_BAR_SECONDS = 2;
const PLACEHOLDER_IMAGE = 'assets/images/place_holder.png';
const AUTHENTICATOR_APP_ID = 'com.google.android.apps.authenticator2';
const STORE_LANGUAGE = 'en';
/**
 * A text key, passed through tr where it is shown. The two-factor verification screen uses it as
 * well, so a change of wording here shows in both places.
 */
export const CODE_INSTRUCTION = 'Enter 6-digit code from your two factor authenticator APP.';
const AUTHENTICATOR_TEXT =
  'Google Authenticator is a multifactor app for mobile devices. It generates timed codes used during the 2-step verification process. To use Google Authenticator, install the Google Authenticator application on your mobile device.';

/** The store page of the authenticator app. */
export function authenticatorStoreUrl(): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', AUTHENTICATOR_APP_ID);
  url.searchParams.set('hl', STORE_LANGUAGE);
  return url.href;
}

async function openAuthenticatorStore(): Promise<void> {
  const address = authenticatorStoreUrl();
  try {
    // A failed open is caught and logged here, because the click handler discards the promise and
    // would not see the rejection.
    await platform().urlOpener.open(address);
  } catch {
    console.log(`Could not launch ${address}`);
  }
}

async function copySetupKey(key: string): Promise<void> {
  // The user gets one message per tap: the return after the error bar keeps the success bar from
  // following it. The success bar has to wait for copyText to finish, since only then is it known
  // that the key was copied.
  try {
    await platform().clipboard.copyText(key);
  } catch (error) {
    console.warn(`Copy to the clipboard failed: ${errorText(error)}`);
    CustomSnackBar.error(['Could not copy to the clipboard']);
    return;
  }
  CustomSnackBar.success(['Copied to your clipboard!'], { duration: COPIED_BAR_SECONDS });
}

export function SetupCard({ header, children }: { header: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={tr(header)}>
      <h2 className={styles.cardHeader}>{tr(header)}</h2>
      <div className={styles.divider} role="separator" />
      {children}
    </section>
  );
}

/** The QR image from the server; the app's placeholder when it cannot be loaded. */
function QrCodeImage({ url }: { url: string }) {
  // Once set, this stays true for the life of the component. AddAccountCard therefore gives the
  // image its URL as key, so a new URL mounts a fresh one that tries to load again. Should the
  // placeholder fail too, setting true again changes nothing.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.qr}
      src={failed ? assetUrl(PLACEHOLDER_IMAGE) : url}
      width={QR_SIZE}
      height={QR_SIZE}
      alt={tr(failed ? 'QR code unavailable' : 'QR code')}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * While qrCodeUrl is undefined the card shows just its heading and first paragraph. The setup key,
 * its copy button and the store link wait for the URL as well, so a caller may pass a blank secret
 * until the data is there.
 */
export function AddAccountCard({ qrCodeUrl, secret }: { qrCodeUrl: string | undefined; secret: string }) {
  return (
    <SetupCard header="Add Your Account">
      <p className={styles.text}>
        {tr('Use the QR code or setup key on your Google Authenticator app to add your account.')}
      </p>
      {qrCodeUrl !== undefined && (
        <>
          <QrCodeImage key={qrCodeUrl} url={qrCodeUrl} />
          <span className={styles.label}>{tr('Setup Key')}</span>
          <div className={styles.keyBox}>
            <span className={styles.keyText}>{secret}</span>
            <button
              type="button"
              className={styles.copyButton}
              aria-label={tr('Copy')}
              onClick={() => void copySetupKey(secret)}
            >
              <CopyIcon size={COPY_ICON_SIZE} />
            </button>
          </div>
          <p className={styles.text}>
            {tr(AUTHENTICATOR_TEXT)}
            <button type="button" className={styles.link} onClick={() => void openAuthenticatorStore()}>
              {` ${tr('Download')}`}
            </button>
          </p>
        </>
      )}
    </SetupCard>
  );
}

export interface CodeCardProps {
  header: string;
  onChanged: (code: string) => void;
  isSubmitting: boolean;
  onSubmit: () => void;
}

/** A card that turns two-factor on or off with the current code; its button is never disabled. */
export function CodeCard({ header, onChanged, isSubmitting, onSubmit }: CodeCardProps) {
  // No length check is made here, unlike in CodeCheckLayout: with 12345 entered, a press is still
  // handed to RoundedButton's onPressed, so onSubmit has to deal with a partial code.
  return (
    <SetupCard header={header}>
      <p className={styles.text}>{tr(CODE_INSTRUCTION)}</p>
      <OTPFieldWidget onChanged={onChanged} />
      <RoundedButton text="Submit" isLoading={isSubmitting} onPressed={onSubmit} />
    </SetupCard>
  );
}
