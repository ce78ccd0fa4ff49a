import type { ReactNode } from 'react';
import { Get, tr } from '../../../toolkit';
import { CloseIcon } from '../icons';
import styles from './bottom_sheet_header.module.css';

const ICON_SIZE = 15;

/** Closes the sheet it sits in; a cross unless the sheet draws its own sign. */
export function BottomSheetCloseButton({ icon }: { readonly icon?: ReactNode }) {
  return (
    <button type="button" className={styles.close} aria-label={tr('Close')} onClick={() => Get.back()}>
      {icon ?? <CloseIcon size={ICON_SIZE} />}
    </button>
  );
}
