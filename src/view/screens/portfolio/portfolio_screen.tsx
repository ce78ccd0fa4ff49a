/** "Daily Picks": the copy-trading portfolios the server offers. */
import { useState } from 'react';
import { bindPortfolioScreen } from '../../../data/controller/portfolio/portfolio_bindings';
import { PortfolioController } from '../../../data/controller/portfolio/portfolio_controller';
import type { Portfolio } from '../../../data/model/portfolio/portfolio';
import { Get } from '../../../toolkit';
import { useController, useScreenSetup } from '../../../toolkit/react';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { PortfolioCard } from './portfolio_card';
import { ErrorIcon, RefreshIcon } from './portfolio_icons';
import { ProfileDetailsScreen } from './profile_details_screen';
import { showQuickCopyDialog } from './quick_copy_dialog';
import styles from './portfolio.module.css';

/**
 * Shows one of three views, tested in this order: loading, error, list. While a load runs, an
 * error message still held by the controller stays hidden. An empty list gives an empty body.
 */
function PortfolioBody({
  controller,
  quickCopyStates,
  markCopied,
}: {
  readonly controller: PortfolioController;
  /**
   * Keyed by portfolio id; an id that is absent counts as not copied.
   */
  readonly quickCopyStates: ReadonlyMap<number, boolean>;
  readonly markCopied: (id: number) => void;
}) {
  // Called before the early returns so that the hook runs on each render. Its props are spread on
  // the list alone, so the loading and error views do not react to a pull.
  const pull = usePullToRefresh(() => void controller.refreshPortfolios());
  if (controller.isLoading) {
    return (
      <div className={styles.centre} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <span>Loading portfolios...</span>
      </div>
    );
  }
  if (controller.errorMessage !== '') {
    return (
      <div className={styles.centre} role="alert">
        <span className={styles.errorIcon}>
          <ErrorIcon size={56} />
        </span>
        <p className={styles.errorTitle}>Failed to load portfolios</p>
        <p className={styles.muted}>{controller.errorMessage}</p>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={() => void controller.refreshPortfolios()}
        >
          Try Again
        </button>
      </div>
    );
  }
  // The details screen is given this very object, so a later refresh of the list does not by
  // itself change what it shows.
  const open = (portfolio: Portfolio) => void Get.to(() => <ProfileDetailsScreen portfolio={portfolio} />);
  // The index in the key keeps keys unique when two portfolios have the same id. Such twins still
  // share one copied mark, which goes by the id alone.
  return (
    <div className={styles.body} {...pull}>
      {controller.portfolios.map((portfolio, index) => (
        <PortfolioCard
          key={`${portfolio.id}-${index}`}
          portfolio={portfolio}
          copied={quickCopyStates.get(portfolio.id) === true}
          onQuickCopy={() => void showQuickCopyDialog(portfolio.name, () => markCopied(portfolio.id))}
          onViewDetails={() => open(portfolio)}
        />
      ))}
    </div>
  );
}

export function PortfolioScreen() {
  // The setup comes before the controller is looked up, because the lookup needs it registered. A
  // controller that is already registered is kept and not initialised again.
  useScreenSetup(() => {
    if (!Get.isRegistered(PortfolioController)) bindPortfolioScreen().onInit();
  });
  const controller = useController(PortfolioController);
  // Marks last while this screen lives; they are neither stored nor sent.
  const [quickCopyStates, setQuickCopyStates] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  // Builds a new Map for each mark, because React compares state by identity and would skip the
  // render for a map changed in place. The updater form starts from the latest marks, however long
  // the dialog stayed open.
  const markCopied = (id: number) => setQuickCopyStates((states) => new Map(states).set(id, true));

  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <span />
        <h1 className={styles.barTitle}>Daily Picks</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Refresh"
          title="Refresh"
          onClick={() => void controller.refreshPortfolios()}
        >
          <RefreshIcon size={20} />
        </button>
      </header>
      <PortfolioBody controller={controller} quickCopyStates={quickCopyStates} markCopied={markCopied} />
    </div>
  );
}

/**
 * The lazy import in the routes needs the screen as the module's default export.
 */
export default PortfolioScreen;
