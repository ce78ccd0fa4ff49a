/** The badge of a notice by its kind; the kind is compared lower-cased, so "EMAIL" is an e-mail. */
export type NoticeKind = 'email' | 'sms' | 'other';

export interface NoticeBadge {
  readonly kind: NoticeKind;
  /** 0xAARRGGBB written as CSS. */
  readonly color: string;
  /** The same colour at 30 % opacity. */
  readonly background: string;
}

const BADGE_COLORS: Readonly<Record<NoticeKind, string>> = {
  email: '#7367F0',
  sms: '#FF9800',
  other: '#2A91FF',
};
const BACKGROUND_ALPHA_HEX = '4D';

export function noticeBadge(notificationType: string): NoticeBadge {
  const type = notificationType.toLowerCase();
  const kind: NoticeKind = type === 'email' || type === 'sms' ? type : 'other';
  const color = BADGE_COLORS[kind];
  return { kind, color, background: `${color}${BACKGROUND_ALPHA_HEX}` };
}
