/*
 * Draws a fixed placeholder form, hidden from screen readers: repeated pairs of a short label and
 * a boxed input, then one button shape.
 */
import { ShimmerShape, ShimmerTextRow } from './shimmer_shape';
import styles from './text_field_loading_shimmer.module.css';

const FIELD_COUNT = 4;
const LABEL_WIDTH = 100;
const FIELD_HEIGHT = 30;
const BUTTON_HEIGHT = 50;
/**
 * Passed explicitly because a `ShimmerShape` without a radius is drawn as a pill, as the field
 * shapes are.
 */
const BUTTON_RADIUS = 8;

/** Stands in for a form of four fields and its button. */
export function TextFieldLoadingShimmer() {
  return (
    <div className={styles.form} aria-hidden="true">
      {Array.from({ length: FIELD_COUNT }, (_, index) => (
        <div key={index} className={styles.field}>
          <ShimmerTextRow width={LABEL_WIDTH} />
          <div className={styles.box}>
            <ShimmerShape height={FIELD_HEIGHT} />
          </div>
        </div>
      ))}
      <div className={styles.button}>
        <ShimmerShape height={BUTTON_HEIGHT} radius={BUTTON_RADIUS} />
      </div>
    </div>
  );
}
