/*
 * Checks how a request becomes a plugin notification, a browser notification or a banner in the
 * page, and how a tap brings its payload back to the handler. Stubs replace the two Capacitor
 * modules and record what they receive in one shared object, which also lets a test play the tap
 * itself. The browser tests work on the real document and stub `Notification` only for the system
 * path. Each implementation gets its handler from `initialise`, so that call has to come before a
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  pluginNotification,
} from './local_notifications';
import type { LocalNotificationRequest, LocalNotificationsSetup } from './local_notifications';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted too; a plain constant might not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  tapListener: null as ((action: unknown) => void) | null,
  channels: [] as unknown[],
  writes: [] as unknown[],
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Keeps the listener instead of firing it, so a test decides when a tap happens and what it
    // carries.
    addListener: async (_eventName: string, listener: (action: unknown) => void) => {
      plugin.tapListener = listener;
      return { remove: async () => {} };
    },
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // Answers with a fixed address whatever the path, which shows that `savePicture` returns the
    // plugin's uri and not the file name it was given.
    writeFile: async (options: unknown) => {
      plugin.writes.push(options);
      return { uri: 'file:///data/cache/notification_image.png' };
    },
  },
}));

const SETUP: LocalNotificationsSetup = {
  androidSmallIcon: '@mipmap/ic_launcher',
  applePermissions: { alert: true, badge: true, sound: true },
};

/**
 * `as const` keeps 'high' a literal type, which `NotificationImportance` needs.
 */
const CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
} as const;

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
function request(overrides: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 41,
    title: 'Deposit received',
    body: '0.5 BTC',
    channel: CHANNEL,
    smallIcon: '@mipmap/ic_launcher',
    importance: 'high',
    priority: 'high',
    sound: true,
    vibration: true,
    lights: true,
    fullScreenIntent: true,
    showWhen: true,
    autoCancel: true,
    style: { kind: 'big-text', bigText: '' },
    payload: '{"redirect_screen":"/notification_screen"}',
    ...overrides,
  };
}

describe('the plugin notification', () => {
  it('carries the channel, icon, heads-up priority, dismissal on tap and the payload', () => {
    // `toEqual` compares the whole object, so it also shows that the request's sound, vibration,
    // lights, full-screen and time settings are not passed on.
    expect(pluginNotification(request())).toEqual({
      id: 41,
      title: 'Deposit received',
      body: '0.5 BTC',
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
      autoCancel: true,
      foreground: true,
      extra: { payload: '{"redirect_screen":"/notification_screen"}' },
      largeBody: '',
    });
  });

  it('sends a picture as an attachment with the body as summary', () => {
    const style = {
      kind: 'big-picture',
      picture: 'file:///data/cache/notification_image.png',
      contentTitle: 'Deposit received',
      summaryText: '0.5 BTC',
    } as const;

    expect(pluginNotification(request({ style }))).toMatchObject({
      summaryText: '0.5 BTC',
      attachments: [{ id: 'picture', url: 'file:///data/cache/notification_image.png' }],
    });
    // The two styles exclude each other: a picture brings a summary and an attachment, and no
    // large body.
    expect(pluginNotification(request({ style }))).not.toHaveProperty('largeBody');
  });
});

describe('CapacitorLocalNotifications', () => {
  // The hoisted object is shared by the whole file, so what one test recorded would otherwise
  // count in the next.
  beforeEach(() => {
    plugin.tapListener = null;
    plugin.channels = [];
    plugin.writes = [];
  });

  it('creates the channel with high importance, vibration and lights', async () => {
    await new CapacitorLocalNotifications().createChannel(CHANNEL);

    // 'high' becomes 4 through `ANDROID_IMPORTANCE`. The channel's sound and badge flags have no
    // counterpart in the call.
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        visibility: 1,
        vibration: true,
        lights: true,
      },
    ]);
  });

  // The handler is called in all three cases; a missing or foreign extra reaches it as undefined
  // and does not throw or swallow the tap.
  it.each([
    { case: 'the stored payload', extra: { payload: '{"a":"1"}' }, payload: '{"a":"1"}' },
    { case: 'nothing when the extra is gone', extra: undefined, payload: undefined },
    { case: 'nothing when the extra holds no payload', extra: { other: 1 }, payload: undefined },
  ])('hands the tap handler $case', async ({ extra, payload }) => {
    const onTap = vi.fn();
    await new CapacitorLocalNotifications().initialise(SETUP, onTap);

    plugin.tapListener?.({ actionId: 'tap', notification: { id: 41, title: '', body: '', extra } });

    expect(onTap).toHaveBeenCalledExactlyOnceWith(payload);
  });

  it('writes the picture into the cache folder and gives back where it is', async () => {
    const path = await new CapacitorLocalNotifications().savePicture(
      'notification_image.png',
      new Uint8Array([104, 105]),
    );

    expect(path).toBe('file:///data/cache/notification_image.png');
    // The bytes are written as base64 text: two bytes are 16 bits, which take three characters and
    // one `=` of padding.
    expect(plugin.writes).toEqual([{ path: 'notification_image.png', directory: 'CACHE', data: 'aGk=' }]);
  });
});

