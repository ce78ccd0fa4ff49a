import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushFakes } from './test_build/push_test_hook';
import { FakeLocalNotifications } from './platform/local_notifications';
import type { FakePlatform } from './platform/platform';
import { FakePushMessaging } from './platform/push_messaging';

/** What start-up did, in order: console lines and the steps watched below. */
const startup = vi.hoisted(() => ({
  events: [] as string[],
  platform: null as FakePlatform | null,
  push: null as PushFakes | null,
}));

vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => startup.events.push('render MyApp') }),
}));

vi.mock('./platform/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./platform/platform')>();
  return {
    ...actual,
    pickPlatform: () => {
      const fakes = actual.createFakePlatform();
      // The registry's first step is opening the preferences store.
      vi.spyOn(fakes.preferences, 'keys').mockImplementation(async () => {
        startup.events.push('registry filled');
        return [];
      });
      vi.spyOn(fakes.orientation, 'lockPortrait').mockImplementation(async () => {
        startup.events.push('lock portrait');
      });
      startup.platform = fakes;
      return fakes;
    },
  };
});

vi.mock('./test_build/push_test_hook', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./test_build/push_test_hook')>();
  return { ...actual, createPushFakes: () => startup.push };
});

let messaging: FakePushMessaging;

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
  startup.events = [];
  messaging = new FakePushMessaging();
  vi.spyOn(messaging, 'setBackgroundMessageHandler').mockImplementation((handler) => {
    startup.events.push('background handler installed');
    messaging.backgroundHandler = handler;
  });
  startup.push = { pushMessaging: messaging, localNotifications: new FakeLocalNotifications() };
  const record = (line: unknown) => {
    if (typeof line === 'string' && !line.includes('\n    at ')) startup.events.push(line);
  };
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(record);
  }
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  vi.useRealTimers();
  delete window.__brelvexTest;
});

async function runMain(): Promise<void> {
  await import('./main');
}

const watched = (event: string) =>
  !event.startsWith('Route not found') && !event.startsWith('⚠️ Firebase initialization failed');

// The first test imports the whole app, and that is when its modules are transformed: CPU work of a
// second or two, which a busy machine stretched past the default 5 s. The limit only stops a hang.
const WHOLE_APP_IMPORT_LIMIT_MS = 30_000;

describe('main', { timeout: WHOLE_APP_IMPORT_LIMIT_MS }, () => {
  it('brings the app up in order: Firebase, registry, push, portrait, root app on the splash route', async () => {
    await runMain();
    await vi.waitFor(() => expect(startup.events).toContain('render MyApp'));

    expect(startup.events.filter(watched)).toEqual([
      '✅ Firebase initialized successfully on attempt 1',
      'registry filled',
      'background handler installed',
      '🔥 Firebase messaging services initialized',
      'lock portrait',
      'render MyApp',
    ]);
    const { Get } = await import('./toolkit');
    expect(Get.currentRoute).toBe('/splash_screen');
    expect(messaging.initialiseAttempts).toBe(1);
  });

  it('with Firebase unreachable starts the root app after the three attempts and 12 seconds', async () => {
    // Three failures at start-up, and the service's own attempt fails too.
    messaging.failInitialisation(4);
    await runMain();

    await vi.advanceTimersByTimeAsync(11_999);
    expect(startup.events).not.toContain('registry filled');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(startup.events).toContain('render MyApp'));

    expect(startup.events.filter(watched)).toEqual([
      '❌ CRITICAL FIREBASE ERROR: Error: Failed to initialize Firebase after 3 attempts',
      'registry filled',
      'background handler installed',
      '⚠️ Firebase messaging setup failed: Error: Firebase is unreachable',
      'lock portrait',
      'render MyApp',
    ]);
    expect(messaging.initialiseAttempts).toBe(4);
  });

  it('in the test build hands the push fakes to the hooks', async () => {
    await runMain();
    await vi.waitFor(() => expect(startup.events).toContain('render MyApp'));

    const { platform } = await import('./platform/platform');
    expect(platform().pushMessaging).toBe(messaging);
    expect(platform().haptics).toBe(startup.platform?.haptics);
    expect(window.__brelvexTest?.push).toBeDefined();
  });
});
