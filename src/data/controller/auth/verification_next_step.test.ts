/*
 * Pins which screen follows a successful e-mail or SMS check for the various pending flags. The
 * flags go in as raw JSON, so their parsing by `User.fromJson` is exercised along with the choice
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { jsonObject } from '../../../core/utils/json';
import type { JsonValue } from '../../../core/utils/json';
import { User } from '../../model/global/user';
import { nextStepAfterCheck } from './verification_next_step';
import type { VerificationChannel } from './verification_next_step';

function user(flags: Record<string, JsonValue>): User {
  return User.fromJson(jsonObject(Object.entries(flags)));
}

describe('the step after a successful check', () => {
  // The first row has both flags pending and fixes the order: the SMS step comes before
  // two-factor. The SMS rows keep `sv` at "0" to show that this channel never sends the user back
  // to its own step.
  it.each<[string, VerificationChannel, User | undefined, string]>([
    ['e-mail, SMS and two-factor pending', 'email', user({ sv: '0', tv: '0' }), RouteName.verifySmsScreen],
    ['e-mail, only two-factor pending', 'email', user({ sv: '1', tv: '0' }), RouteName.twoFactorScreen],
    ['e-mail, nothing pending', 'email', user({ sv: '1', tv: '1' }), RouteName.dashboardScreen],
    ['e-mail, no user in the reply', 'email', undefined, RouteName.dashboardScreen],
    ['e-mail, flags absent', 'email', user({}), RouteName.dashboardScreen],
    ['e-mail, flags null', 'email', user({ sv: null, tv: null }), RouteName.dashboardScreen],
    ['SMS ignores a pending SMS flag', 'sms', user({ sv: '0', tv: '1' }), RouteName.dashboardScreen],
    ['SMS, two-factor pending', 'sms', user({ sv: '0', tv: '0' }), RouteName.twoFactorScreen],
    ['SMS, no user in the reply', 'sms', undefined, RouteName.dashboardScreen],
  ])('%s', (_case, channel, replyUser, expected) => {
    expect(nextStepAfterCheck(channel, replyUser)).toBe(expected);
  });

  it('never chooses profile completion', () => {
    // Both other flags are done here, so a rule that looked at `profile_complete` would show up as
    // a different screen.
    expect(nextStepAfterCheck('email', user({ sv: '1', tv: '1', profile_complete: '0' }))).toBe(
      RouteName.dashboardScreen,
    );
  });
});
