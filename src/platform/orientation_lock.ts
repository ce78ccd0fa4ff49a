import { errorText } from './error_text';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  // The Android manifest already locks the activity to sensorPortrait (upright and upside down). The
  // orientation plugin's "portrait" would override that with upright only, so the phone needs no call.
  async lockPortrait(): Promise<void> {}
}

export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation | undefined;
    // Browsers lock only a fullscreen page: elsewhere the request is a round trip to the browser, always
    // refused, on start-up's way to the first frame.
    if (typeof orientation?.lock !== 'function' || !document.fullscreenElement) return;
    try {
      await orientation.lock('portrait');
    } catch (error) {
      // Some browsers refuse even then: the layout copes with either way round.
      console.info(`Portrait lock not applied by the browser: ${errorText(error)}`);
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  lockCalls = 0;

  async lockPortrait(): Promise<void> {
    this.lockCalls++;
  }
}
