import { memo, useRef, useState } from 'react';
// From its own file: the icon set's index would bring every icon into the start-up chunk.
import { LockIcon } from '../../components/icons/account_icons';
import { assetUrl } from '../../components/image/asset_url';
import { forwardValue, progressStatusText, SplashClock } from './splash_clocks';
import { useAnimationFrames } from './use_animation_frames';
import styles from './splash_screen.module.css';

// A picture, not a drawing: an SVG image is a page of its own, which the main thread builds on the way
// to the first frame. The launch screen (index.html) shows the same file, so it is in memory by then.
export const SPLASH_LOGO = 'assets/images/logo/brelvex_logo.png';
export const SPLASH_LOGO_FALLBACK = 'assets/images/logo/logo_dark.svg';
const SECURITY_LOCK_SIZE = 12;

// The parts are memoised: the controller's rebuild and a new translation table redraw the splash's
// screen, and the start-up replies wait behind that render: it redraws none of them.

/** The live badge at the top, its dot glowing with the pulse clock. */
export const SplashStatusPill = memo(function SplashStatusPill() {
  return (
    <div className={styles.pill}>
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.pillText}>BRELVEX GLOBAL • LIVE TRADING</span>
    </div>
  );
});

/** The logo over its glow: it fades and grows in, then floats and breathes. */
export const SplashHero = memo(function SplashHero() {
  const [logo, setLogo] = useState(SPLASH_LOGO);
  return (
    <div className={styles.heroFloat}>
      <div className={styles.heroPulse}>
        <div className={styles.heroEntrance}>
          <div className={styles.heroGlow} aria-hidden="true" />
          <h1 className={styles.heroTitle}>
            <img
              className={styles.logo}
              src={assetUrl(logo)}
              alt="Brelvex"
              onError={() => setLogo(SPLASH_LOGO_FALLBACK)}
            />
          </h1>
        </div>
      </div>
    </div>
  );
});

/** The status line and the bar of the progress clock, with the security note below. */
export const SplashProgressSection = memo(function SplashProgressSection({
  openedAt,
}: {
  readonly openedAt: number;
}) {
  const [status, setStatus] = useState(() => progressStatusText(0));
  // A frame's own text, so a frame whose text is unchanged schedules no render at all.
  const shown = useRef(status);
  useAnimationFrames(openedAt, (elapsedMs) => {
    const p = forwardValue(elapsedMs, SplashClock.progressMs);
    const text = progressStatusText(p);
    if (text !== shown.current) {
      shown.current = text;
      setStatus(text);
    }
    return p < 1;
  });
  return (
    <div className={styles.progress}>
      <p className={styles.status}>{status}</p>
      <div className={styles.track} aria-hidden="true">
        <div className={styles.fill} />
      </div>
      <p className={styles.security}>
        <LockIcon size={SECURITY_LOCK_SIZE} solid />
        <span>256-BIT ENCRYPTION • REGULATED TRADING</span>
      </p>
    </div>
  );
});
