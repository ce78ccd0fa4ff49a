/*
 * Draws the bar above the slides: logo, brand name and, when asked, a Skip button that hands its
 * click to the caller. The accent color of the current slide reaches only the logo frame. The one
 * piece of state is whether the logo image failed to load.
 */
import { useState } from 'react';
import { ChevronIcon } from '../../components/icons';
import { assetUrl } from '../../components/image/asset_url';
import { ChartBarIcon } from './onboard_icons';
import styles from './onboard_screen.module.css';

const LOGO_PATH = 'assets/images/logo/logo_dark.svg';

function Logo({ accentColor }: { accentColor: string }) {
  // Once set, it stays set for as long as the logo is mounted: the chart icon replaces the image,
  // which is not tried again.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logoFrame} style={{ borderColor: accentColor, color: accentColor }}>
      {failed ? (
        <ChartBarIcon size={18} />
      ) : (
        <img
          className={styles.logo}
          src={assetUrl(LOGO_PATH)}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/**
 * Visibility of Skip is the caller's decision; the bar knows nothing of slides or their number.
 */
interface OnboardTopBarProps {
  accentColor: string;
  /** Not on the last slide. */
  showSkip: boolean;
  onSkip: () => void;
}

export function OnboardTopBar({ accentColor, showSkip, onSkip }: OnboardTopBarProps) {
  return (
    <header className={styles.topBar}>
      <Logo accentColor={accentColor} />
      <span className={styles.brand}>BRELVEX</span>
      {showSkip ? (
        <button type="button" className={styles.skip} onClick={onSkip}>
          Skip
          <ChevronIcon direction="right" size={14} />
        </button>
      ) : null}
    </header>
  );
}
