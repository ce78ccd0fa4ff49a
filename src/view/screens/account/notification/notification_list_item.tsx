/*
 * Draws one row of the notice list, with a badge, a subject, a date and a message that unfolds.
 * The row does not decide whether it is open: a tap reports its index through onSelect, and the
 * parent answers with a new expandIndex. What the row does remember is whether it was ever opened,
 * which delays building the HTML message until it is needed.
 */
import { useState } from 'react';
import { DateConverter } from '../../../../core/utils/date_converter';
import type { NotificationsData } from '../../../../data/model/account/notification_response_model';
import { tr } from '../../../../toolkit';
import { ServerHtmlView } from '../../../components/html/server_html_view';
import { BellIcon, ChevronIcon, MailIcon } from '../../../components/icons';
import { LineIcon } from '../../../components/icons/line_icon';
import { ExpandedSection } from '../../../components/layout/expanded_section';
import { noticeBadge } from './notification_type_badge';
import type { NoticeKind } from './notification_type_badge';
import styles from './notification.module.css';

const BADGE_ICON_SIZE = 18;

function MessageIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9h8M8 12h5" />
    </LineIcon>
  );
}

/**
 * Keyed by NoticeKind, so a new kind must be given an icon here before the code compiles.
 */
const BADGE_ICONS: Readonly<Record<NoticeKind, () => React.ReactNode>> = {
  email: () => <MailIcon size={BADGE_ICON_SIZE} />,
  sms: () => <MessageIcon size={BADGE_ICON_SIZE} />,
  other: () => <BellIcon size={BADGE_ICON_SIZE} />,
};

export interface NotificationListItemProps {
  readonly index: number;
  /**
   * The one open position, shared by all rows, so opening a row closes the previous one. A value
   * that matches no index leaves them all closed.
   */
  readonly expandIndex: number;
  readonly onSelect: (index: number) => void;
  readonly notice: NotificationsData;
}

/** One notice: its kind, subject and date; tapped, its message opens below. */
export function NotificationListItem({ index, expandIndex, onSelect, notice }: NotificationListItemProps) {
  const expanded = index === expandIndex;
  // The message is built on its first opening only, and stays for the closing slide.
  const [opened, setOpened] = useState(expanded);
  // Setting state during render makes React render the row again at once, and the !opened test
  // keeps that from looping. For row 2, expandIndex 2 turns opened to true; when expandIndex
  // becomes 5, expanded is false but opened stays true, so the message is still there while the
  // section slides shut.
  if (expanded && !opened) setOpened(true);
  const badge = noticeBadge(notice.notificationType);
  return (
    <article className={styles.row} aria-label={tr(notice.subject)}>
      <div className={styles.rowHead}>
        <span className={styles.badge} style={{ color: badge.color, background: badge.background }}>
          {BADGE_ICONS[badge.kind]()}
        </span>
        <button
          type="button"
          className={styles.rowButton}
          aria-expanded={expanded}
          onClick={() => onSelect(index)}
        >
          <span className={styles.texts}>
            <span className={styles.subject}>{tr(notice.subject)}</span>
            <span className={styles.date}>{DateConverter.isoToLocalDateAndTime(notice.createdAt)}</span>
          </span>
          <ChevronIcon direction={expanded ? 'up' : 'down'} size={20} />
        </button>
      </div>
      <ExpandedSection
        expand={expanded}
        child={opened ? <ServerHtmlView html={notice.message} className={styles.message} /> : null}
      />
    </article>
  );
}
