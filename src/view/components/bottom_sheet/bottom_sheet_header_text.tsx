import { tr } from '../../../toolkit';
import styles from './bottom_sheet_header.module.css';

/** A sheet's title: translated, one line, cut with an ellipsis. Empty, it only holds the space. */
export function BottomSheetHeaderText({ text }: { readonly text: string }) {
  const label = tr(text);
  if (label === '') return <span className={styles.text} />;
  return <h2 className={styles.text}>{label}</h2>;
}
