/*
 * Draws the foot of the onboarding screen: the slide indicators and the buttons beneath them.
 * Before the last slide there is one "Continue" button; on the last slide it gives way to account
 * creation and sign-in. The block holds no state, so the parent moves the slides and answers the
 * three callbacks.
 */
import type { CSSProperties } from 'react';
import type { OnboardSlideData } from '../../../data/model/onboard/onboard_slide_data';
import { ArrowIcon } from '../../components/icons';
import { RocketIcon } from './onboard_icons';
import styles from './onboard_screen.module.css';

/**
 * Set inline on the last slide's main button, so it wins over a background from the button's
 * class.
 */
const GET_STARTED_GREEN = '#00E676';

interface OnboardBottomBlockProps {
  /** The slide whose colours the block wears. */
  slide: OnboardSlideData;
  slideCount: number;
  /**
   * Counts from 0: with `slideCount` 3 and `currentIndex` 1, the second of three indicators is
   * active.
   */
  currentIndex: number;
  /**
   * Given by the parent and not worked out from the index and count here, so the parent must keep
   * the three in step.
   */
  isLastSlide: boolean;
  onContinue: () => void;
  onCreateAccount: () => void;
  onSignIn: () => void;
}

export function OnboardBottomBlock({
  slide,
  slideCount,
  currentIndex,
  isLastSlide,
  onContinue,
  onCreateAccount,
  onSignIn,
}: OnboardBottomBlockProps) {
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // `--accent`; the stylesheet can read them anywhere inside the footer.
  const colors = { '--accent': slide.accentColor, '--secondary': slide.secondaryColor } as CSSProperties;
  return (
    <footer className={styles.bottomBlock} style={colors}>
      <div className={styles.indicators} aria-hidden="true">
        {Array.from({ length: slideCount }, (_, index) => (
          <span
            key={index}
            className={`${styles.indicator} ${index === currentIndex ? styles.indicatorActive : ''}`}
          />
        ))}
      </div>
      {isLastSlide ? (
        <>
          <button
            type="button"
            className={styles.primaryButton}
            style={{ background: GET_STARTED_GREEN }}
            onClick={onCreateAccount}
          >
            Get Started — Create Account
            <RocketIcon size={20} />
          </button>
          <button type="button" className={styles.signInButton} onClick={onSignIn}>
            Already have an account? Sign In
          </button>
        </>
      ) : (
        <button
          type="button"
          className={`${styles.primaryButton} ${styles.continueButton}`}
          onClick={onContinue}
        >
          Continue
          <ArrowIcon direction="right" size={20} />
        </button>
      )}
    </footer>
  );
}
