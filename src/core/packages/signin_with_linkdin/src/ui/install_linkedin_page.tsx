import { lazy } from 'react';
import { registerLinkedInPage } from '../helper/linkedin_page';

// Its own chunk: only a LinkedIn sign-in needs the page.
const LinkedInWebViewPage = lazy(async () => ({
  default: (await import('./linkedin_web_view_page')).LinkedInWebViewPage,
}));

/** Start-up calls this once, before any sign-in can start. */
export function installLinkedInPage(): void {
  registerLinkedInPage((config) => <LinkedInWebViewPage config={config} />);
}
