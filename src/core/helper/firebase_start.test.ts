/*
 * Drives Firebase start-up and the background message handler against a fake platform. The fake
 * messaging service fails a chosen number of initialisations, and fake timers let the tests step
 * through the waits between attempts to the millisecond. Console output is collected in `printed`,
 * because the printed lines are how retries and swallowed failures show themselves. The handler
 * tests then look at the preferences store, both registered beforehand and opened by the handler
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/platform';
import type { FirebaseOptions } from '../../platform/push_messaging';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { Get } from '../../toolkit';
import { AppPreferences } from './app_preferences';
import { startPushMessaging } from '../../push_notification_service';
import { initializeFirebaseWithRetry, messageHandler, startFirebase } from './firebase_start';

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};
/**
 * The group captures the attempt number, which the three-failure test uses to check the order. The
 * anchors keep a line with a stack trace after the message from matching.
 */
const FAILURE_LINE = /^⚠️ Firebase initialization failed \(attempt (\d)\): Error: Firebase is unreachable$/;

let fakes: FakePlatform;
/** Console lines in the order printed, stack traces left out. */
let printed: string[];

beforeEach(() => {
  Get.resetForTests();
  fakes = createFakePlatform();
  // When no store is registered, `messageHandler` opens one on this installed platform, which is
  // why a test below can look for the flag in `fakes.preferences`.
  installPlatform(fakes);
  printed = [];
  const record = (line: unknown) => {
    // Stack traces are known by their indented 'at' lines and dropped, so the tests can compare
    // whole lists of messages.
    if (typeof line === 'string' && !line.includes('\n    at ')) printed.push(line);
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  // From here a wait between attempts ends only when a test moves the clock; simply awaiting a run
  // that fails first would hang.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Get.resetForTests();
});

describe('initializeFirebaseWithRetry', () => {
  it('succeeds at once on the first attempt', async () => {
    await initializeFirebaseWithRetry(fakes.pushMessaging, OPTIONS);

    expect(printed).toEqual(['✅ Firebase initialized successfully on attempt 1']);
    expect(fakes.pushMessaging.options).toEqual(OPTIONS);
  });

  it('after one failure prints one failure line, waits 2 seconds and succeeds on attempt 2', async () => {
    fakes.pushMessaging.failInitialisation(1);
    const done = vi.fn();
    // Not awaited, since the clock that ends the wait is moved further down; `done` records when
    // the promise resolves.
    void initializeFirebaseWithRetry(fakes.pushMessaging, OPTIONS).then(done);

    // The async form also lets promise callbacks run, so the first failure is handled and printed
    // before the expectations. One millisecond short of 2 seconds, no second attempt may have
    // begun.
    await vi.advanceTimersByTimeAsync(1999);
    expect(printed).toEqual([expect.stringMatching(FAILURE_LINE)]);
    expect(printed[0]).toContain('(attempt 1)');
    expect(fakes.pushMessaging.initialiseAttempts).toBe(1);
    expect(done).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(printed.slice(1)).toEqual(['✅ Firebase initialized successfully on attempt 2']);
  });

  it('prints each failure with its stack trace', async () => {
    fakes.pushMessaging.failInitialisation(1);
    const warn = vi.mocked(console.warn);
    void initializeFirebaseWithRetry(fakes.pushMessaging, OPTIONS);
    // Moves no time and only lets the first rejection be handled; the second attempt is still
    // waiting.
    await vi.advanceTimersByTimeAsync(0);

    // Read from the mock and not from `printed`, which leaves stack traces out. The message line
    // comes first, the trace second.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(FAILURE_LINE),
      expect.stringMatching(/^Error: Firebase is unreachable\n\s+at /),
    ]);
  });

  it('after three failures waits 2, 4 and 6 seconds, then fails', async () => {
    fakes.pushMessaging.failInitialisation(3);
    // Both handlers are attached at once, because the promise rejects while the clock is being
    // moved; attached later, the rejection would count as unhandled. The error becomes a plain
    // value to examine.
    const outcome = initializeFirebaseWithRetry(fakes.pushMessaging, OPTIONS).then(
      () => 'resolved',
      (error: unknown) => error,
    );

    // Moves the clock on by `ms`, counted from the last move and not from the start, and gives the
    // attempts made so far.
    const attemptsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return fakes.pushMessaging.initialiseAttempts;
    };
    // On the running clock the second attempt comes at 2000 ms and the third at 2000 + 4000 =
    // 6000; each is checked one millisecond before and on time.
    expect(await attemptsAt(0)).toBe(1);
    expect(await attemptsAt(1999)).toBe(1);
    expect(await attemptsAt(1)).toBe(2);
    expect(await attemptsAt(3999)).toBe(2);
    expect(await attemptsAt(1)).toBe(3);
    // The third failure is followed by a wait too, though no attempt comes after it: the error
    // arrives at 6000 + 6000 = 12000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect(printed).toHaveLength(3);

    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Failed to initialize Firebase after 3 attempts');
    // A line that is not a failure line would give undefined here, so this also shows that no
    // success was printed.
    expect(printed.map((line) => FAILURE_LINE.exec(line)?.[1])).toEqual(['1', '2', '3']);
    expect(fakes.pushMessaging.initialiseAttempts).toBe(3);
  });
});

