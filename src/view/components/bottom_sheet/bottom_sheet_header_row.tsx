import { BottomSheetCloseButton } from './bottom_sheet_close_button';
import { BottomSheetHeaderText } from './bottom_sheet_header_text';
import styles from './bottom_sheet_header.module.css';

const DEFAULT_BOTTOM_SPACE = 15;

export interface BottomSheetHeaderRowProps {
  /** Text key; empty leaves just the handle and the close button. */
  header?: string;
  bottomSpace?: number;
}

/** The top of a sheet: the drag handle, then the title and the close button. */
export function BottomSheetHeaderRow({
  header = '',
  bottomSpace = DEFAULT_BOTTOM_SPACE,
}: BottomSheetHeaderRowProps) {
  return (
    <div className={styles.row} style={{ marginBottom: bottomSpace }}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <BottomSheetHeaderText text={header} />
        <BottomSheetCloseButton />
      </div>
    </div>
  );
}
