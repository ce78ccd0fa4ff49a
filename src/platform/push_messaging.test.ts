/*
 * Runs the phone's push adapter, the message converter and the browser's adapter in plain tests,
 * with the Capacitor plugins replaced by mocks. The hoisted plugin object is the state they share:
 * the mocked addListener stores the adapter's callbacks in it, and firePlugin calls them as the
 * phone would. Messages pass through promises before they reach a listener, so tests call settle
 * before checking them.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { BrowserPushMessaging, CapacitorPushMessaging, messageFromPlugin } from './push_messaging';
import type { FirebaseOptions, PushMessage } from './push_messaging';

/**
 * The vi.mock calls are moved above the imports, so their factories can run before an ordinary
 * constant of this file is set. vi.hoisted creates this object early enough for them to use.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  isActive: true,
  getToken: async (): Promise<{ token: string }> => ({ token: 'device-1' }),
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    // The map keeps one callback per event name, which is enough because an adapter registers each
    // event once.
    addListener: async (eventName: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(eventName, listener);
      return { remove: async () => plugin.listeners.delete(eventName) };
    },
    // Looks the function up at call time, so a test can replace plugin.getToken after the adapter
    // is built.
    getToken: () => plugin.getToken(),
    // Answers with the one value the adapter has to translate; its own permission type has no such
    // member.
    requestPermissions: async () => ({ receive: 'prompt-with-rationale' }),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: { getState: async () => ({ isActive: plugin.isActive }) },
}));

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

/**
 * Throws when no callback is registered, so a test expecting silence cannot pass merely because
 * the adapter never listened.
 */
