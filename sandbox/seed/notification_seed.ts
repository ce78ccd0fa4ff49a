import { DEMO_USER_ID } from './demo_data';

/** A notice as the server stores it; "message" is HTML. */
export interface NotificationRecord {
  id: number;
  user_id: number;
  sender: string;
  sent_from: string;
  sent_to: string;
  subject: string;
  message: string;
  notification_type: string;
  created_at: string;
  updated_at: string;
}

export const DEMO_NOTIFICATION_COUNT = 23;

/** Every kind the server sends, an upper-cased one among them. */
const TYPES = ['email', 'sms', 'push', 'EMAIL'] as const;

/**
 * The newest notice is hostile: a script, an event attribute and a script link beside what the app may
 * show (bold text, a web and a mail link, inline styles).
 */
export const HOSTILE_NOTICE_SUBJECT = 'Your withdrawal was approved';
export const HOSTILE_NOTICE_MESSAGE = [
  '<p style="font-style:italic;position:fixed;top:0;left:0;z-index:9999">Your withdrawal of <b>250 USDT</b> was approved.</p>',
  '<p>Read the <a href="https://example.com/fees">fee schedule</a> or ',
  '<a href="mailto:support@example.com">write to us</a>.</p>',
  '<script>document.title="PWNED";window.__noticeScript=true</script>',
  '<img src=x onerror="window.__noticeScript=true;document.body.dataset.pwned=1">',
  '<p><a href="javascript:window.__noticeScript=true">Claim a bonus</a></p>',
].join('');

const FIRST_SENT_AT = Date.UTC(2025, 5, 30, 8, 0, 0);
const HOUR_MS = 3_600_000;

function notice(index: number): NotificationRecord {
  const sentAt = new Date(FIRST_SENT_AT - index * HOUR_MS).toISOString();
  const type = TYPES[index % TYPES.length] ?? 'push';
  const number = DEMO_NOTIFICATION_COUNT - index;
  return {
    id: number,
    user_id: DEMO_USER_ID,
    sender: type.toLowerCase() === 'sms' ? 'sms-gateway' : 'system',
    sent_from: 'Brelvex',
    sent_to: type.toLowerCase() === 'sms' ? '15550100001' : 'demo@example.com',
    subject: index === 0 ? HOSTILE_NOTICE_SUBJECT : `Account notice ${number}`,
    message: index === 0 ? HOSTILE_NOTICE_MESSAGE : `<p>Notice <b>${number}</b> of your account.</p>`,
    notification_type: type,
    created_at: sentAt,
    updated_at: sentAt,
  };
}

/** The demo user's notices, newest first, as the server lists them. */
export const NOTIFICATIONS_SEED: readonly NotificationRecord[] = Array.from(
  { length: DEMO_NOTIFICATION_COUNT },
  (_, index) => notice(index),
);
