import { useEffect } from 'react';
import { platform } from '../../../../../platform/platform';
import type { OpenPage } from '../../../../../platform/page_by_url';
import { Get } from '../../../../../toolkit';
import { CircularSpinner } from '../../../../../view/components/spinner/circular_spinner';
import { authorizeUser } from '../core/authorize_user';
import type { LinkedInProfile } from '../core/authorize_user';
import { redirectQuery } from '../core/extensions';
import type { RedirectQuery } from '../core/extensions';
import type { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import styles from './linkedin_web_view_page.module.css';

const FOREIGN_STATE = 'The sign-in answer did not belong to this sign-in';
const PAGE_TITLE = 'LinkedIn';

function stateOf(url: string): string | null {
  return new URL(url).searchParams.get('state');
}

/**
 * LinkedIn's authorisation pages, opened by address over this page; closes with [token, user], with a
 * `LinkedInError`, or with nothing when the user leaves with the system back. Beneath LinkedIn's pages,
 * and while the code is exchanged once they are closed, it shows a spinner.
 */
export function LinkedInWebViewPage({ config }: { config: LinkedInConfig }) {
  useEffect(() => {
    let routeOpen = true;
    let page: OpenPage | undefined;
    let redirect: RedirectQuery | undefined;
    const authorizationUrl = config.authorizationUrl;
    const sentState = stateOf(authorizationUrl);

    const leave = (result?: LinkedInProfile | LinkedInError) => {
      if (!routeOpen) return;
      routeOpen = false;
      Get.back(result);
    };
    // LinkedIn's page is closed at the redirect, before anything is done with it.
    const finishAtRedirect = () => {
      if (page === undefined || redirect === undefined) return;
      page.close();
      if (redirect.get('state') !== sentState) leave(new LinkedInError(FOREIGN_STATE));
      else void authorizeUser(redirect).then(leave);
    };

    void platform()
      .pageByUrl.open({
        url: authorizationUrl,
        title: PAGE_TITLE,
        stopAt: config.redirectUri,
        listeners: {
          onPageStart: (url) => {
            if (redirect !== undefined) return;
            redirect = redirectQuery(url, config.redirectUri);
            finishAtRedirect();
          },
          onClosedByUser: () => leave(),
        },
      })
      .then((opened) => {
        if (opened instanceof Error) {
          leave(new LinkedInError(opened.message));
          return;
        }
        page = opened;
        if (routeOpen) finishAtRedirect();
        else page.close();
      });

    return () => {
      routeOpen = false;
      page?.close();
    };
  }, [config]);

  return (
    <div className={styles.page}>
      <div className={styles.loader} role="progressbar" aria-label="Loading">
        <CircularSpinner color="var(--color-primary-text)" />
      </div>
    </div>
  );
}
