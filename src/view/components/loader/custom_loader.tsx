import { useState } from 'react';
import type { CSSProperties } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import styles from './custom_loader.module.css';
import { useOnScreen } from '../scroll/use_on_screen';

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

const VARIANTS = {
  'full-screen': { className: styles.fullScreen, Spinner: ThreeBounceSpinner },
  pagination: { className: styles.pagination, Spinner: FadingCircleSpinner },
  plain: { className: styles.centred, Spinner: FadingCubeSpinner },
} as const;

/**
 * The loading indicator: full screen, the paging row, or a plain centred one. Its animation runs only
 * while it is on screen: a paging row below the fold, or one on a screen under the top, stays still.
 */
export function CustomLoader({
  isFullScreen = false,
  isPagination = false,
  loaderColor = MeaningColor.focus,
}: CustomLoaderProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(element);
  const variant = isFullScreen ? 'full-screen' : isPagination ? 'pagination' : 'plain';
  const { className, Spinner } = VARIANTS[variant];
  return (
    <div
      ref={setElement}
      className={onScreen ? className : `${className} ${styles.still}`}
      role="progressbar"
      aria-label={tr('Loading')}
      data-variant={variant}
      data-animating={onScreen}
    >
      <Spinner color={loaderColor} />
    </div>
  );
}
