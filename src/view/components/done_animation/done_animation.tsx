import styles from './done_animation.module.css';

/** A ring drawn round a tick: the success mark of a finished transfer or withdrawal request. */
export function DoneAnimation() {
  return (
    <svg className={styles.done} width={100} height={100} viewBox="0 0 100 100" aria-hidden="true">
      <circle className={styles.doneRing} cx="50" cy="50" r="44" />
      <path className={styles.doneTick} d="M30 52l13 13 27-29" />
    </svg>
  );
}