describe('BrowserLocalNotifications', () => {
  let notifications: BrowserLocalNotifications;
  let onTap: ReturnType<typeof vi.fn<(payload: unknown) => void>>;

  beforeEach(async () => {
    // `bannerHost` finds its container by id and reuses it, so banners from an earlier test would
    // still be there.
    document.body.innerHTML = '';
    notifications = new BrowserLocalNotifications();
    onTap = vi.fn<(payload: unknown) => void>();
    await notifications.initialise(SETUP, onTap);
  });

  afterEach(() => {
    // Fake timers and a stubbed `Notification` would otherwise leak into later tests, even when
    // the test that set them failed.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('without a notification permission shows a banner in the page that a tap opens', async () => {
    await notifications.show(request());

    const banner = document.querySelector<HTMLButtonElement>('#in-page-notifications button');
    // Title and body sit in separate elements, and `textContent` joins them without a space.
    expect(banner?.textContent).toBe('Deposit received0.5 BTC');
    banner?.click();

    expect(onTap).toHaveBeenCalledExactlyOnceWith('{"redirect_screen":"/notification_screen"}');
    expect(document.querySelector('#in-page-notifications button')).toBeNull();
  });

  it('takes the banner away by itself after a while, untapped', async () => {
    // Has to come before `show`, which starts the banner's timer; a real timer would not follow
    // the advances below.
    vi.useFakeTimers();
    await notifications.show(request());

    // The limit is 8000 ms: at 7999 the banner is still there, and one more millisecond removes
    // it.
    vi.advanceTimersByTime(7999);
    expect(document.querySelectorAll('#in-page-notifications button')).toHaveLength(1);
    vi.advanceTimersByTime(1);

    expect(document.querySelectorAll('#in-page-notifications button')).toHaveLength(0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the picture of a big-picture notification in the banner', async () => {
    const picture = await notifications.savePicture('notification_image.png', new Uint8Array([1]));

    await notifications.show(
      request({ style: { kind: 'big-picture', picture, contentTitle: 'T', summaryText: 'S' } }),
    );

    expect(document.querySelector('#in-page-notifications img')?.getAttribute('src')).toBe(picture);
  });

  it('uses a system notification when the user allowed them', async () => {
    const created: { title: string; options: unknown; instance: { onclick: (() => void) | null } }[] = [];
    // Stands in for the browser's class: `showBySystem` reads the static permission, constructs an
    // instance and sets `onclick` on it. The constructor records the instance so that the test can
    // click it.
    class GrantedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(title: string, options: unknown) {
        created.push({ title, options, instance: this });
      }
    }
    vi.stubGlobal('Notification', GrantedNotification);
    // The click handler focuses the window before it passes the payload on, so the call is
    // replaced by one that does nothing.
    vi.spyOn(window, 'focus').mockImplementation(() => {});

    await notifications.show(request());
    created[0]?.instance.onclick?.();

    // The tag is the id as text, 41 becoming '41'. A big-text request adds no `image` option.
    expect(created.map(({ title, options }) => ({ title, options }))).toEqual([
      { title: 'Deposit received', options: { body: '0.5 BTC', tag: '41' } },
    ]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('{"redirect_screen":"/notification_screen"}');
    expect(document.querySelector('#in-page-notifications button')).toBeNull();
  });

  it('keeps one picture: a new one releases the last', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    const first = await notifications.savePicture('notification_image.png', new Uint8Array([1]));
    const second = await notifications.savePicture('notification_image.png', new Uint8Array([2]));

    expect(second).not.toBe(first);
    // The first save has nothing to release; the second revokes the first URL and leaves its own
    // usable.
    expect(revoke).toHaveBeenCalledExactlyOnceWith(first);
  });
});

describe('FakeLocalNotifications', () => {
  it('taps only what it showed', async () => {
    const fake = new FakeLocalNotifications();
    const onTap = vi.fn();
    await fake.initialise(SETUP, onTap);
    await fake.show(request());

    // Nothing was shown under id 7, so the tap gives false and never reaches the handler; only the
    // tap on 41 accounts for the single call.
    expect(fake.tap(7)).toBe(false);
    expect(fake.tap(41)).toBe(true);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('{"redirect_screen":"/notification_screen"}');
  });
});
