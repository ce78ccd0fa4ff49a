/*
 * Exercises the route stack together with a real registry, under fake timers so that the deferred
 * removal of closed routes happens only when a test runs it. Each test gets its own navigator from
 * one helper, asks for screens by name, then reads the stack, the returned promises or the
 * registry. Pushes whose result does not matter are marked `void`, because such a promise stays
 * pending until its screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Registry } from './registry';

class ScreenController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const page = (name: string) => (args: unknown) => ({ name, args });

/**
 * Route ids come from a counter that all navigators in the process share, so tests read an id from
 * `navigator.top` and never assume its number.
 */
function setUp() {
  const registry = new Registry();
  const navigator = new Navigator<{ name: string; args: unknown }>(registry);
  navigator.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, build: page(name) })));
  const exitApp = vi.fn();
  navigator.setExitApp(exitApp);
  return { registry, navigator, exitApp };
}

const names = (navigator: Navigator<unknown>) => navigator.routes.map((r) => r.name);

describe('Navigator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // An unknown route name is reported through `console.log`; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['toNamed opens on top', (n: Navigator<unknown>) => n.toNamed('/c'), ['/a', '/b', '/c']],
    ['offNamed replaces the top', (n: Navigator<unknown>) => n.offNamed('/c'), ['/a', '/c']],
    ['offAllNamed leaves one screen', (n: Navigator<unknown>) => n.offAllNamed('/c'), ['/c']],
    ['an unknown name opens nothing', (n: Navigator<unknown>) => n.toNamed('/nowhere'), ['/a', '/b']],
  ])('%s', async (_case, act, expected) => {
    const { navigator } = setUp();
    // Each case starts from /a, /b: `offNamed` drops one entry and leaves /a, /c, while
    // `offAllNamed` drops both.
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void act(navigator);
    // A push changes the stack inside its promise executor, which runs synchronously, so nothing
    // has to be awaited first.
    expect(names(navigator)).toEqual(expected);
  });

  it('resolves an unknown name at once with nothing', async () => {
    const { navigator } = setUp();
    await expect(navigator.toNamed('/nowhere')).resolves.toBeUndefined();
  });

  it('hands the result of back to the awaiting push and keeps each route’s own argument', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a', 'first');
    const pending = navigator.toNamed<string>('/b', ['x', 2]);
    expect(navigator.arguments).toEqual(['x', 2]);
    navigator.back('picked');
    await expect(pending).resolves.toBe('picked');
    expect(navigator.arguments).toBe('first');
  });

  it('closes an open overlay before the screen on back', () => {
    const { navigator } = setUp();
    let overlayOpen = true;
    navigator.setOverlayCloser(() => {
      // Reports the state from before the call: the first back gets true and stops there, the
      // second gets false and goes on to pop /b.
      const was = overlayOpen;
      overlayOpen = false;
      return was;
    });
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    navigator.back();
    expect(names(navigator)).toEqual(['/a', '/b']);
    navigator.back();
    expect(names(navigator)).toEqual(['/a']);
  });

  it('removes a closed route’s controllers after it closes, and not those of the screens left', () => {
    const { registry, navigator } = setUp();
    void navigator.toNamed('/a');
    const below = registry.withOwner(navigator.top!.id, () => registry.put(Object, {}));
    void navigator.toNamed('/b');
    const controller = registry.withOwner(navigator.top!.id, () =>
      registry.put(ScreenController, new ScreenController()),
    );
    navigator.back();
    // `back` only marks the route as closing and queues its id; the zero-delay timer then calls
    // `settle`, which has the registry remove it.
    vi.runAllTimers();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.find(Object)).toBe(below);
  });

  it('gives the replacing screen a fresh controller of a type the replaced one owned', () => {
    const { registry, navigator } = setUp();
    void navigator.toNamed('/a');
    const old = registry.withOwner(navigator.top!.id, () =>
      registry.put(ScreenController, new ScreenController()),
    );
    // The name is the same but the new entry has a new id, so the two controllers have different
    // owners until the old route is removed.
    void navigator.offNamed('/a');
    const fresh = registry.withOwner(navigator.top!.id, () =>
      registry.put(ScreenController, new ScreenController()),
    );
    vi.runAllTimers();
    expect(fresh).not.toBe(old);
    expect(registry.find(ScreenController)).toBe(fresh);
  });

  describe('system back', () => {
    it('pops an unguarded screen, and exits the app from the last one', () => {
      const { navigator, exitApp } = setUp();
      void navigator.toNamed('/a');
      void navigator.toNamed('/b');
      navigator.handleSystemBack();
      expect(names(navigator)).toEqual(['/a']);
      navigator.handleSystemBack();
      // `back` does not pop the last entry, so the stack stays as it was and `exitApp` is called
      // instead.
      expect(names(navigator)).toEqual(['/a']);
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('asks the top screen’s guard instead of popping, also on the last screen', () => {
      const { navigator, exitApp } = setUp();
      void navigator.toNamed('/a');
      const guard = vi.fn();
      const remove = navigator.addGuard(navigator.top!.id, guard);
      navigator.handleSystemBack();
      // The argument is `didPop`: the guard runs in place of the pop, so it is told false.
      expect(guard).toHaveBeenCalledWith(false);
      expect(exitApp).not.toHaveBeenCalled();
      remove();
      navigator.handleSystemBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('ignores the guard of a screen below the top', () => {
      const { navigator } = setUp();
      void navigator.toNamed('/a');
      const guard = vi.fn();
      // Guards are looked up by the id of the top route, and /b has none, so it pops normally.
      navigator.addGuard(navigator.top!.id, guard);
      void navigator.toNamed('/b');
      navigator.handleSystemBack();
      expect(guard).not.toHaveBeenCalled();
      expect(names(navigator)).toEqual(['/a']);
    });
  });
});
