/** What the Account tab's card and menu show for a user's state; kept apart from the drawing to be tested. */

export const GREEN = '#00E676';
export const AMBER = '#FFB300';
export const ORANGE = '#FF7043';
export const CYAN = '#00E5FF';
export const GREY = '#8E9BAE';

/** Shown for a UID the server did not send: nothing is invented in its place. */
export const MISSING_UID = '—';

export type KycState = 'verified' | 'pending' | 'unverified';

export function kycState(kv: string | undefined): KycState {
  if (kv === '1') return 'verified';
  if (kv === '2') return 'pending';
  return 'unverified';
}

export interface Badge {
  readonly text: string;
  readonly color: string;
}

export const CARD_KYC_BADGE: Readonly<Record<KycState, Badge>> = {
  verified: { text: 'Verified', color: GREEN },
  pending: { text: 'Under Review', color: AMBER },
  unverified: { text: 'Verify Identity >', color: ORANGE },
};

export const MENU_KYC_BADGE: Readonly<Record<KycState, Badge>> = {
  verified: { text: 'Verified', color: GREEN },
  pending: { text: 'Pending', color: AMBER },
  unverified: { text: 'Unverified', color: AMBER },
};

export function securityMenuBadge(isTwoFactorEnabled: boolean): Badge {
  return isTwoFactorEnabled ? { text: 'Protected', color: GREEN } : { text: 'Action Needed', color: AMBER };
}

export function securityCardBadge(isTwoFactorEnabled: boolean): Badge {
  return isTwoFactorEnabled ? { text: '2FA Protected', color: CYAN } : { text: 'Setup 2FA', color: GREY };
}

export function nameLine(fullName: string, userName: string): string {
  return fullName.trim() === '' ? userName : fullName;
}

export function secondLine(userName: string, email: string): string {
  return userName === '' ? email : `@${userName}`;
}

/** The UID as the server sent it, or nothing to show or copy. */
export function shownUid(uid: string | undefined): string | undefined {
  return uid === undefined || uid === '' || uid === 'null' ? undefined : uid;
}

/** A photo address the card can load, or nothing for the local picture. */
export function photoUrl(imageUrl: string): string | undefined {
  return imageUrl === '' || imageUrl === 'null' ? undefined : imageUrl;
}

export const DEFAULT_AVATAR = 'assets/images/profile.svg';
