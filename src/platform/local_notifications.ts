import type { PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { toBase64 } from './base64';
import { errorText } from './error_text';

export type NotificationImportance = 'default' | 'high';

export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export interface LocalNotificationsSetup {
  /** An Android resource, e.g. "@mipmap/ic_launcher". */
  readonly androidSmallIcon: string;
  /** What Apple platforms ask the user for. */
  readonly applePermissions: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };
}

export type NotificationStyle =
  | { readonly kind: 'big-text'; readonly bigText: string }
  | {
      readonly kind: 'big-picture';
      /** Where `savePicture` put the picture. */
      readonly picture: string;
      readonly contentTitle: string;
      readonly summaryText: string;
    };

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannelSettings;
  readonly smallIcon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly fullScreenIntent: boolean;
  readonly showWhen: boolean;
  readonly autoCancel: boolean;
  readonly style: NotificationStyle;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt';

/** Receives the payload of a tapped notification as the platform gives it back (normally the text). */
export type NotificationTapHandler = (payload: unknown) => void;

export interface LocalNotifications {
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** Taps on the app's notifications go to `onTap` from now on. */
  initialise(setup: LocalNotificationsSetup, onTap: NotificationTapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Writes the picture under `fileName` (a plain base name), replacing an earlier one; returns where it is. */
  savePicture(fileName: string, bytes: Uint8Array): Promise<string>;
}

const ANDROID_IMPORTANCE = { default: 3, high: 4 } as const;
const VISIBILITY_PUBLIC = 1;

function permissionAnswer(state: PermissionState): NotificationPermissionAnswer {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * The plugin draws no big-picture style on Android: a picture notification shows its title and body, and
 * the picture goes along as an attachment for the platforms that draw one. It has no full-screen intent
 * either; the time is shown by default.
 */
export function pluginNotification(request: LocalNotificationRequest): LocalNotificationSchema {
  const { style } = request;
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channel.id,
    smallIcon: request.smallIcon,
    autoCancel: request.autoCancel,
    // Raises the priority so that the notification shows as a heads-up one.
    foreground: request.priority === 'high',
    extra: { payload: request.payload },
    ...(style.kind === 'big-text'
      ? { largeBody: style.bigText }
      : {
          summaryText: style.summaryText,
          attachments: [{ id: 'picture', url: style.picture }],
        }),
  };
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private listening = false;

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // Android gives a channel the default sound and shows its badge unless told otherwise.
    await LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: ANDROID_IMPORTANCE[channel.importance],
      visibility: VISIBILITY_PUBLIC,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    const { display } = await LocalNotificationsPlugin.requestPermissions();
    return permissionAnswer(display);
  }

  // The small icon goes with each notification; Apple's alert, badge and sound come with the permission.
  async initialise(_setup: LocalNotificationsSetup, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra ? extra.payload : undefined;
      this.onTap?.(payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await LocalNotificationsPlugin.schedule({ notifications: [pluginNotification(request)] });
  }

  async savePicture(fileName: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      directory: Directory.Cache,
      data: toBase64(bytes),
    });
    return uri;
  }
}

const BANNER_VISIBLE_MS = 8000;
const BANNER_HOST_ID = 'in-page-notifications';

/**
 * The Web Notifications API where the user allowed it; otherwise (or where the page may not construct
 * notifications, as on Android's Chrome) a banner at the top of the page stands in for the system's.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private pictureUrl: string | null = null;

  // Browsers have no notification channels.
  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async initialise(_setup: LocalNotificationsSetup, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showBySystem(request)) return;
    showBanner(request, () => this.onTap?.(request.payload));
  }

  async savePicture(_fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
    this.pictureUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    return this.pictureUrl;
  }

  private showBySystem(request: LocalNotificationRequest): boolean {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const { style } = request;
    const options: NotificationOptions & { image?: string } = {
      body: request.body,
      tag: String(request.id),
      ...(style.kind === 'big-picture' ? { image: style.picture } : {}),
    };
    try {
      const notification = new Notification(request.title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
        this.onTap?.(request.payload);
      };
      return true;
    } catch (error) {
      console.info(`System notification refused by the browser, showing it in the page: ${errorText(error)}`);
      return false;
    }
  }
}

function bannerHost(): HTMLElement {
  const existing = document.getElementById(BANNER_HOST_ID);
  if (existing) return existing;
  const host = document.createElement('div');
  host.id = BANNER_HOST_ID;
  host.setAttribute('aria-live', 'polite');
  Object.assign(host.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  document.body.append(host);
  return host;
}

function showBanner(request: LocalNotificationRequest, onTap: () => void): void {
  const banner = document.createElement('button');
  banner.type = 'button';
  Object.assign(banner.style, {
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    padding: '12px 16px',
    border: 'none',
    borderRadius: '12px',
    textAlign: 'left',
    font: 'inherit',
    background: 'var(--color-card-bg, #1e293b)',
    color: 'var(--color-primary-text, #ffffff)',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  });
  const title = document.createElement('strong');
  title.textContent = request.title;
  const body = document.createElement('span');
  body.textContent = request.body;
  banner.append(title, body);
  if (request.style.kind === 'big-picture') {
    const picture = document.createElement('img');
    picture.src = request.style.picture;
    picture.alt = '';
    Object.assign(picture.style, { maxWidth: '100%', borderRadius: '8px' });
    banner.append(picture);
  }
  const timer = setTimeout(() => banner.remove(), BANNER_VISIBLE_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    onTap();
  });
  bannerHost().append(banner);
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  /** The saved pictures by file name: a later one replaces the earlier. */
  readonly pictures = new Map<string, Uint8Array>();
  permission: NotificationPermissionAnswer = 'granted';
  permissionRequests = 0;
  setup: LocalNotificationsSetup | null = null;
  refuseSaving = false;
  private onTap: NotificationTapHandler | null = null;

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<NotificationPermissionAnswer> {
    this.permissionRequests++;
    return this.permission;
  }

  async initialise(setup: LocalNotificationsSetup, onTap: NotificationTapHandler): Promise<void> {
    this.setup = setup;
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async savePicture(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.refuseSaving) throw new Error('The cache folder is full');
    this.pictures.set(fileName, bytes);
    return `cache/${fileName}`;
  }

  /** Taps the shown notification `id`, as the user would; false when none was shown with that id. */
  tap(id: number): boolean {
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification) return false;
    this.onTap?.(notification.payload);
    return true;
  }

  /** A tap whose payload the platform lost or changed. */
  tapWithPayload(payload: unknown): void {
    this.onTap?.(payload);
  }
}