describe('startFirebase', () => {
  it('prints the critical line after the last attempt and lets start-up go on', async () => {
    fakes.pushMessaging.failInitialisation(3);
    const done = vi.fn();
    // `done` runs only if the promise resolves, so it proves that the final failure is not passed
    // on to start-up.
    void startFirebase(fakes.pushMessaging).then(done);

    // All three waits add up to 2000 + 4000 + 6000 = 12000 ms; start-up is held until the last one
    // ends.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(done).toHaveBeenCalled();
    expect(printed.at(-1)).toBe(
      '❌ CRITICAL FIREBASE ERROR: Error: Failed to initialize Firebase after 3 attempts',
    );
  });
});

describe('messageHandler', () => {
  it('raises the new-notification flag in the registered store, so readers see it at once', async () => {
    const { preferences, stores } = await memoryPreferences();
    Get.lazyPut(AppPreferences, () => preferences, { fenix: true });

    await messageHandler({ data: { redirect_screen: '/notification_screen' } });

    // The first check reads through the registered object, the second the platform entry beneath
    // it, where a flag is stored as tagged text. A handler with a store of its own would pass only
    // the second.
    expect(preferences.getBool('new-notification-key')).toBe(true);
    expect(stores.preferences.entries.get('new-notification-key')).toBe('bool:true');
  });

  it('opens and registers the store itself when start-up has not', async () => {
    await messageHandler({ data: {} });

    expect(fakes.preferences.entries.get('new-notification-key')).toBe('bool:true');
    // The store the handler opened must stay registered, so that later readers share it and see
    // the flag.
    expect(Get.find(AppPreferences).getBool('new-notification-key')).toBe(true);
  });
});

describe('startPushMessaging', () => {
  it('installs the background handler, sets the service up and says so', async () => {
    const { preferences } = await memoryPreferences();
    Get.lazyPut(AppPreferences, () => preferences, { fenix: true });
    await fakes.pushMessaging.initialise(OPTIONS);

    await startPushMessaging(fakes);
    await fakes.pushMessaging.deliverBackground({ notification: { title: 'Hi', android: {} }, data: {} });

    expect(printed).toEqual(['🔥 Firebase messaging services initialized']);
    expect(fakes.localNotifications.channels).toHaveLength(1);
    expect(preferences.getBool('new-notification-key')).toBe(true);
    // Although the message carries a title, the background path draws no local notification; it
    // only raises the flag.
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('prints a set-up failure and goes on', async () => {
    fakes.pushMessaging.failInitialisation(1);

    // The failure is printed and swallowed, so start-up can await this call without a catch. No
    // channel exists afterwards, so set-up stopped before creating one.
    await expect(startPushMessaging(fakes)).resolves.toBeUndefined();

    expect(printed).toEqual(['⚠️ Firebase messaging setup failed: Error: Firebase is unreachable']);
    expect(fakes.localNotifications.channels).toEqual([]);
  });
});
