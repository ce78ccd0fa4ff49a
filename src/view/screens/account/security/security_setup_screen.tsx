/** The account's security settings in one card: password, fingerprint unlock, two-factor, deletion. */
import { Fragment } from 'react';
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import { MyUtils } from '../../../../core/helper/my_utils';
import { MeaningColor } from '../../../../core/theme/my_color';
import { RouteName } from '../../../../core/route/route_names';
import { bindSecuritySetupScreen } from '../../../../data/controller/account/account_bindings';
import { BioMetricController } from '../../../../data/controller/account/bio_metric_controller';
import { ProfileAndSettingsController } from '../../../../data/controller/account/profile_and_settings_controller';
import { ProfileController } from '../../../../data/controller/account/profile_controller';
import { Get, tr } from '../../../../toolkit';
import {
  useAfterFirstFrame,
  useController,
  useControllerValue,
  useScreenSetup,
} from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { MenuRowWidget } from '../../../components/menu_row/menu_row_widget';
import type { MenuRowWidgetProps } from '../../../components/menu_row/menu_row_widget';
import { MySwitchWidget } from '../../../components/switch/my_switch_widget';
import type { SwitchLook } from '../../../components/switch/my_switch_widget';
import { THEME_SWITCH_LOOK } from '../account_sections';
import { DeleteAccountBottomsheetBody } from '../delete_account_bottomsheet_body';
import { FingerPrintBottomSheet } from './finger_print_bottom_sheet';
import frame from '../account.module.css';
import styles from './security.module.css';

const ICON_SIZE = 20;
/**
 * Larger than ICON_SIZE; the delete row is drawn apart from the others and has its own size.
 */
const DELETE_ICON_SIZE = 28;
const DELETE_RED = '#F6465D';

/**
 * Copies the theme switch's look and replaces the active colour. The override has to follow the
 * spread, since the later key wins.
 */
const FINGERPRINT_SWITCH_LOOK: SwitchLook = { ...THEME_SWITCH_LOOK, activeColor: MeaningColor.on };

/**
 * Returns a handler instead of navigating: `open(route)` runs while the rows are being built, and
 * a direct Get.toNamed there would navigate during render.
 */
const open = (route: string) => () => void Get.toNamed(route);

/** A fresh sheet always starts with an empty password. */
function toggleFingerprint(controller: BioMetricController): void {
  // Runs before the branch, so text left from an earlier attempt is gone whichever way the toggle
  // goes. The password lives in the controller, which is not tied to one sheet, so closing a sheet
  // does not by itself empty it.
  controller.passwordController.clear();
  // Turning the unlock off happens at once; turning it on just opens the sheet, and the state
  // changes when the controller reports success. A sheet closed without a password therefore
  // leaves the switch off.
  if (controller.isBiometricEnabled) void controller.disableBiometric();
  else CustomBottomSheetPlus.show({ child: <FingerPrintBottomSheet /> });
}

/**
 * Takes its position from the controller and keeps no state of its own, so it cannot claim an
 * unlock that was not enabled.
 */
function FingerprintSwitch({ controller }: { controller: BioMetricController }) {
  return (
    // The switch runs the toggle itself; the row must not run it a second time.
    <span onClick={(event) => event.stopPropagation()}>
      <MySwitchWidget
        value={controller.isBiometricEnabled}
        ariaLabel={tr('Fingerprints Login')}
        look={FINGERPRINT_SWITCH_LOOK}
        activeIcon={null}
        inactiveIcon={null}
        onToggle={() => {
          void MyUtils.vibrationOn();
          // The row's onTap calls the same function, so tapping the switch or the row beside it
          // has the same effect.
          toggleFingerprint(controller);
        }}
      />
    </span>
  );
}

/**
 * Builds the rows anew on each render of SecurityCard, in display order. The result has two
 * entries without biometrics and three with them, and the caller's dividers follow from that: one
 * or two.
 */
function securityRows(controller: BioMetricController): MenuRowWidgetProps[] {
  const rows: MenuRowWidgetProps[] = [
    {
      title: 'Change Password',
      imagePath: 'assets/icons/menu_change_password.svg',
      iconSize: ICON_SIZE,
      onTap: open(RouteName.changePasswordScreen),
    },
  ];
  // The row is absent, not disabled, until the availability check has succeeded. It is pushed
  // here, between the other two, because the order of the pushes is the order on screen.
  if (controller.canCheckBiometrics) {
    rows.push({
      title: 'Fingerprints Login',
      imagePath: 'assets/icons/finger_print.svg',
      iconSize: ICON_SIZE,
      trailing: <FingerprintSwitch controller={controller} />,
      // Covers taps outside the switch, whose own clicks are stopped before they reach the row.
      onTap: () => toggleFingerprint(controller),
    });
  }
  rows.push({
    title: 'Two Factor Authentication',
    imagePath: 'assets/icons/menu_security.svg',
    iconSize: ICON_SIZE,
    onTap: open(RouteName.twoFactorSetupScreen),
  });
  return rows;
}

/**
 * Subscribes to the biometric controller here, so the fingerprint row and its switch follow that
 * controller without the screen having to. The delete row is written out below the gap and not
 * added to securityRows, which keeps it free of a divider and lets it have its own colour and icon
 * size.
 */
function SecurityCard() {
  const controller = useController(BioMetricController);
  return (
    <div className={frame.card}>
      {securityRows(controller).map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <hr className={frame.divider} />}
          <MenuRowWidget {...row} />
        </Fragment>
      ))}
      <div className={styles.gap} />
      <MenuRowWidget
        title="Delete Account"
        imagePath="assets/icons/block_user.svg"
        iconSize={DELETE_ICON_SIZE}
        accentColor={DELETE_RED}
        onTap={() => CustomBottomSheetPlus.show({ child: <DeleteAccountBottomsheetBody /> })}
      />
    </div>
  );
}

/**
 * Waits on the profile's loading flag alone; the biometric check has no loader, and its row
 * appears when the result arrives.
 */
export default function SecuritySetupScreen() {
  // Binds the controllers that the lookups below, in the hooks and in the after-frame callback,
  // rely on.
  useScreenSetup(bindSecuritySetupScreen);
  // Selects a single value, as the screen needs nothing else from the profile.
  const isLoading = useControllerValue(ProfileController, (profile) => profile.isLoading);
  useAfterFirstFrame(() => {
    // Get.find is used because hooks such as useController may not be called inside a callback.
    const biometric = Get.find(BioMetricController);
    // The four calls start in this order but none is awaited, so they may finish in any order and
    // none may count on the result of another.
    void biometric.initValue();
    void biometric.checkBiometricsAvailable();
    void Get.find(ProfileController).loadProfileInfo();
    void Get.find(ProfileAndSettingsController).loadMenuConfigData();
  });
  return (
    <div className={frame.screen}>
      <AppMainAppBar title="Security" />
      {isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <div className={frame.scroll}>
          <h2 className={styles.heading}>{tr('Security').toUpperCase()}</h2>
          <SecurityCard />
        </div>
      )}
    </div>
  );
}
