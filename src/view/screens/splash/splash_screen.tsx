import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { IS_TEST_BUILD } from '../../../core/helper/build_settings';
import { MyUtils } from '../../../core/helper/my_utils';
import { bindSplashScreen } from '../../../data/controller/splash/splash_bindings';
import { SplashController } from '../../../data/controller/splash/splash_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { WillPopWidget } from '../../components/will_pop_widget';
import { useAnimationEventsKeptFromReact } from './animation_events_kept_from_react';
import { SplashBackground } from './splash_background';
import { SplashClock } from './splash_clocks';
import { SplashHero, SplashProgressSection, SplashStatusPill } from './splash_hero_and_progress';
import { installPreferencesTestHook } from '../../../test_build/splash_test_hooks';
import styles from './splash_screen.module.css';

// The CSS animations run on the same clocks as the painter and the status line.
const CLOCK_STYLE = {
  '--entrance-ms': `${SplashClock.entranceMs}ms`,
  '--float-ms': `${SplashClock.floatMs}ms`,
  '--pulse-ms': `${SplashClock.pulseMs}ms`,
  '--progress-ms': `${SplashClock.progressMs}ms`,
} as CSSProperties;

/** The first screen of every start: the brand while the language and settings load, then the next screen. */
export default function SplashScreen() {
  useScreenSetup(() => {
    // The end-to-end tests seed preferences through the app itself; other builds drop this.
    if (IS_TEST_BUILD) installPreferencesTestHook();
    bindSplashScreen();
  });
  const controller = useController(SplashController);
  const [openedAt] = useState(() => performance.now());
  const screenRef = useRef<HTMLDivElement>(null);
  useAnimationEventsKeptFromReact(screenRef);

  useEffect(() => {
    MyUtils.splashScreen();
    return () => MyUtils.allScreen();
  }, []);
  useAfterFirstFrame(() => void controller.gotoNextPage());

  return (
    <WillPopWidget nextRoute="">
      <div ref={screenRef} className={styles.screen} style={CLOCK_STYLE}>
        <SplashBackground openedAt={openedAt} />
        <div className={styles.content}>
          <SplashStatusPill />
          <div className={styles.spacer} />
          <SplashHero />
          <div className={styles.spacer} />
          <SplashProgressSection openedAt={openedAt} />
        </div>
      </div>
    </WillPopWidget>
  );
}
