/*
 * Checks when notifications found in the system tray raise the new-notification flag. The first
 * suite calls `checkDeliveredNotifications` directly with a fake tray and an in-memory store; the
 * second lets `startPushMessaging` and the app's lifecycle trigger it. The ids seen by one check
 * are stored for the next, so the order of the trays matters as much as their content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/platform';
import { startPushMessaging } from '../../push_notification_service';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { Get } from '../../toolkit';
import { AppPreferences } from './app_preferences';
import { checkDeliveredNotifications } from './delivered_notifications';

const FLAG = 'new-notification-key';

let fakes: FakePlatform;
let preferences: AppPreferences;

beforeEach(async () => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakes = createFakePlatform();
  installPlatform(fakes);
  ({ preferences } = await memoryPreferences());
  // `startPushMessaging` is not handed any preferences, so the store the tests read must be the
  // registered one.
  Get.lazyPut(AppPreferences, () => preferences, { fenix: true });
});

/** The notification screen clears the flag when the user looks. */
const clearBadge = () => preferences.setBool(FLAG, false);

describe('checkDeliveredNotifications', () => {
  // Each inner list is the tray at one check, and `flag` is the outcome of the last. In 'a', none,
  // 'a' the empty check stores an empty list, so the returning 'a' counts as new; in 'a' and 'b',
  // then 'b', nothing is new.
  it.each([
    { name: 'an empty tray', trays: [[]], flag: false },
    { name: 'a notification that arrived while away', trays: [['a']], flag: true },
    { name: 'the same notification still in the tray', trays: [['a'], ['a']], flag: false },
    { name: 'a second one beside the first', trays: [['a'], ['a', 'b']], flag: true },
    { name: 'fewer than before', trays: [['a', 'b'], ['b']], flag: false },
    { name: 'one that left and came back', trays: [['a'], [], ['a']], flag: true },
  ])('after the badge was cleared, $name raises it: $flag', async ({ trays, flag }) => {
    for (const tray of trays) {
      // Cleared before every check, so a flag raised by an earlier tray cannot pass for the last
      // one's result.
      await clearBadge();
      fakes.pushMessaging.delivered = [...tray];
      await checkDeliveredNotifications(fakes.pushMessaging, preferences);
    }
    expect(preferences.getBool(FLAG)).toBe(flag);
  });

  it('takes a damaged list of seen ids as none seen', async () => {
    // Decoding this text throws, which leaves an empty set of seen ids, so 'a' is new.
    await preferences.setString('seen-delivered-notification-ids', '{not json');
    fakes.pushMessaging.delivered = ['a'];

    await checkDeliveredNotifications(fakes.pushMessaging, preferences);

    expect(preferences.getBool(FLAG)).toBe(true);
  });

  it('prints a failing tray and changes nothing', async () => {
    vi.spyOn(fakes.pushMessaging, 'deliveredNotificationIds').mockRejectedValue(new Error('no plugin'));

    await checkDeliveredNotifications(fakes.pushMessaging, preferences);

    // Null and not false: the flag was never written, since reading the tray failed before
    // anything was stored.
    expect(preferences.getBool(FLAG)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Reading the delivered notifications failed: Error: no plugin');
  });
});

describe('the tray check of start-up', () => {
  it('looks at start and each time the app comes back, not when it goes away', async () => {
    fakes.pushMessaging.delivered = ['a'];
    await startPushMessaging(fakes);
    expect(preferences.getBool(FLAG)).toBe(true);

    await clearBadge();
    fakes.pushMessaging.delivered = ['a', 'b'];
    fakes.lifecycle.setState('background');
    // Gives a check started by going to the background time to finish; it would find the new 'b'
    // and raise the flag.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.getBool(FLAG)).toBe(false);

    fakes.lifecycle.setState('active');
    // Nothing here awaits the check that coming back starts, so the flag is polled for.
    await vi.waitFor(() => expect(preferences.getBool(FLAG)).toBe(true));
  });
});
