/*
 * Exercises the theme choice from stored entry to visible effect: loading it, switching it,
 * writing it back and starting again from it. A case builds its controller with start over a
 * backend it holds, and passing that same backend to restart stands for the entries that outlive
 * the process. The fake platform records the system bar styles, so a case can check what a switch
 * did outside the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../helper/app_preferences';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { ThemeController } from './theme_controller';

let fakes: FakePlatform;

beforeEach(() => {
  Get.resetForTests();
  fakes = createFakePlatform();
  // toggleTheme styles the system bars through the installed platform, so new fakes per case keep
  // an earlier case's styles out of the list.
  installPlatform(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** What start-up does: open the store over the phone's entries and register the controller. */
async function start(backend: MemoryKeyValueBackend): Promise<ThemeController> {
  const preferences = await AppPreferences.open({
    preferences: backend,
    secure: new MemoryKeyValueBackend(),
  });
  return Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
}

/** A restart: a blank registry over the entries the phone kept. */
async function restart(backend: MemoryKeyValueBackend): Promise<ThemeController> {
  Get.resetForTests();
  return start(backend);
}

describe('ThemeController', () => {
  it('starts dark on a fresh install, writing nothing', async () => {
    const backend = new MemoryKeyValueBackend();

    const controller = await start(backend);

    expect(controller.darkTheme).toBe(true);
    expect(backend.entries.has('theme')).toBe(false);
    // The constructor sets the flag to false and logs before it reads the store, so the first log
    // says false although the theme then loads as dark.
    expect(console.log).toHaveBeenCalledWith('Current Theme false');
  });

  it('stores false when switching to light, and a restart starts light', async () => {
    const backend = new MemoryKeyValueBackend();
    const controller = await start(backend);

    const saved = await controller.toggleTheme();

    expect(controller.darkTheme).toBe(false);
    expect(saved).toBe(true);
    expect(backend.entries.get('theme')).toBe('bool:false');
    expect((await restart(backend)).darkTheme).toBe(false);
  });

  it('switches back to dark and stores true', async () => {
    const backend = new MemoryKeyValueBackend({ theme: 'bool:false' });
    const controller = await start(backend);

    await controller.toggleTheme();

    expect(controller.darkTheme).toBe(true);
    expect(backend.entries.get('theme')).toBe('bool:true');
  });

  it('redraws every open screen, then styles the bars, then notifies its own listeners', async () => {
    const controller = await start(new MemoryKeyValueBackend());
    const events: string[] = [];
    Get.appRefresh.subscribe(() => events.push('app redraw'));
    controller.subscribe(() => events.push(`listeners (dark ${String(controller.darkTheme)})`));
    // Bound before the spy replaces the method, so the replacement can note the call and still
    // pass it on; calling fakes.systemBars.setStyle inside it would recurse without end.
    const setStyle = fakes.systemBars.setStyle.bind(fakes.systemBars);
    vi.spyOn(fakes.systemBars, 'setStyle').mockImplementation((style) => {
      events.push(`bars ${style.statusBarColor}`);
      return setStyle(style);
    });

    await controller.toggleTheme();

    // The listeners run twice: loadCurrentTheme calls update, then toggleTheme calls it again once
    // the bars are styled. Both runs already see the new value.
    expect(events).toEqual([
      'app redraw',
      'listeners (dark false)',
      'bars #F8FAFC',
      'listeners (dark false)',
    ]);
  });

  it.each([
    {
      from: 'dark',
      stored: {} as Record<string, string>,
      bars: {
        statusBarColor: '#F8FAFC',
        navigationBarColor: '#F8FAFC',
        statusBarIconBrightness: 'dark',
        navigationBarIconBrightness: 'dark',
      },
    },
    {
      from: 'light',
      stored: { theme: 'bool:false' },
      bars: {
        statusBarColor: '#020617',
        navigationBarColor: '#020617',
        statusBarIconBrightness: 'light',
        navigationBarIconBrightness: 'light',
      },
    },
  ])('gives the system bars the new theme when switching from $from', async ({ stored, bars }) => {
    const controller = await start(new MemoryKeyValueBackend(stored));

    await controller.toggleTheme();

    // One entry after start and toggle together: loading the theme at start-up leaves the bars
    // alone.
    expect(fakes.systemBars.styles).toEqual([bars]);
  });

  it('keeps the new theme for this run when the store cannot write it', async () => {
    const backend = new MemoryKeyValueBackend();
    const controller = await start(backend);
    backend.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const saved = await controller.toggleTheme();

    expect(saved).toBe(false);
    expect(controller.darkTheme).toBe(false);
    // The failed write left no theme entry in the backend, so the restart falls back to the
    // default, dark.
    expect((await restart(backend)).darkTheme).toBe(true);
  });
});
