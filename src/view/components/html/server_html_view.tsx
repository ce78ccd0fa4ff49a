import { useLayoutEffect, useMemo, useRef } from 'react';
import type { MouseEvent } from 'react';
import { errorText } from '../../../core/utils/error_text';
import { sanitizeHtml } from '../../../core/utils/safe_html';
import type { HtmlProfile } from '../../../core/utils/safe_html';
import { platform } from '../../../platform/platform';
import styles from './server_html_view.module.css';

/** Links that leave the app, and only on the user's tap; every other link is inert. */
const OPENABLE_LINK = /^(?:https?|mailto|tel):/i;
const OPENABLE_WEB_OR_MAIL_LINK = /^(?:https?|mailto):/i;

export interface ServerHtmlViewProps {
  /** Server HTML, shown only after `sanitizeHtml`. */
  readonly html: string;
  readonly className?: string;
  /** `strict` for text that another user wrote; the firm's own content otherwise. */
  readonly profile?: HtmlProfile;
  /** Whether a tel link dials; off, it is inert like any other scheme. */
  readonly allowTel?: boolean;
}

function linkOf(event: MouseEvent<HTMLElement>): HTMLAnchorElement | HTMLAreaElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const link = target.closest('a, area');
  return link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement ? link : null;
}

// The app's own window never follows a link of server HTML: a web address opens outside the app.
function onLinkTap(event: MouseEvent<HTMLElement>, openable: RegExp): void {
  const link = linkOf(event);
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href')?.trim() ?? '';
  if (event.type !== 'click' || !openable.test(href)) return;
  platform()
    .urlOpener.open(href)
    .catch((error: unknown) => console.warn(`A link of the content was not opened: ${errorText(error)}`));
}

/** Server HTML inside the app's page: sanitised, its styles held in its own box, its links handled here. */
export function ServerHtmlView({
  html,
  profile = 'server',
  className,
  allowTel = true,
}: ServerHtmlViewProps) {
  const safe = useMemo(() => ({ __html: sanitizeHtml(html, profile) }), [html, profile]);
  const box = useRef<HTMLDivElement>(null);
  const openable = allowTel ? OPENABLE_LINK : OPENABLE_WEB_OR_MAIL_LINK;
  // A picture the server left undescribed is read as decoration, not announced as a nameless image.
  useLayoutEffect(() => {
    box.current?.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
  }, [safe]);
  return (
    <div
      ref={box}
      className={[styles.content, profile === 'strict' ? styles.plainText : '', className ?? '']
        .join(' ')
        .trim()}
      onClick={(event) => onLinkTap(event, openable)}
      onAuxClick={(event) => onLinkTap(event, openable)}
      dangerouslySetInnerHTML={safe}
    />
  );
}
