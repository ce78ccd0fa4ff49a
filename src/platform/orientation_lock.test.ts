/*
 * Runs BrowserOrientationLock against a stubbed screen and document, varying fullscreen state and
 * the browser's answer, and checks the lock requests, the console line and that the promise
 * resolves regardless.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOrientationLock } from './orientation_lock';

function pageWith({ fullscreen, refuse }: { fullscreen: boolean; refuse: boolean }) {
  const lock = vi.fn((_orientation: string) =>
    refuse ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve(),
  );
  vi.stubGlobal('screen', { orientation: { lock } });
  // An own property on `document` shadows any inherited getter; `configurable` lets the clean-up
  // delete it and the next row define it again.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (fullscreen ? document.documentElement : null),
  });
  return lock;
}

describe('the browser portrait lock', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` undoes only `stubGlobal`, so this property has to be removed separately.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it.each([
    { fullscreen: false, refuse: true, asked: false },
    { fullscreen: true, refuse: false, asked: true },
    { fullscreen: true, refuse: true, asked: true },
  ])(
    'asks the browser only for a fullscreen page (fullscreen $fullscreen, refused $refuse) and never fails',
    async ({ fullscreen, refuse, asked }) => {
      const lock = pageWith({ fullscreen, refuse });
      vi.spyOn(console, 'info').mockImplementation(() => undefined);

      await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();

      expect(lock.mock.calls).toEqual(asked ? [['portrait']] : []);
      // Only a refused request logs: the first row would refuse too, but without fullscreen
      // nothing is asked, so it expects 0.
      expect(console.info).toHaveBeenCalledTimes(asked && refuse ? 1 : 0);
    },
  );
});
