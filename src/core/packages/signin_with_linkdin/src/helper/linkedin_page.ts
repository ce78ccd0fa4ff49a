import type { Page } from '../../../../../toolkit';
import type { LinkedInConfig } from '../models/linkedin_config';

/** Draws LinkedIn's page for a sign-in; the view registers it at start-up so the module stays React-free. */
export type LinkedInPageBuilder = (config: LinkedInConfig) => Page;

// A module of its own, so start-up registers the page without loading the LinkedIn client.
let pageBuilder: LinkedInPageBuilder | undefined;

export function registerLinkedInPage(builder: LinkedInPageBuilder): void {
  pageBuilder = builder;
}

export function registeredLinkedInPage(): LinkedInPageBuilder | undefined {
  return pageBuilder;
}