function firePlugin(eventName: string, event: unknown): void {
  const listener = plugin.listeners.get(eventName);
  if (!listener) throw new Error(`Nobody listens to ${eventName}`);
  listener(event);
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so App.getState and the
 * delivery chained to it have finished by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('messageFromPlugin', () => {
  it.each<{ case: string; from: PluginNotification; to: PushMessage }>([
    {
      case: 'a data-only message has no notification part',
      from: { id: 'm1', data: { redirect_screen: '/notification_screen' } },
      to: { messageId: 'm1', data: { redirect_screen: '/notification_screen' } },
    },
    {
      case: 'a title makes a notification part, its Android part without a picture',
      from: { title: 'Hello', data: {} },
      to: { notification: { title: 'Hello', android: {} }, data: {} },
    },
    {
      case: 'the image becomes the Android picture',
      from: { title: 'T', body: 'B', image: 'https://cdn.example.com/p.png' },
      to: {
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://cdn.example.com/p.png' } },
        data: {},
      },
    },
    {
      case: 'data values that are not text keep their JSON text',
      from: { body: 'B', data: { count: 3, flag: true, label: 'x' } },
      to: { notification: { body: 'B', android: {} }, data: { count: '3', flag: 'true', label: 'x' } },
    },
  ])('$case', ({ from, to }) => {
    expect(messageFromPlugin(from)).toEqual(to);
  });

  // Each null is turned into undefined first. Without a title or body there is no notification
  // part, and null data becomes an empty map. The cast is needed because the plugin's type does
  // not describe these nulls.
  it('reads fields sent across the bridge as null as absent', () => {
    const fromBridge = { id: null, title: null, body: null, image: null, data: null };

    expect(messageFromPlugin(fromBridge as unknown as PluginNotification)).toEqual({ data: {} });
  });
});

describe('CapacitorPushMessaging', () => {
  let messaging: CapacitorPushMessaging;

  // The mocked state outlives a single test: one below leaves isActive false and another leaves a
  // getToken that throws. Resetting both and building a new adapter keeps the tests independent of
  // their order.
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.isActive = true;
    plugin.getToken = async () => ({ token: 'device-1' });
    messaging = new CapacitorPushMessaging();
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  });

  it('initialises once when the build carries the options and the plugin', async () => {
    const available = vi.mocked(Capacitor.isPluginAvailable);

    await messaging.initialise(OPTIONS);
    await messaging.initialise(OPTIONS);

    // The second call returns at the initialised flag, before it asks about the plugin again.
    expect(available).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'options missing from the build',
      options: { ...OPTIONS, apiKey: '', projectId: '' },
      plugin: true,
      error: 'Firebase options missing from this build: apiKey, projectId',
    },
    { case: 'no plugin in the app', options: OPTIONS, plugin: false, error: 'not part of this app' },
  ])('fails to initialise with $case, and tries again next time', async (row) => {
    // The options are checked before the plugin. The first row therefore fails on its two missing
    // names, listed in the adapter's fixed order, and the second gets past that check and fails on
    // availability.
    vi.mocked(Capacitor.isPluginAvailable).mockReturnValue(row.plugin);

    await expect(messaging.initialise(row.options)).rejects.toThrow(row.error);
    // The same error again shows that a failure leaves the initialised flag unset; otherwise this
    // call would resolve.
    await expect(messaging.initialise(row.options)).rejects.toThrow(row.error);
  });

  it('hands a message to the foreground listeners while the app is in front, else to the background handler', async () => {
    const foreground: PushMessage[] = [];
    const background = vi.fn(async () => {});
    messaging.onForegroundMessage((message) => foreground.push(message));
    messaging.setBackgroundMessageHandler(background);
    await settle();

    firePlugin('notificationReceived', { notification: { title: 'front', data: {} } });
    await settle();
    plugin.isActive = false;
    firePlugin('notificationReceived', { notification: { data: { kind: 'away' } } });
    await settle();

    // The title yields a notification part with an empty Android part. The second message has
    // neither title nor body, so the background handler gets its data alone. Neither message
    // reaches both sides.
    expect(foreground).toEqual([{ notification: { title: 'front', android: {} }, data: {} }]);
    expect(background).toHaveBeenCalledExactlyOnceWith({ data: { kind: 'away' } });
  });

  it('runs the background handler for a system notification that opened the app', async () => {
    const opened: PushMessage[] = [];
    const background = vi.fn(async () => {});
    messaging.onMessageOpenedApp((message) => opened.push(message));
    messaging.setBackgroundMessageHandler(background);
    await settle();

    // isActive is still true here, yet the background handler must run: a tap is passed on without
    // asking for the app state.
    firePlugin('notificationActionPerformed', { actionId: 'tap', notification: { data: { a: '1' } } });
    await settle();

    expect(opened).toEqual([{ data: { a: '1' } }]);
    expect(background).toHaveBeenCalledOnce();
  });

  it('stops delivering to a listener once unsubscribed', async () => {
    const foreground = vi.fn();
    const stop = messaging.onForegroundMessage(foreground);
    await settle();

    stop();
    // Unsubscribing removes the listener from the adapter's own set but leaves the plugin callback
    // registered, so this call still finds one and delivers to an empty set.
    firePlugin('notificationReceived', { notification: { title: 'late' } });
    await settle();

    expect(foreground).not.toHaveBeenCalled();
  });

  it('gives the device token, a failure as a value, and refreshed tokens', async () => {
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));
    await settle();

    await expect(messaging.getToken()).resolves.toEqual({ kind: 'token', token: 'device-1' });
    plugin.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    // A rejection from the plugin comes back as a result with the original error, so callers check
    // kind instead of catching.
    await expect(messaging.getToken()).resolves.toEqual({
      kind: 'failed',
      error: new Error('SERVICE_NOT_AVAILABLE'),
    });
    // Tokens are handed on synchronously, so unlike the messages above this needs no settle before
    // the check.
    firePlugin('tokenReceived', { token: 'device-2' });

    expect(refreshed).toEqual(['device-2']);
    expect(await messaging.requestPermission()).toBe('prompt');
  });
});

describe('BrowserPushMessaging', () => {
  it('initialises nothing, has no token and delivers no message', async () => {
    // The browser adapter logs a note when initialised; the mock keeps it out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const messaging = new BrowserPushMessaging();

    await expect(messaging.initialise()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toEqual({ kind: 'not-supported' });
    await expect(messaging.requestPermission()).resolves.toBe('not-supported');
  });
});
