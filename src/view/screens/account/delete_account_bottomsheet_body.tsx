/** The deletion sheet's content; the security screen opens it through the shared bottom sheet. */
import { ProfileAndSettingsController } from '../../../data/controller/account/profile_and_settings_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { SheetCloseRoundButton } from './sheet_close_round_button';
import styles from './account.module.css';

const PICTURE = 'assets/images/userdeleteImage.svg';
const PICTURE_SIZE = 120;
const DELETE_RED = '#F6465D';
const ACCENT_BLUE = '#2A91FF';

/**
 * Creates no controller of its own: the screen below must have registered
 * ProfileAndSettingsController before the sheet opens, and the sheet redraws as isDeleteLoading
 * changes.
 */
export function DeleteAccountBottomsheetBody() {
  const controller = useController(ProfileAndSettingsController);
  // The delete button starts the request and does not close the sheet, so after a refusal the user
  // still has it open and can try again; on success the sheet goes away together with the screens
  // below it. Cancel goes back one step, which removes the sheet and leaves the security screen in
  // place.
  return (
    <div className={styles.sheet}>
      <SheetCloseRoundButton />
      <h2 className={styles.deleteTitle}>{tr('Delete Account')}</h2>
      <hr className={styles.divider} />
      <MyLocalImageWidget path={PICTURE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      <p className={styles.sheetTitle}>{tr('Delete your Account')}</p>
      <p className={styles.sheetText}>
        {tr('You will lose all of your data by deleting your account. This action cannot be undone.')}
      </p>
      <RoundedButton
        text="Delete Account"
        backgroundColor={DELETE_RED}
        isLoading={controller.isDeleteLoading}
        onPressed={() => void controller.removeAccount()}
      />
      <RoundedButton
        text="Cancel"
        isOutlined
        useTextColor
        textColor={ACCENT_BLUE}
        onPressed={() => Get.back()}
      />
    </div>
  );
}
