/**
 * The first layout of a text in a font face and size it has not drawn yet sets that face up (about
 * 23 of Home's 34 ms of first layout at 4x): laying Home's text styles out once during the splash's
 * wait moves that work out of the frame the dashboard first draws in.
 */
import styles from './home.module.css';

const SAMPLE_TEXT = 'Brelvex Markets $0123456789.,+-%';

// Every text style of Home's first screen and of the rows and cards that follow its first loads.
const HOME_TEXT_CLASSES = [
  styles.brandName,
  styles.liveChip,
  styles.cardHeader,
  styles.amount,
  styles.amountCurrency,
  styles.pnlChip,
  styles.action,
  styles.sectionTitle,
  styles.hotBadge,
  styles.activeChip,
  styles.viewAll,
  styles.filter,
  styles.guestTitle,
  styles.guestSubtitle,
  styles.guestText,
  styles.getStarted,
  styles.kycTitle,
  styles.kycText,
  styles.moverTitle,
  styles.moverPrice,
  styles.change,
  styles.pairTitle,
  styles.pairSubtitle,
  styles.pairPrice,
  styles.changeChip,
];

/** Lays a sample in every given text style out and takes it away in the same task, so no frame draws it. */
function warmUpText(classNames: readonly (string | undefined)[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: fixed; inset: 0; visibility: hidden; contain: strict; pointer-events: none';
  for (const className of classNames) {
    const sample = document.createElement('span');
    sample.className = className ?? '';
    sample.textContent = SAMPLE_TEXT;
    box.append(sample);
  }
  document.body.append(box);
  // Reading a size lays the samples out now.
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}

export function warmUpHomeText(): void {
  warmUpText(HOME_TEXT_CLASSES);
}
