/*
 * Runs the push notification service against in-memory messaging and notification doubles, with a
 * mocked download and the real routing toolkit. A test sets the service up, delivers a foreground
 * message or taps a notification, then checks what was shown, where the navigator went and what
 * was printed. Messages are handled asynchronously, so those tests must settle before checking,
 * whereas the effect of a tap is checked at once. Doubles, service and captured console lines are
 * rebuilt before each test, and the toolkit, which is shared module state, is reset before and
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from './platform/local_notifications';
import { FakePushMessaging } from './platform/push_messaging';
import type { FirebaseOptions, PushMessage } from './platform/push_messaging';
import {
  HIGH_IMPORTANCE_CHANNEL,
  PICTURE_FILE_NAME,
  PushNotificationService,
} from './push_notification_service';
import type { PictureDownloader } from './push_notification_service';
import { Get } from './toolkit';

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};
/**
 * The content has no meaning for these tests; what counts is that the bytes returned by the
 * download are the ones found in the saved file.
 */
const PICTURE = new Uint8Array([137, 80, 78, 71]);

let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let download: ReturnType<typeof vi.fn<PictureDownloader>>;
let service: PushNotificationService;
/**
 * Console output by level. Several tests compare these lists exactly, so an additional line at a
 * checked level makes them fail.
 */
let lines: { log: string[]; error: string[]; warn: string[] };

beforeEach(() => {
  // The order matters: clear what an earlier test left, register the routes, then open "/home" so
  // that each test starts with one route on the stack.
  Get.resetForTests();
  // Just these two names exist, which makes "/nowhere" an unknown route in the tap tests. Each
  // builder returns the route name in place of a screen.
  Get.setRoutes(['/home', '/notification_screen'].map((name) => ({ name, build: () => name })));
  void Get.offAllNamed('/home');
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  // The default answer is a successful download. Tests queue one-time results on top of it and can
  // also check that no download was made.
  download = vi.fn<PictureDownloader>(async () => PICTURE);
  service = new PushNotificationService({ messaging, notifications, firebaseOptions: OPTIONS, download });
  lines = { log: [], error: [], warn: [] };
  for (const level of ['log', 'error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((line: string) => lines[level].push(line));
  }
  // Silenced without being recorded, so debug output does not affect any expectation.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Get.resetForTests();
});

/** Lets the display handler, which runs detached from the message stream, finish. */
async function settle(): Promise<void> {
  // A zero timer fires after the promise continuations that are already queued, so a chain built
  // from resolved promises has run to its end by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('setupInteractedMessage', () => {
  it('initialises, asks both permissions, subscribes, then registers the channel and the display', async () => {
    // Listed in the order the calls must happen. The checks below use positions in this array (4
    // is the presentation step, 6 the display set-up), so moving an entry means changing those
    // indices too.
    const order = [
      vi.spyOn(messaging, 'initialise'),
      vi.spyOn(notifications, 'requestPermission'),
      vi.spyOn(messaging, 'requestPermission'),
      vi.spyOn(messaging, 'onMessageOpenedApp'),
      vi.spyOn(messaging, 'setForegroundPresentation'),
      vi.spyOn(notifications, 'createChannel'),
      vi.spyOn(notifications, 'initialise'),
    ];
    // Kept out of the list because it is called twice, at two different stages, and a list entry
    // stands for a first call.
    const foreground = vi.spyOn(messaging, 'onForegroundMessage');

    await service.setupInteractedMessage();

    const firstCalls = order.map((spy) => spy.mock.invocationCallOrder[0] ?? Number.NaN);
    // Call numbers come from one counter shared by all mocks, so an ascending list proves the
    // order across objects. The copy is needed because sort works in place, and the comparator
    // because the default sort compares as text and would put 10 before 9.
    expect(firstCalls).toEqual([...firstCalls].sort((a, b) => a - b));
    // One do-nothing subscription before the presentation step, the display one after the channel.
    const [ignoring, displaying] = foreground.mock.invocationCallOrder;
    expect(ignoring).toBeLessThan(order[4]!.mock.invocationCallOrder[0]!);
    expect(displaying).toBeGreaterThan(order[6]!.mock.invocationCallOrder[0]!);
    expect(messaging.options).toEqual(OPTIONS);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Compares the whole list, so a second channel or a changed setting fails as well. A channel's
    // settings matter at creation: Android leaves its importance and sound to the user afterwards.
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: true,
        badge: true,
      },
    ]);
    expect(notifications.setup).toEqual({
      androidSmallIcon: '@mipmap/ic_launcher',
      applePermissions: { alert: true, badge: true, sound: true },
    });
  });

  it('does not initialise Firebase again once start-up did, and tries once more when it had failed', async () => {
    // Stands for start-up having initialised messaging already. The count staying at 1 after the
    // set-up shows that the service did not initialise it a second time.
    await messaging.initialise(OPTIONS);
    await service.setupInteractedMessage();
    expect(messaging.initialiseAttempts).toBe(1);

    const failing = new FakePushMessaging();
    failing.failInitialisation(1);
    // Built without Firebase options or a downloader, so both may be left out of the constructor
    // argument.
    const failingService = new PushNotificationService({ messaging: failing, notifications });
    await expect(failingService.setupInteractedMessage()).rejects.toThrow('Firebase is unreachable');
    expect(failing.initialiseAttempts).toBe(1);
    // The failure reaches the caller and ends the set-up: no permission request or subscription
    // follows on the messaging side.
    expect(failing.calls).toEqual(['initialise']);
  });
});

