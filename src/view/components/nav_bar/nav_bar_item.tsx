import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import styles from './nav_bar_item.module.css';

const ICON_SIZE = 25;
const UNSELECTED_COLOR = 'var(--color-app-bar-content)';

export interface NavBarItemProps {
  /** Asset path of the icon; vector or bitmap, painted in the item colour. */
  readonly imagePath: string;
  /** The item's place in its bar; the look does not depend on it. */
  readonly index: number;
  /** Translated when shown. */
  readonly label: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
}

/** A bar item for screens with a bottom bar of their own. */
export function NavBarItem({ imagePath, label, onTap, isSelected }: NavBarItemProps) {
  const color = isSelected ? MeaningColor.focus : UNSELECTED_COLOR;
  return (
    <button type="button" className={styles.item} style={{ color }} aria-pressed={isSelected} onClick={onTap}>
      <MyLocalImageWidget path={imagePath} width={ICON_SIZE} height={ICON_SIZE} tintColor="currentColor" />
      <span className={styles.label}>{tr(label)}</span>
    </button>
  );
}
