/*
 * Checks how build addresses move to the sandbox a test names. `build_settings` reads the window's
 * sandbox name and the Vite variables once, as it loads, so each test sets those first and then
 * imports a fresh copy through `settingsOnSandbox`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings as a page loads them, after a test named its sandbox (or not). */
async function settingsOnSandbox(origin: string | undefined) {
  window.__brelvexSandboxOrigin = origin;
  // Without this the import would return the copy loaded by an earlier test, with that test's
  // sandbox.
  vi.resetModules();
  return (await import('./build_settings')).BuildSettings;
}

afterEach(() => {
  delete window.__brelvexSandboxOrigin;
  vi.unstubAllEnvs();
});

describe('the sandbox an end-to-end test chose', () => {
  it('takes every address the test build gives the sandbox, paths kept', async () => {
    const settings = await settingsOnSandbox('http://127.0.0.1:6012');

    expect(settings).toMatchObject({
      serverBaseUrl: 'http://127.0.0.1:6012',
      priceFeedBaseUrl: 'http://127.0.0.1:6012/feed',
      pusherHost: '127.0.0.1',
      pusherPort: '6012',
      linkedinAuthUrl: 'http://127.0.0.1:6012/stand-in/linkedin',
      linkedinApiUrl: 'http://127.0.0.1:6012/stand-in/linkedin-api',
      googleStandInUrl: 'http://127.0.0.1:6012/stand-in/google/account',
      flagImageBaseUrl: 'http://127.0.0.1:6012/stand-in/flags',
      chartScriptHost: 'http://127.0.0.1:6012/stand-in/chart',
      chartSupportHost: 'http://127.0.0.1:6012/stand-in/chart',
    });
    // Catches a sandbox address that was left out of the list above or does not pass through the
    // move.
    expect(JSON.stringify(settings)).not.toContain(new URL(import.meta.env.VITE_SERVER_BASE_URL).host);
  });

  it("leaves the build's own sandbox when no test named one", async () => {
    const settings = await settingsOnSandbox(undefined);

    expect(settings.serverBaseUrl).toBe(import.meta.env.VITE_SERVER_BASE_URL);
    expect(settings.pusherPort).toBe(import.meta.env.VITE_PUSHER_PORT);
  });

  it("leaves an address that only starts like the sandbox's, and a socket on another port", async () => {
    const sandbox = import.meta.env.VITE_SERVER_BASE_URL;
    // The added 0 follows the origin with no slash between, so a bare prefix test would wrongly
    // move this address.
    vi.stubEnv('VITE_FLAG_IMAGE_BASE_URL', `${sandbox}0/flags`);
    // Host and port move only as a pair; with another port the socket stays where the build put
    // it.
    vi.stubEnv('VITE_PUSHER_PORT', '9999');

    const settings = await settingsOnSandbox('http://127.0.0.1:6012');

    expect(settings.flagImageBaseUrl).toBe(`${sandbox}0/flags`);
    expect(settings.pusherPort).toBe('9999');
  });
});