describe('a foreground message', () => {
  beforeEach(async () => {
    await service.setupInteractedMessage();
  });

  // Carries a second key besides the route, so the payload check shows that the full data map is
  // passed on, not just the redirect.
  const data = { redirect_screen: '/notification_screen', order: '7' };

  // The Android part decides whether anything is shown. The first case lacks the notification
  // altogether; the second has a title and still shows nothing.
  it.each<{ case: string; message: PushMessage }>([
    { case: 'data only', message: { data } },
    { case: 'a notification without an Android part', message: { notification: { title: 'T' }, data } },
  ])('shows nothing for $case', async ({ message }) => {
    messaging.deliverForeground(message);
    await settle();

    expect(notifications.shown).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('without a picture shows title and body in the big-text style with an empty text', async () => {
    // An empty Android part is enough to be shown; without an image address in it the text style
    // is chosen and no download starts.
    messaging.deliverForeground({
      notification: { title: 'Deposit received', body: '0.5 BTC', android: {} },
      data,
    });
    await settle();

    // A partial match, because the id differs between messages and is covered by a test of its
    // own. The payload is the data map as JSON text, which a later tap reads back.
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Deposit received',
        body: '0.5 BTC',
        channel: HIGH_IMPORTANCE_CHANNEL,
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
        payload: '{"redirect_screen":"/notification_screen","order":"7"}',
      }),
    ]);
    expect(download).not.toHaveBeenCalled();
  });

  it('with a picture downloads and saves it, and shows it in the big-picture style', async () => {
    messaging.deliverForeground({
      notification: {
        title: 'Promo',
        body: 'Zero fees',
        android: { imageUrl: 'https://cdn.example.com/promo.png' },
      },
      data: {},
    });
    await settle();

    expect(download).toHaveBeenCalledWith('https://cdn.example.com/promo.png');
    // The file is stored under a fixed name and not one taken from the address, which is why a
    // later picture replaces it.
    expect(notifications.pictures.get(PICTURE_FILE_NAME)).toEqual(PICTURE);
    expect(notifications.shown).toHaveLength(1);
    // An empty data map still becomes the JSON text "{}", so a tap on this notification finds an
    // object without a redirect, not a missing payload.
    expect(notifications.shown[0]).toMatchObject({
      title: 'Promo',
      body: 'Zero fees',
      style: {
        kind: 'big-picture',
        picture: `cache/${PICTURE_FILE_NAME}`,
        contentTitle: 'Promo',
        summaryText: 'Zero fees',
      },
      payload: '{}',
    });
  });

  it('missing title and body show as empty texts', async () => {
    messaging.deliverForeground({ notification: { android: {} }, data: {} });
    await settle();

    expect(notifications.shown[0]).toMatchObject({ title: '', body: '' });
  });

  it('gives each message its own id', async () => {
    // The same object is delivered twice, so an id derived from the message content alone would
    // repeat and fail the test. On Android, showing a notification under an id already in use
    // replaces the earlier one.
    const message: PushMessage = { notification: { title: 'A', android: {} }, data: {} };
    messaging.deliverForeground(message);
    messaging.deliverForeground(message);
    await settle();

    const [first, second] = notifications.shown;
    expect(first?.id).not.toBe(second?.id);
    expect(Number.isInteger(first?.id)).toBe(true);
  });

  it('keeps one picture file: the second picture overwrites the first', async () => {
    const second = new Uint8Array([1, 2, 3]);
    // Queued answers are used up in call order: the first download gets PICTURE and the second
    // gets the other bytes.
    download.mockResolvedValueOnce(PICTURE).mockResolvedValueOnce(second);
    const withPicture = (url: string): PushMessage => ({
      notification: { title: 'P', android: { imageUrl: url } },
      data: {},
    });

    messaging.deliverForeground(withPicture('https://cdn.example.com/1.png'));
    // Lets the first message finish before the second arrives. Without this wait both handlers
    // would overlap, and the test would no longer fix which one writes the file last.
    await settle();
    messaging.deliverForeground(withPicture('https://cdn.example.com/2.png'));
    await settle();

    // Spreading the map gives its entries, so this checks at once that there is a single file and
    // that it holds the second picture. Both notifications were still shown.
    expect([...notifications.pictures]).toEqual([[PICTURE_FILE_NAME, second]]);
    expect(notifications.shown).toHaveLength(2);
  });

  // The failures are functions because the table is built while the suite is collected, before
  // beforeEach has created download and notifications. They must run inside the test to reach the
  // current objects.
  it.each([
    { case: 'cannot be downloaded', fail: () => download.mockRejectedValueOnce(new Error('offline')) },
    { case: 'cannot be saved', fail: () => (notifications.refuseSaving = true) },
  ])('shows nothing when the picture $case, and says why', async ({ fail }) => {
    fail();
    messaging.deliverForeground({
      notification: { title: 'P', android: { imageUrl: 'https://cdn.example.com/p.png' } },
      data: {},
    });
    await settle();

    // A failed picture drops the whole notification, title and body included; there is no
    // fall-back to the text style. The single warning is the trace it leaves.
    expect(notifications.shown).toEqual([]);
    expect(lines.warn).toEqual([expect.stringContaining('picture could not be loaded')]);
  });
});

