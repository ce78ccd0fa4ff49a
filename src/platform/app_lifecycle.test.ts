/*
 * Checks the browser lifecycle by sending real DOM events, and the Capacitor one by replacing the
 * plugin and calling its captured callback by hand. The browser tests share one window and one
 * history, so each starts from a cleared history state and drops its back subscriptions at the
 * end. The Capacitor tests decide themselves when a registration completes, which lets them
 * unsubscribe before it does.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { BrowserAppLifecycle, CapacitorAppLifecycle } from './app_lifecycle';

// Vitest hoists this above the imports, so app_lifecycle.ts gets the mocked App as well. A bare
// addListener returns undefined, not a promise, so each Capacitor test sets an implementation
// before subscribing.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));

type PluginCallback = (payload?: unknown) => void;
/**
 * The plugin overloads addListener per event; the cast gives one signature under which a test can
 * capture whichever callback it is passed.
 */
const addListener = App.addListener as unknown as Mock<
  (eventName: string, callback: PluginCallback) => Promise<PluginListenerHandle>
>;

/**
 * Sends only the event and pops no history entry, so the tests count pushState calls instead of
 * looking at the history's depth.
 */
function pressBrowserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('BrowserAppLifecycle back trap', () => {
  const subscriptions: (() => void)[] = [];
  // Subscribe through this helper: a popstate handler left on the shared window would answer the
  // presses of later tests.
  function listenBack(lifecycle: BrowserAppLifecycle, listener: () => void): () => void {
    const unsubscribe = lifecycle.onBackButton(listener);
    subscriptions.push(unsubscribe);
    return unsubscribe;
  }

  beforeEach(() => {
    // A trap state left by an earlier test would look like a reload, and the first subscription
    // would then push nothing.
    history.replaceState(null, '');
  });

  afterEach(() => {
    // splice(0) empties the list as it hands the entries over, so none is run again after a later
    // test. Unsubscribing twice is allowed, so tests may do it themselves too.
    subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  });

  it('puts one trap entry on top at the first subscription only', () => {
    const pushState = vi.spyOn(history, 'pushState');
    const lifecycle = new BrowserAppLifecycle();

    listenBack(lifecycle, () => {});
    listenBack(lifecycle, () => {});

    expect(pushState).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ brelvexBackTrap: true });
  });

  it('does not stack a second trap when the page reloads onto its own', () => {
    history.replaceState({ brelvexBackTrap: true }, '');
    const pushState = vi.spyOn(history, 'pushState');

    listenBack(new BrowserAppLifecycle(), () => {});

    expect(pushState).not.toHaveBeenCalled();
  });

  it('tells every listener about each back press and sets the trap again', () => {
    const lifecycle = new BrowserAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    listenBack(lifecycle, first);
    listenBack(lifecycle, second);
    // Watched only after subscribing, so the first trap stays out of the count: two presses give
    // two pushes.
    const pushState = vi.spyOn(history, 'pushState');

    pressBrowserBack();
    pressBrowserBack();

    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(pushState).toHaveBeenCalledWith({ brelvexBackTrap: true }, '');
  });

  it('stops reaching a listener once unsubscribed, and lets back leave once nobody listens', () => {
    const lifecycle = new BrowserAppLifecycle();
    const staying = vi.fn();
    const leaving = vi.fn();
    const unsubscribeStaying = listenBack(lifecycle, staying);
    const unsubscribeLeaving = listenBack(lifecycle, leaving);

    unsubscribeLeaving();
    // The repeated call finds its listener already gone and returns early; the staying listener
    // must still hear the next press.
    unsubscribeLeaving();
    pressBrowserBack();
    expect(staying).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();

    unsubscribeStaying();
    // The press above still set the trap again, so watching starts here, where the popstate
    // handler is already removed.
    const pushState = vi.spyOn(history, 'pushState');
    pressBrowserBack();
    expect(staying).toHaveBeenCalledTimes(1);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('reports page visibility as the app state until unsubscribed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const states: string[] = [];
    const unsubscribe = lifecycle.onStateChange((state) => states.push(state));
    // visibilityState is a read-only getter and the event carries no state, so the getter is faked
    // before each dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    unsubscribe();
    // Were the listener still subscribed, this would add a second 'active' to the list.
    document.dispatchEvent(new Event('visibilitychange'));

    expect(states).toEqual(['background', 'active']);
  });
});

describe('CapacitorAppLifecycle', () => {
  it('keeps an unsubscribe made before the plugin registered: no event gets through, the handle is removed', async () => {
    const remove = vi.fn(() => Promise.resolve());
    let registered: (handle: PluginListenerHandle) => void = () => {};
    let pluginCallback: PluginCallback = () => {};
    addListener.mockImplementation((_event, callback) => {
      pluginCallback = callback;
      // The promise stays open until the test calls registered, which stands for a plugin still
      // busy registering.
      return new Promise<PluginListenerHandle>((resolve) => (registered = resolve));
    });
    const listener = vi.fn();

    const unsubscribe = new CapacitorAppLifecycle().onBackButton(listener);
    // Events are delivered even before the handle arrives; only unsubscribing blocks them.
    pluginCallback();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    pluginCallback();
    registered({ remove });
    // The handle is removed in a promise callback after registration resolves, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('maps the plugin state to active and background', () => {
    let pluginCallback: PluginCallback = () => {};
    addListener.mockImplementation((_event, callback) => {
      pluginCallback = callback;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const states: string[] = [];

    new CapacitorAppLifecycle().onStateChange((state) => states.push(state));
    pluginCallback({ isActive: false });
    pluginCallback({ isActive: true });

    // The first recorded call must be this test's own; one kept from the test above would read
    // 'backButton'.
    expect(addListener.mock.calls[0]?.[0]).toBe('appStateChange');
    expect(states).toEqual(['background', 'active']);
  });
});
