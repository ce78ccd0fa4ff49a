/**
 * A gateway's payment page, opened once by its address over the app. The app never reads the page: the
 * address of each page start alone ends the deposit, when it is one of the firm's return pages.
 */
import { useEffect, useState } from 'react';
import { AppDialog } from '../../../core/feedback/app_dialog';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName as R } from '../../../core/route/route_names';
import { errorText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';
import type { OpenPage } from '../../../platform/page_by_url';
import { navigationOutcome } from '../../../platform/web_view';
import { Get, tr } from '../../../toolkit';
import { CircularSpinner } from '../../components/spinner/circular_spinner';
import { DEPOSIT_PAGE_POLICY } from './deposit_page_policy';
import { depositResultFor } from './deposit_result';
import styles from './deposit_webview.module.css';

const PAGE_TITLE = 'Deposit';
const HAND_OFF_QUESTION = 'This page wants to open another app. Open it?';
const REQUEST_FAILED = 'Request Failed';

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '(none)';
  }
}

/**
 * Nobody waits for the result: a failed hand-over is logged and the deposit goes on.
 */
function handOff(url: string): void {
  platform()
    .urlOpener.open(url)
    .catch((error: unknown) =>
      console.warn(`The payment page's link was not handed on: ${errorText(error)}`),
    );
}

/**
 * `quietly` is the user closing the page, which goes back without a message.
 */
type Leaving = 'success' | 'failure' | 'quietly';

export function DepositAppWebViewWidget({ url }: { url: string }) {
  // Keeps the address of the first render. The effect depends on it, so a later `url` prop does
  // not close and reopen the page in the middle of a payment.
  const [initialUrl] = useState(url);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Turns false once, by an outcome or by unmounting. `leave` and the navigation listeners check
    // it, so the first outcome wins and late events do nothing.
    let routeOpen = true;
    let page: OpenPage | undefined;
    let asking = false;

    const leave = (how: Leaving) => {
      if (!routeOpen) return;
      // Cleared before the page is closed, so a listener that fires during the close cannot leave
      // a second time.
      routeOpen = false;
      page?.close();
      if (how === 'success') {
        // One fresh dashboard on Home: its tabs load the balances the deposit changed.
        void Get.offAllNamed(R.dashboardScreen);
        CustomSnackBar.success(['Deposit Successful']);
        return;
      }
      Get.back();
      if (how === 'failure') CustomSnackBar.error([REQUEST_FAILED]);
    };

    // The page covers the app: it is hidden while the app asks, and shown again whatever the answer.
    const askToHandOff = (address: string) => {
      // One question at a time: further links are dropped while one is open, and so are links that
      // arrive before the opened page is stored.
      if (asking || page === undefined) return;
      asking = true;
      const shown = page;
      shown.setHidden(true);
      AppDialog.warningAlertDialog(
        () => handOff(address),
        tr(HAND_OFF_QUESTION),
        () => {
          asking = false;
          // After an outcome the page is already closed, so it is not brought back.
          if (routeOpen) shown.setHidden(false);
        },
      );
    };

    void platform()
      .pageByUrl.open({
        url: initialUrl,
        title: tr(PAGE_TITLE),
        listeners: {
          onPageStart: (address) => {
            if (!routeOpen) return;
            // Return addresses are tested before the policy, so one of them ends the deposit with
            // its own result whatever the policy says of it.
            const result = depositResultFor(address);
            if (result !== 'none') {
              leave(result);
              return;
            }
            // A page start with any outcome but `load` ends the deposit as failed; no question is
            // asked here.
            if (navigationOutcome(address, DEPOSIT_PAGE_POLICY) !== 'load') {
              console.warn(`The payment page was left at a "${schemeOf(address)}" page`);
              leave('failure');
            }
          },
          onOtherScheme: (address) => {
            if (!routeOpen) return;
            // Unlike a page start, such a link leaves the deposit running: it is either asked
            // about or blocked with a log line.
            const outcome = navigationOutcome(address, DEPOSIT_PAGE_POLICY);
            if (outcome === 'hand-off') askToHandOff(address);
            else if (outcome === 'block')
              console.warn(`The payment page's "${schemeOf(address)}" link was blocked`);
          },
          onPageFinished: () => setIsLoading(false),
          onClosedByUser: () => leave('quietly'),
        },
      })
      .then((opened) => {
        // A failed opening arrives as a resolved `Error`, so it has to be told apart from a page
        // here.
        if (opened instanceof Error) {
          console.warn(`The payment page was not opened: ${opened.message}`);
          leave('failure');
          return;
        }
        page = opened;
        // The screen may have gone while the page was still opening. `leave` and the cleanup had
        // no page to close then, so it is closed here.
        if (!routeOpen) opened.close();
      });

    // Covers the screen going away without `leave`. After `leave` it closes the same page again,
    // so `close` has to bear a second call.
    return () => {
      routeOpen = false;
      page?.close();
    };
  }, [initialUrl]);

  return (
    <div className={styles.stack}>
      {isLoading ? (
        <div className={styles.spinner} role="progressbar" aria-label={tr('Loading')}>
          <CircularSpinner color="var(--color-primary-text)" />
        </div>
      ) : null}
    </div>
  );
}
