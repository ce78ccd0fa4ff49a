import { Get, tr } from '../../../toolkit';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import styles from './account.module.css';

const CLOSE_PICTURE = 'assets/icons/arrow_double.svg';
const CLOSE_PICTURE_SIZE = 18;

/** The round button at the top start of the account sheets that closes the sheet. */
export function SheetCloseRoundButton() {
  return (
    <button
      type="button"
      className={styles.sheetCloseRound}
      aria-label={tr('Close')}
      onClick={() => Get.back()}
    >
      <MyLocalImageWidget
        path={CLOSE_PICTURE}
        width={CLOSE_PICTURE_SIZE}
        height={CLOSE_PICTURE_SIZE}
        tintColor="currentColor"
      />
    </button>
  );
}
