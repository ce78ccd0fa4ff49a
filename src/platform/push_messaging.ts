import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { errorText } from './error_text';

/** The Firebase app's options, as the build sets them. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message was sent with an Android part. */
  readonly android?: { readonly imageUrl?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

export type MessagingPermission = 'granted' | 'denied' | 'prompt' | 'not-supported';

export type DeviceToken =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'not-supported' }
  | { readonly kind: 'failed'; readonly error: Error };

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase app initialisation and Cloud Messaging. */
export interface PushMessaging {
  /** Rejects when the Firebase app cannot be set up; once it succeeded, later calls do nothing. */
  initialise(options: FirebaseOptions): Promise<void>;
  requestPermission(): Promise<MessagingPermission>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** The app was opened by a tap on a system notification. Returns the unsubscribe. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** Runs for messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** How a message arriving in front is presented by the system (Apple platforms). */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  getToken(): Promise<DeviceToken>;
  /** Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The ids of the app's notifications the system still shows in its tray. */
  deliveredNotificationIds(): Promise<string[]>;
  /** Takes every notification of the app out of the tray. */
  removeAllDeliveredNotifications(): Promise<void>;
}

const OPTION_NAMES = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

function checkOptions(options: FirebaseOptions): void {
  const missing = OPTION_NAMES.filter((name) => options[name] === '');
  if (missing.length > 0) throw new Error(`Firebase options missing from this build: ${missing.join(', ')}`);
}

function textMap(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/**
 * The plugin flattens a message: a notification part shows as a title or body next to the data. Android
 * is the only phone platform of the app, so a notification part is always its Android part.
 */
export function messageFromPlugin(notification: PluginNotification): PushMessage {
  // Absent fields may also cross the bridge as null.
  const id = notification.id ?? undefined;
  const title = notification.title ?? undefined;
  const body = notification.body ?? undefined;
  const image = notification.image ?? undefined;
  const hasNotification = title !== undefined || body !== undefined;
  return {
    ...(id === undefined ? {} : { messageId: id }),
    ...(hasNotification
      ? {
          notification: {
            ...(title === undefined ? {} : { title }),
            ...(body === undefined ? {} : { body }),
            android: image === undefined ? {} : { imageUrl: image },
          },
        }
      : {}),
    data: textMap(notification.data),
  };
}

type Listeners<T> = Set<(value: T) => void>;

function deliver<T>(listeners: Listeners<T>, value: T): void {
  [...listeners].forEach((listener) => listener(value));
}

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * On the phone the shell creates the native Firebase app at process start from google-services.json; the
 * plugin needs no app of the web SDK. What the app checks here is that this build carries the options and
 * the messaging plugin.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private initialised = false;
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly tokens: Listeners<string> = new Set();
  private background: BackgroundMessageHandler | null = null;
  private pluginListeners: Promise<PluginListenerHandle[]> | null = null;

  async initialise(options: FirebaseOptions): Promise<void> {
    if (this.initialised) return;
    checkOptions(options);
    if (!Capacitor.isPluginAvailable('FirebaseMessaging')) {
      throw new Error('The Firebase messaging plugin is not part of this app');
    }
    this.initialised = true;
  }

  async requestPermission(): Promise<MessagingPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'prompt-with-rationale' ? 'prompt' : receive;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    this.listenToPlugin();
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.listenToPlugin();
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.listenToPlugin();
    this.background = handler;
  }

  // Android hands every message that arrives in front to the app and shows none itself; Apple platforms
  // read the presentation from the plugin's `presentationOptions` in capacitor.config.
  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<DeviceToken> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      return { kind: 'token', token };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error : new Error(errorText(error)) };
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listenToPlugin();
    return subscribe(this.tokens, listener);
  }

  async deliveredNotificationIds(): Promise<string[]> {
    const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
    return notifications.flatMap(({ id }) => (id === undefined || id === null ? [] : [id]));
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    await FirebaseMessaging.removeAllDeliveredNotifications();
  }

  /** One plugin listener per event for the app's lifetime; the plugin keeps events that came before it. */
  private listenToPlugin(): void {
    this.pluginListeners ??= Promise.all([
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        this.received(messageFromPlugin(notification)),
      ),
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.openedFromNotification(messageFromPlugin(notification)),
      ),
      FirebaseMessaging.addListener('tokenReceived', ({ token }) => deliver(this.tokens, token)),
    ]).catch((error: unknown) => {
      console.error(`Listening to push messages failed: ${errorText(error)}`);
      return [];
    });
  }

  private received(message: PushMessage): void {
    App.getState()
      .then(({ isActive }) => (isActive ? deliver(this.foreground, message) : this.runBackground(message)))
      .catch((error: unknown) => console.error(`Handling a push message failed: ${errorText(error)}`));
  }

  // A notification the system showed while the app was away never reached the app when it arrived; the
  // tap that opens the app is its first sign, so the background handler runs for it now.
  private openedFromNotification(message: PushMessage): void {
    deliver(this.opened, message);
    void this.runBackground(message);
  }

  private async runBackground(message: PushMessage): Promise<void> {
    try {
      await this.background?.(message);
    } catch (error) {
      console.error(`The background push handler failed: ${errorText(error)}`);
    }
  }
}

