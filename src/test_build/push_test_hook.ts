/**
 * The test build's push messaging: fakes in place of Firebase and the system tray, so an end-to-end test
 * can send a foreground message, see the notification it made and tap it.
 */
import { FakeLocalNotifications } from '../platform/local_notifications';
import type { LocalNotificationRequest } from '../platform/local_notifications';
import { FakePushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging';
import { addTestHook } from './test_hooks';

export interface PushFakes {
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
}

export interface PushTestHook {
  /** A message arriving while the app is in front; `data` may be left out. */
  deliverForeground(message: Partial<PushMessage>): void;
  /** A message arriving while the app is away: runs the app's own background handler; false without one. */
  deliverBackground(message: Partial<PushMessage>): Promise<boolean>;
  /** The notifications shown so far, oldest first. */
  shown(): LocalNotificationRequest[];
  /** False when no notification was shown with that id. */
  tap(id: number): boolean;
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
