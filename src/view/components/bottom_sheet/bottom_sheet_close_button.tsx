import { Get, tr } from '../../../toolkit';
import { CloseIcon } from '../icons';
import styles from './bottom_sheet_header.module.css';

const ICON_SIZE = 15;

/** Closes the sheet it sits in. */
export function BottomSheetCloseButton() {
  return (
    <button type="button" className={styles.close} aria-label={tr('Close')} onClick={() => Get.back()}>
      <CloseIcon size={ICON_SIZE} />
    </button>
  );
}
