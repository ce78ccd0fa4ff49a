/*
 * Shows the closing page of a registration, with its title and text picked by the route argument.
 * The argument goes through registrationOutcome to a key of OUTCOME_TEXTS, and the two texts found
 * there are translated at display. The one action leaves through Get.offAllNamed for the
 * authentication screen.
 */
import { useState } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { Get, tr } from '../../../../toolkit';
import { useRouteArguments } from '../../../../toolkit/react';
import { LineIcon } from '../../../components/icons';
import { assetUrl } from '../../../components/image/asset_url';
import { AuthGridPainter } from '../auth_background_painters';
import { OUTCOME_TEXTS, registrationOutcome } from './registration_complete_form';
import styles from './registration_complete_screen.module.css';

const LOGO = 'assets/images/logo/brelvex_logo.svg';
const LOGO_FALLBACK = 'assets/images/logo/logo_dark.svg';
// The button's label is the same in every language.
const BACK_TO_LOGIN = 'Back to Login';
const SHIELD_SIZE = 64;
const SHIELD_STROKE = 1.4;

function Logo() {
  // The source moves at most once, from LOGO to LOGO_FALLBACK. If the fallback fails too, the
  // updater returns the current value, so the state stays put and the image does not go round in a
  // loop of failed loads.
  const [source, setSource] = useState(LOGO);
  return (
    <img
      className={styles.logo}
      src={assetUrl(source)}
      alt="Brelvex"
      onError={() => setSource((current) => (current === LOGO ? LOGO_FALLBACK : current))}
    />
  );
}

function ShieldIcon() {
  return (
    <LineIcon size={SHIELD_SIZE} strokeWidth={SHIELD_STROKE}>
      <path d="M12 2.5 4.5 5.3v5.9c0 4.6 3.2 8.9 7.5 10.3 4.3-1.4 7.5-5.7 7.5-10.3V5.3L12 2.5z" />
    </LineIcon>
  );
}

/** Where an account that cannot be used yet ends up: completed and awaiting activation, or banned. */
export default function RegistrationCompleteScreen() {
  // The lookup cannot miss: "banned" gives "Account Under Review", while undefined or a number
  // such as 3 gives "Registration Complete".
  const { title, text } = OUTCOME_TEXTS[registrationOutcome(useRouteArguments())];
  return (
    <div className={styles.screen}>
      <AuthGridPainter />
      <div className={styles.glow} aria-hidden="true" />
      <main className={styles.column}>
        <div className={styles.flexible} />
        <Logo />
        <div className={styles.shield}>
          <ShieldIcon />
        </div>
        <h1 className={styles.title}>{tr(title)}</h1>
        <p className={styles.text}>{tr(text)}</p>
        <div className={styles.flexible} />
        <button
          type="button"
          className={styles.backButton}
          onClick={() => void Get.offAllNamed(RouteName.authenticationScreen)}
        >
          {BACK_TO_LOGIN}
        </button>
      </main>
    </div>
  );
}
