import type { CSSProperties } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import styles from './custom_loader.module.css';

const FADING_CIRCLE_DOTS = 12;

export interface CustomLoaderProps {
  /** Three bouncing dots centred in a screen-sized box; wins over `isPagination`. */
  isFullScreen?: boolean;
  /** The last row of a paged list while its next page loads. */
  isPagination?: boolean;
  loaderColor?: string;
}

export function ThreeBounceSpinner({ color }: { readonly color: string }) {
  return (
    <span className={styles.threeBounce} style={{ '--loader-color': color } as CSSProperties}>
      <span className={styles.bounceDot} />
      <span className={styles.bounceDot} />
      <span className={styles.bounceDot} />
    </span>
  );
}

function FadingCircleSpinner({ color }: { readonly color: string }) {
  return (
    <span className={styles.fadingCircle} style={{ '--loader-color': color } as CSSProperties}>
      {Array.from({ length: FADING_CIRCLE_DOTS }, (_, index) => (
        <span key={index} className={styles.circleDot} style={{ '--dot-index': index } as CSSProperties} />
      ))}
    </span>
  );
}

function FadingCubeSpinner({ color }: { readonly color: string }) {
  return (
    <span className={styles.fadingCube} style={{ '--loader-color': color } as CSSProperties}>
      <span className={styles.cube} />
      <span className={styles.cube} />
      <span className={styles.cube} />
      <span className={styles.cube} />
    </span>
  );
}

/** The loading indicator: full screen, the paging row, or a plain centred one. */
export function CustomLoader({
  isFullScreen = false,
  isPagination = false,
  loaderColor = MeaningColor.focus,
}: CustomLoaderProps) {
  const label = tr('Loading');
  if (isFullScreen) {
    return (
      <div className={styles.fullScreen} role="progressbar" aria-label={label} data-variant="full-screen">
        <ThreeBounceSpinner color={loaderColor} />
      </div>
    );
  }
  if (isPagination) {
    return (
      <div className={styles.pagination} role="progressbar" aria-label={label} data-variant="pagination">
        <FadingCircleSpinner color={loaderColor} />
      </div>
    );
  }
  return (
    <div className={styles.centred} role="progressbar" aria-label={label} data-variant="plain">
      <FadingCubeSpinner color={loaderColor} />
    </div>
  );
}
