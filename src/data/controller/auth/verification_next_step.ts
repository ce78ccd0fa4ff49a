import { RouteName } from '../../../core/route/route_names';
import type { User } from '../../model/global/user';

export type VerificationChannel = 'email' | 'sms';

/**
 * Where a successful e-mail or SMS check leads, from the user in its reply. Only the text "0" asks for
 * a step; a missing user counts as done. Profile completion is never chosen here.
 */
export function nextStepAfterCheck(channel: VerificationChannel, user: User | undefined): string {
  const needsSms = user?.sv === '0';
  const needsTwoFactor = user?.tv === '0';
  if (channel === 'email' && needsSms) return RouteName.verifySmsScreen;
  if (needsTwoFactor) return RouteName.twoFactorScreen;
  return RouteName.dashboardScreen;
}
