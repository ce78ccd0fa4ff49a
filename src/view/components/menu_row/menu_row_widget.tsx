import type { CSSProperties, ReactNode } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { tr } from '../../../toolkit';
import { ChevronIcon } from '../icons';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import styles from './menu_row_widget.module.css';

const DEFAULT_ACCENT = '#00E5FF';
const ARROW_SIZE = 16;

export interface MenuRowWidgetProps {
  /** Used only without `icon`. */
  imagePath?: string;
  icon?: ReactNode;
  iconSize?: number;
  /** Translation key. */
  title: string;
  /** Translation key. */
  subtitle?: string;
  onTap: () => void;
  /** A forward arrow when absent. A control inside it handles its own clicks and stops them. */
  trailing?: ReactNode;
  accentColor?: string;
  /** Translation key of a small status chip. */
  badgeText?: string;
  badgeColor?: string;
}

function RowPicture({ imagePath, accent, size }: { imagePath: string; accent: string; size: number }) {
  if (imagePath === '') return <ChevronIcon size={size} color={accent} direction="right" />;
  return <MyLocalImageWidget path={imagePath} width={size} height={size} tintColor={accent} />;
}

/** One settings row: icon box, title and subtitle, an optional badge, and the trailing part. */
export function MenuRowWidget({
  imagePath = '',
  icon,
  iconSize = 20,
  title,
  subtitle,
  onTap,
  trailing,
  accentColor = DEFAULT_ACCENT,
  badgeText,
  badgeColor = DEFAULT_ACCENT,
}: MenuRowWidgetProps) {
  const tap = () => {
    void MyUtils.vibrationOn();
    onTap();
  };
  return (
    // The row's button carries the name; a click on the trailing chip lands on the row as well.
    <div className={styles.row} onClick={tap}>
      <button type="button" className={styles.main}>
        <span className={styles.iconBox} style={{ color: accentColor, borderColor: accentColor }}>
          {icon ?? <RowPicture imagePath={imagePath} accent={accentColor} size={iconSize} />}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{tr(title)}</span>
          {subtitle !== undefined && subtitle !== '' && (
            <span className={styles.subtitle}>{tr(subtitle)}</span>
          )}
        </span>
        {badgeText !== undefined && badgeText !== '' && (
          <span className={styles.badge} style={{ '--badge-color': badgeColor } as CSSProperties}>
            {tr(badgeText)}
          </span>
        )}
      </button>
      <span className={styles.trailing}>
        {trailing ?? <ChevronIcon size={ARROW_SIZE} direction="right" />}
      </span>
    </div>
  );
}
