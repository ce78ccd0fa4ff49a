import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../../../platform/platform';
import type { NavigationPolicy, WebViewContent } from '../../../../../platform/web_view';
import { Get } from '../../../../../toolkit';
import { CircularSpinner } from '../../../../../view/components/spinner/circular_spinner';
import { authorizeUser } from '../core/authorize_user';
import { redirectQuery } from '../core/extensions';
import type { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import styles from './linkedin_web_view_page.module.css';

const POLICY: NavigationPolicy = { inView: ['https:', 'http:'], handOff: [] };
const FOREIGN_STATE = 'The sign-in answer did not belong to this sign-in';
const PAGE_TITLE = 'LinkedIn';

/**
 * What the view shows. A browser can neither frame LinkedIn's page nor see a cross-origin frame's
 * navigations, so there the page's HTML is shown in the app's guarded view, which reports each link;
 * only a stand-in provider (the sandbox) serves a page that works that way.
 */
async function authorizationContent(url: string): Promise<WebViewContent> {
  if (Capacitor.isNativePlatform()) return { kind: 'url', url };
  const response = await fetch(url);
  return { kind: 'html', html: await response.text() };
}

function stateOf(url: string): string | null {
  return new URL(url).searchParams.get('state');
}

/** LinkedIn's authorisation page; closes with [token, user], with a `LinkedInError`, or on back with nothing. */
export function LinkedInWebViewPage({ config }: { config: LinkedInConfig }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let open = true;
    let handled = false;
    let dispose = () => {};
    const close = (result: unknown) => {
      if (open) Get.back(result);
      open = false;
    };
    const authorizationUrl = config.authorizationUrl;
    const sentState = stateOf(authorizationUrl);

    const manageBack = async (url: string) => {
      const query = redirectQuery(url, config.redirectUri);
      if (query === undefined || handled) return;
      handled = true;
      dispose();
      const result =
        query.get('state') === sentState ? await authorizeUser(query) : new LinkedInError(FOREIGN_STATE);
      close(result);
    };

    authorizationContent(authorizationUrl)
      .then((content) => {
        if (!open) return;
        const view = platform().webView.attach(container, {
          content,
          policy: POLICY,
          title: PAGE_TITLE,
          listeners: {
            onNavigation: ({ url }) => void manageBack(url),
            onPageFinished: () => setLoading(false),
          },
        });
        if (view instanceof Error) close(new LinkedInError(view.message));
        else dispose = () => view.dispose();
      })
      .catch((error: unknown) =>
        close(new LinkedInError(error instanceof Error ? error.message : String(error))),
      );

    return () => {
      open = false;
      dispose();
    };
  }, [config]);

  return (
    <div className={styles.page}>
      <div className={styles.view} ref={containerRef} />
      {isLoading && (
        <div className={styles.loader} role="progressbar" aria-label="Loading">
          <CircularSpinner color="var(--color-primary-text)" />
        </div>
      )}
    </div>
  );
}
