/** The signed-in user's profile, read-only; it shares its controller with the Account tab beneath. */
import type { ReactNode } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { bindProfileScreen } from '../../../data/controller/account/account_bindings';
import { ProfileController } from '../../../data/controller/account/profile_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import {
  CopyIcon,
  FlagIcon,
  MailIcon,
  MapPinIcon,
  PencilIcon,
  PersonIcon,
  PhoneIcon,
} from '../../components/icons';
import { copyToClipboard } from '../../components/layout/copy_to_clipboard';
import { CustomLoader } from '../../components/loader/custom_loader';
import { nameLine } from './account_card_rules';
import { ProfileAvatar } from './profile_avatar';
import { NOT_AVAILABLE, profileInfoRows } from './profile_info_rows';
import type { ProfileInfoLabel } from './profile_info_rows';
import styles from './account.module.css';

/**
 * In pixels, and larger than the avatar of the Account tab's card, which uses the same component
 * at 56.
 */
const AVATAR_SIZE = 96;
const ROW_ICON_SIZE = 18;

/**
 * Keyed by the label union, so adding a label without an icon fails to compile. The elements are
 * created once, when the module loads, and reused by later renders.
 */
const ROW_ICONS: Readonly<Record<ProfileInfoLabel, ReactNode>> = {
  Name: <PersonIcon size={ROW_ICON_SIZE} />,
  Email: <MailIcon size={ROW_ICON_SIZE} />,
  Phone: <PhoneIcon size={ROW_ICON_SIZE} />,
  Country: <FlagIcon size={ROW_ICON_SIZE} />,
  Address: <MapPinIcon size={ROW_ICON_SIZE} />,
};

/**
 * The copy button needs both conditions: an e-mail row holding "N/A" arrives with copyable set to
 * true and still gets no button, while a real name gets none because its row is not copyable.
 */
function InfoRow({ label, value, copyable }: { label: ProfileInfoLabel; value: string; copyable: boolean }) {
  // Translated first and upper-cased afterwards, since the label itself is the translation key;
  // "EMAIL" would be a different key from "Email".
  const shownLabel = tr(label).toUpperCase();
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoIcon}>{ROW_ICONS[label]}</span>
      <span className={styles.infoTexts}>
        <span className={styles.infoLabel}>{shownLabel}</span>
        <span className={styles.infoValue}>{value}</span>
      </span>
      {copyable && value !== NOT_AVAILABLE && (
        <button
          type="button"
          className={styles.copyButton}
          aria-label={`Copy ${label}`}
          onClick={() => {
            // Neither promise is awaited, so the copy does not wait for the vibration to end.
            void MyUtils.vibrationOn();
            void copyToClipboard(value);
          }}
        >
          <CopyIcon size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * Receives the controller as a prop and does not subscribe to it; it is rendered again when
 * ProfileScreen is. A divider precedes each row but the first, so five rows get four dividers. The
 * labels serve as React keys, which works because no two rows share one.
 */
function ProfileBody({ controller }: { controller: ProfileController }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.profileHead}>
        <span className={styles.gradientRing}>
          <ProfileAvatar imageUrl={controller.imageUrl} size={AVATAR_SIZE} />
        </span>
        <h2 className={styles.profileName}>{nameLine(controller.fullName, controller.userName)}</h2>
        <span className={styles.handleLine}>
          @{controller.userName}
          <span className={styles.traderBadge}>Active Trader</span>
        </span>
      </div>
      <div className={styles.card}>
        {profileInfoRows(controller).map((row, index) => (
          <div key={row.label}>
            {index > 0 && <hr className={styles.divider} />}
            <InfoRow {...row} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.primaryButton}
        onClick={() => {
          // Navigation starts without waiting for the vibration, as in the copy button above.
          void MyUtils.vibrationOn();
          void Get.toNamed(RouteName.editProfileScreen);
        }}
      >
        <PencilIcon size={16} />
        Edit Profile
      </button>
    </div>
  );
}

/**
 * While the controller is loading, the loader takes the place of the whole body and the app bar
 * stays, so the user can still leave. Because the controller is shared, a load started elsewhere
 * brings up the loader here as well.
 */
export default function ProfileScreen() {
  // Has to come before useController, which looks up the controller this binding provides.
  useScreenSetup(bindProfileScreen);
  const controller = useController(ProfileController);
  // Reloads on each opening of the screen, even if the shared controller already holds a profile.
  // The `void` makes the callback return nothing instead of a promise.
  useAfterFirstFrame(() => void controller.loadProfileInfo());
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Profile" />
      {controller.isLoading ? <CustomLoader /> : <ProfileBody controller={controller} />}
    </div>
  );
}