describe('a tap on a shown notification', () => {
  beforeEach(async () => {
    await service.setupInteractedMessage();
  });

  // Route names from the bottom of the stack to the top, so an opened screen appears last.
  const stack = () => Get.navigator.routes.map((route) => route.name);

  it('opens the route named by "redirect_screen" on top, without arguments', async () => {
    messaging.deliverForeground({
      notification: { title: 'News', android: {} },
      data: { redirect_screen: '/notification_screen' },
    });
    await settle();

    expect(notifications.tap(notifications.shown[0]!.id)).toBe(true);

    expect(stack()).toEqual(['/home', '/notification_screen']);
    // The tapped data is not handed to the opened screen; the route name is all that is used.
    expect(Get.arguments).toBeUndefined();
    // The trailing space is part of the expected line, as the comparison is exact.
    expect(lines.log).toEqual(['Notification remark /notification_screen ']);
  });

  // Two groups of payloads open nothing. An empty text, or an object with no usable route name, is
  // passed over silently. A missing payload, a JSON list and text that does not parse each print
  // "ERROR". An unknown route still gets its remark, and the toolkit then reports it as not found.
  it.each<{ case: string; payload: unknown; opens: string[]; printed: Partial<typeof lines> }>([
    {
      case: 'an object payload (encoded first)',
      payload: { redirect_screen: '/notification_screen' },
      opens: ['/home', '/notification_screen'],
      printed: { log: ['Notification remark /notification_screen '], error: [] },
    },
    { case: 'an empty "redirect_screen"', payload: '{"redirect_screen":""}', opens: ['/home'], printed: {} },
    { case: 'no "redirect_screen"', payload: '{"order":"7"}', opens: ['/home'], printed: {} },
    { case: 'an empty payload', payload: '', opens: ['/home'], printed: {} },
    { case: 'a missing payload', payload: undefined, opens: ['/home'], printed: { error: ['ERROR'] } },
    {
      case: 'a JSON list',
      payload: '["/notification_screen"]',
      opens: ['/home'],
      printed: { error: ['ERROR'] },
    },
    { case: 'text that is not JSON', payload: 'open it', opens: ['/home'], printed: { error: ['ERROR'] } },
    {
      case: 'a route name the app lacks (handed over unchanged)',
      payload: '{"redirect_screen":"/nowhere"}',
      opens: ['/home'],
      printed: { log: ['Notification remark /nowhere ', 'Route not found: /nowhere'] },
    },
  ])('with $case', ({ payload, opens, printed }) => {
    // Hands the payload over directly, without showing a notification first, so shapes that the
    // service would not write itself can be tried.
    notifications.tapWithPayload(payload);

    expect(stack()).toEqual(opens);
    // A level left out of the table entry counts as an empty list, so {} demands silence on both
    // log and error.
    expect(lines.log).toEqual(printed.log ?? []);
    expect(lines.error).toEqual(printed.error ?? []);
  });
});