/**
 * Web push needs a service worker, a VAPID key and the network, none of which this app has: in a browser
 * there is nothing to initialise, no token and no message.
 */
export class BrowserPushMessaging implements PushMessaging {
  async initialise(): Promise<void> {
    console.info('Push messages are not available in the browser: nothing to initialise.');
  }

  async requestPermission(): Promise<MessagingPermission> {
    return 'not-supported';
  }

  onForegroundMessage(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  setBackgroundMessageHandler(): void {}

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<DeviceToken> {
    return { kind: 'not-supported' };
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  async deliveredNotificationIds(): Promise<string[]> {
    return [];
  }

  async removeAllDeliveredNotifications(): Promise<void> {}
}

export type FakeMessagingCall =
  | 'initialise'
  | 'requestPermission'
  | 'onForegroundMessage'
  | 'onMessageOpenedApp'
  | 'setBackgroundMessageHandler'
  | 'setForegroundPresentation'
  | 'getToken';

export class FakePushMessaging implements PushMessaging {
  readonly calls: FakeMessagingCall[] = [];
  /** Attempts that reached the (fake) Firebase app, failed ones included. */
  initialiseAttempts = 0;
  initialised = false;
  options: FirebaseOptions | null = null;
  permission: MessagingPermission = 'granted';
  presentation: ForegroundPresentation | null = null;
  token: DeviceToken = { kind: 'token', token: 'fake-device-token' };
  backgroundHandler: BackgroundMessageHandler | null = null;
  /** The ids in the system tray, as the test puts them there. */
  delivered: string[] = [];
  private failuresLeft = 0;
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly tokens: Listeners<string> = new Set();

  /** The next `times` attempts fail. */
  failInitialisation(times: number): void {
    this.failuresLeft = times;
  }

  async initialise(options: FirebaseOptions): Promise<void> {
    this.calls.push('initialise');
    if (this.initialised) return;
    this.initialiseAttempts++;
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error('Firebase is unreachable');
    }
    this.options = options;
    this.initialised = true;
  }

  async requestPermission(): Promise<MessagingPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    this.calls.push('onForegroundMessage');
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.calls.push('onMessageOpenedApp');
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentation = presentation;
  }

  async getToken(): Promise<DeviceToken> {
    this.calls.push('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.tokens, listener);
  }

  async deliveredNotificationIds(): Promise<string[]> {
    return [...this.delivered];
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    this.delivered = [];
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  deliverForeground(message: PushMessage): void {
    deliver(this.foreground, message);
  }

  /** What the platform does with a message that arrives while the app is away. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  openFromNotification(message: PushMessage): void {
    deliver(this.opened, message);
  }

  refreshToken(token: string): void {
    this.token = { kind: 'token', token };
    deliver(this.tokens, token);
  }
}
