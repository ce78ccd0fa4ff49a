/*
 * Offers the log-out button and the confirmation sheet it opens. The button does not log out
 * itself; it shows the sheet and hands over the controller it was given, and the sheet calls
 * logout once the user confirms. Either choice closes the sheet.
 */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { MyUtils } from '../../../core/helper/my_utils';
import { ProfileAndSettingsController } from '../../../data/controller/account/profile_and_settings_controller';
import { Get, tr } from '../../../toolkit';
import { ExitIcon } from '../../components/icons';
import styles from './account.module.css';

/**
 * Takes the controller as a prop, so the sheet works on the same instance as the button and needs
 * no lookup from inside the overlay.
 */
function LogoutSheet({ controller }: { controller: ProfileAndSettingsController }) {
  return (
    <div className={styles.sheet}>
      <span className={styles.dragHandle} aria-hidden="true" />
      <span className={styles.exitCircle}>
        <ExitIcon size={28} />
      </span>
      <h2 className={styles.sheetTitle}>Log Out of BRVX Pro?</h2>
      <p className={styles.sheetText}>
        Are you sure you want to log out? You will need to log back in to manage your portfolio and orders.
      </p>
      <div className={styles.sheetButtons}>
        <button
          type="button"
          className={styles.secondaryButton}
          onClick={() => {
            void MyUtils.vibrationOn();
            Get.back();
          }}
        >
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={styles.dangerButton}
          onClick={() => {
            void MyUtils.vibrationOn();
            // Going back acts on whatever is on top, so it runs while the sheet still is. After
            // logout it could act on a different screen, or leave the sheet lying over it.
            Get.back();
            void controller.logout();
          }}
        >
          {tr('logout')}
        </button>
      </div>
    </div>
  );
}

/** The red-tinted button under the menu; it asks first. */
export function LogoutButton({ controller }: { controller: ProfileAndSettingsController }) {
  return (
    <button
      type="button"
      className={styles.logoutButton}
      onClick={() => {
        void MyUtils.vibrationOn();
        CustomBottomSheetPlus.show({ child: <LogoutSheet controller={controller} /> });
      }}
    >
      <ExitIcon size={18} />
      {tr('logout')}
    </button>
  );
}
