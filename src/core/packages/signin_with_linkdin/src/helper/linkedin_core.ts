/*
 * Builds one `LinkedinMobile` when the module loads and shares it.
 */
import { LinkedinMobile } from './linkedin_mobile';

export function getCoreConfig(): LinkedinMobile {
  return new LinkedinMobile();
}

export const linkedinCore = getCoreConfig();
