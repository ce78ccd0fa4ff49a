/*
 * Checks how a bar style turns into calls on two stubbed native plugins and, in the browser, into
 * the page's theme-color meta element. The plugin stubs are shared by the native tests, which read
 * the recorded arguments after awaiting setStyle. The browser tests work on the real test
 * document, so they remove their meta elements afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemBars, CapacitorSystemBars } from './system_bars';
import type { SystemBarStyle } from './system_bars';

/**
 * vi.mock factories are hoisted above the imports, so the stubs they use must be hoisted too; a
 * plain const would not be initialised yet when the factories run.
 */
const plugins = vi.hoisted(() => ({
  statusBar: {
    setBackgroundColor: vi.fn((_options: { color: string }) => Promise.resolve()),
    setStyle: vi.fn((_options: { style: string }) => Promise.resolve()),
  },
  navigationBar: {
    setNavigationBarColor: vi.fn((_options: { color: string; darkButtons?: boolean }) => Promise.resolve()),
  },
}));

// CapacitorSystemBars takes its style value from this Style object, so the statusStyle strings
// expected below must match these.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugins.statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: plugins.navigationBar }));

const darkBars: SystemBarStyle = {
  statusBarColor: '#020617',
  navigationBarColor: '#020617',
  statusBarIconBrightness: 'light',
  navigationBarIconBrightness: 'light',
};

const lightBars: SystemBarStyle = {
  statusBarColor: '#F8FAFC',
  navigationBarColor: '#F8FAFC',
  statusBarIconBrightness: 'dark',
  navigationBarIconBrightness: 'dark',
};

describe('CapacitorSystemBars', () => {
  // The two rows share no expected value, so a call recorded for one theme cannot satisfy the
  // other's assertions.
  it.each([
    // The status-bar plugin names its style after the background: light icons are its "DARK".
    { theme: 'dark', style: darkBars, statusStyle: 'DARK', darkButtons: false },
    { theme: 'light', style: lightBars, statusStyle: 'LIGHT', darkButtons: true },
  ])('paints both bars for the $theme theme', async ({ style, statusStyle, darkButtons }) => {
    await new CapacitorSystemBars().setStyle(style);

    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: style.statusBarColor });
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: statusStyle });
    expect(plugins.navigationBar.setNavigationBarColor).toHaveBeenCalledWith({
      color: style.navigationBarColor,
      darkButtons,
    });
  });

  it('rejects when a plugin refuses, so the caller can report it', async () => {
    // Only the next call rejects; the stub then resolves again. The two status-bar calls still
    // succeed, so this shows that a single refusal is enough to reject the whole setStyle.
    plugins.navigationBar.setNavigationBarColor.mockRejectedValueOnce(new Error('not implemented'));

    await expect(new CapacitorSystemBars().setStyle(darkBars)).rejects.toThrow('not implemented');
  });
});

describe('BrowserSystemBars', () => {
  // The document outlives each test: a meta left behind would be found by the next setStyle or
  // counted by the next query.
  afterEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  it('adds the theme-colour meta when the page has none, then keeps updating that one', async () => {
    const bars = new BrowserSystemBars();

    await bars.setStyle(darkBars);
    await bars.setStyle(lightBars);

    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe('#F8FAFC');
  });

  it("updates the page's own theme-colour meta", async () => {
    // Keeping a reference to the element shows that it is updated in place, not replaced; its
    // starting colour differs from the expected one, so the write is visible.
    const existing = document.createElement('meta');
    existing.name = 'theme-color';
    existing.content = '#000000';
    document.head.append(existing);

    await new BrowserSystemBars().setStyle(lightBars);

    expect(existing.content).toBe('#F8FAFC');
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});
