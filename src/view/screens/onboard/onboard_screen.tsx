/*
 * Joins the onboarding controller to the top bar, the slide view and the bottom block. The
 * controller owns the slides, the current index and the page controller; the children get plain
 * values and report back through callbacks. When a page comes to rest, onPageChanged updates the
 * controller, and the glow, the Skip button and the bottom block follow the new current slide.
 */
import type { CSSProperties } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { bindOnboardScreen } from '../../../data/controller/onboard/onboard_bindings';
import { OnboardController } from '../../../data/controller/onboard/onboard_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { OnboardBottomBlock } from './onboard_bottom_block';
import { OnboardSlidePage } from './onboard_slide_page';
import { OnboardSlideView } from './onboard_slide_view';
import { OnboardTopBar } from './onboard_top_bar';
import styles from './onboard_screen.module.css';

/** The first-run slides; every text here is fixed English, outside the translation table. */
export default function OnBoardScreen() {
  // Bindings are set up before the controller is asked for on the next line.
  useScreenSetup(bindOnboardScreen);
  const controller = useController(OnboardController);
  // Loading waits for the first frame, so the built-in slides are on screen while the server is
  // still answering.
  useAfterFirstFrame(() => void controller.getAllOnboardDataList());

  const slide = controller.currentSlide;
  const isLastSlide = controller.isLastSlide;

  return (
    <main className={styles.screen}>
      <div
        className={styles.glow}
        aria-hidden="true"
        style={
          {
            '--glow-accent': slide.accentColor,
            '--glow-secondary': slide.secondaryColor,
          } as CSSProperties
        }
      />
      <OnboardTopBar
        accentColor={slide.accentColor}
        showSkip={!isLastSlide}
        onSkip={() => {
          // The promise is dropped on purpose: leaving does not wait for the vibration. Skip
          // passes false, like Create Account; Sign In alone passes true.
          void MyUtils.vibrationOn();
          void controller.completeOnboarding(false);
        }}
      />
      <OnboardSlideView
        pageController={controller.pageController}
        pageCount={controller.slides.length}
        onPageChanged={(index) => controller.onPageChanged(index)}
        renderPage={(index) => {
          // An index without a slide draws an empty page instead of failing.
          const page = controller.slides[index];
          return page === undefined ? null : <OnboardSlidePage slide={page} />;
        }}
        label="Introduction"
      />
      <OnboardBottomBlock
        slide={slide}
        slideCount={controller.slides.length}
        currentIndex={controller.currentIndex}
        isLastSlide={isLastSlide}
        onContinue={() => controller.nextPage()}
        onCreateAccount={() => void controller.completeOnboarding(false)}
        onSignIn={() => void controller.completeOnboarding(true)}
      />
    </main>
  );
}
