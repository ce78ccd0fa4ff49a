import { Get, tr } from '../../../toolkit';
import styles from './not_available_screen.module.css';

interface Props {
  /** The screen's own name, e.g. "TradePageScreen". */
  screen: string;
  /** What the route was opened with, as the screen read it. */
  detail?: string;
}

function titleOf(screen: string): string {
  return screen
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim();
}

/** Stands in for a screen that a later release of the app brings. */
export function NotAvailableScreen({ screen, detail }: Props) {
  const canGoBack = Get.navigator.routes.length > 1;
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>{titleOf(screen)}</h1>
      <p className={styles.text}>{tr('This screen is not available yet.')}</p>
      {detail ? <p className={styles.detail}>{detail}</p> : null}
      {canGoBack ? (
        <button className={styles.button} type="button" onClick={() => Get.back()}>
          {tr('Go back')}
        </button>
      ) : null}
    </main>
  );
}
