/**
 * Push messages in the foreground become local notifications on the high-importance channel; a tap on
 * one opens the route its data names under "redirect_screen".
 */
import { BuildSettings } from './core/helper/build_settings';
import { checkDeliveredNotifications } from './core/helper/delivered_notifications';
import { messageHandler, registeredPreferences } from './core/helper/firebase_start';
import { decodeJsonObject, printedForm } from './core/utils/json';
import { downloadPicture } from './data/services/file_download';
import type {
  LocalNotifications,
  NotificationChannelSettings,
  NotificationStyle,
} from './platform/local_notifications';
import { errorText } from './core/utils/error_text';
import type { PlatformServices } from './platform/platform';
import type { FirebaseOptions, PushMessage, PushMessaging } from './platform/push_messaging';
import { Get } from './toolkit';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
};

const SMALL_ICON = '@mipmap/ic_launcher';
/** Each new picture overwrites the last one. */
export const PICTURE_FILE_NAME = 'notification_image.png';
const REDIRECT_KEY = 'redirect_screen';
/** Android notification ids are 32-bit. */
const NOTIFICATION_ID_LIMIT = 2 ** 31;

export type PictureDownloader = (url: string) => Promise<Uint8Array>;

// Seeded from the clock so that ids of an earlier run, still in the tray, are not reused at once.
let lastNotificationId = Math.floor(Date.now() / 1000) % NOTIFICATION_ID_LIMIT;

function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % NOTIFICATION_ID_LIMIT;
  return lastNotificationId;
}

// The app acts on neither stream; listening keeps the platform delivering them.
function ignoreMessage(): void {}

export interface PushNotificationServiceOptions {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly firebaseOptions?: FirebaseOptions;
  readonly download?: PictureDownloader;
}

export class PushNotificationService {
  private readonly messaging: PushMessaging;
  private readonly notifications: LocalNotifications;
  private readonly firebaseOptions: FirebaseOptions;
  private readonly download: PictureDownloader;

  constructor(options: PushNotificationServiceOptions) {
    this.messaging = options.messaging;
    this.notifications = options.notifications;
    this.firebaseOptions = options.firebaseOptions ?? BuildSettings.firebase;
    this.download = options.download ?? downloadPicture;
  }

  /** Failures reach the caller. */
  async setupInteractedMessage(): Promise<void> {
    // Does nothing when start-up's attempts succeeded; otherwise one more try.
    await this.messaging.initialise(this.firebaseOptions);
    await this.requestPermissions();
    await this.messaging.requestPermission();
    this.messaging.onMessageOpenedApp(ignoreMessage);
    this.messaging.onForegroundMessage(ignoreMessage);
    await this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  async registerNotificationListeners(): Promise<void> {
    await this.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.notifications.initialise(
      { androidSmallIcon: SMALL_ICON, applePermissions: { alert: true, badge: true, sound: true } },
      (payload) => this.openTappedNotification(payload),
    );
    this.messaging.onForegroundMessage((message) => {
      this.showForegroundMessage(message).catch((error: unknown) =>
        console.error(`Showing a push message failed: ${errorText(error)}`),
      );
    });
  }

  /** The answer is not used: without the permission the system simply shows nothing. */
  async requestPermissions(): Promise<void> {
    await this.notifications.requestPermission();
  }

  async enableIOSNotifications(): Promise<void> {
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async saveImageLocally(bytes: Uint8Array): Promise<string> {
    return this.notifications.savePicture(PICTURE_FILE_NAME, bytes);
  }

  /** A message without an Android notification part shows nothing. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';

    let style: NotificationStyle = { kind: 'big-text', bigText: '' };
    if (android.imageUrl) {
      let picture: string;
      try {
        picture = await this.saveImageLocally(await this.download(android.imageUrl));
      } catch (error) {
        console.warn(`Notification not shown, its picture could not be loaded: ${errorText(error)}`);
        return;
      }
      style = { kind: 'big-picture', picture, contentTitle: title, summaryText: body };
    }

    await this.notifications.show({
      id: nextNotificationId(),
      title,
      body,
      channel: HIGH_IMPORTANCE_CHANNEL,
      smallIcon: SMALL_ICON,
      importance: 'high',
      priority: 'high',
      sound: true,
      vibration: true,
      lights: true,
      fullScreenIntent: true,
      showWhen: true,
      autoCancel: true,
      style,
      payload: JSON.stringify(message.data),
    });
  }

  /** Opens the route named by the payload's "redirect_screen" on top, without arguments. */
  openTappedNotification(payload: unknown): void {
    try {
      // A missing payload encodes as "null", which is no object.
      const text = typeof payload === 'string' ? payload : (JSON.stringify(payload) ?? 'null');
      if (text === '') return;
      const data = decodeJsonObject(text);
      const redirect = data.has(REDIRECT_KEY) ? printedForm(data.get(REDIRECT_KEY)) : '';
      if (redirect === '') return;
      console.log(`Notification remark ${redirect} `);
      void Get.toNamed(redirect);
    } catch (error) {
      console.error('ERROR');
      console.debug(errorText(error));
    }
  }
}

/**
 * Installs the background handler and sets the push-notification service up; then looks into the tray
 * now and each time the app comes back, for the messages the handler could not see.
 */
export async function startPushMessaging(
  services: Pick<PlatformServices, 'pushMessaging' | 'localNotifications' | 'lifecycle'>,
): Promise<void> {
  try {
    services.pushMessaging.setBackgroundMessageHandler(messageHandler);
    await new PushNotificationService({
      messaging: services.pushMessaging,
      notifications: services.localNotifications,
    }).setupInteractedMessage();
    console.log('🔥 Firebase messaging services initialized');
  } catch (error) {
    console.warn(`⚠️ Firebase messaging setup failed: ${errorText(error)}`);
    return;
  }
  const checkTray = async () =>
    checkDeliveredNotifications(services.pushMessaging, await registeredPreferences());
  await checkTray();
  // Listens for the app's lifetime, as the background handler does.
  services.lifecycle.onStateChange((state) => {
    if (state === 'active') void checkTray();
  });
}
