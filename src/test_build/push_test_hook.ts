/**
 * The test build's push messaging: fakes in place of Firebase and the system tray, so an end-to-end test
 * can send a foreground message, see the notification it made and tap it.
 */
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessaging } from '../platform/push_messaging';
import type { PushTestHook } from './test_hook_types';
import { addTestHook } from './test_hooks';

export interface PushFakes {
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
}

export function createPushFakes(): PushFakes {
  return { pushMessaging: new FakePushMessaging(), localNotifications: new FakeLocalNotifications() };
}

export function addPushTestHook({ pushMessaging, localNotifications }: PushFakes): void {
  const hook: PushTestHook = {
    deliverForeground: (message) => pushMessaging.deliverForeground({ data: {}, ...message }),
    deliverBackground: async (message) => {
      const handler = pushMessaging.backgroundHandler;
      if (handler === null) return false;
      await handler({ data: {}, ...message });
      return true;
    },
    shown: () => [...localNotifications.shown],
    tap: (id) => localNotifications.tap(id),
  };
  addTestHook('push', hook);
}
