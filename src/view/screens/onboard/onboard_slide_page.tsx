/*
 * Lays out one slide from its data alone, without state. The badge takes all its colors from the
 * accent: full strength for the text, 45% for the border and 12% for the fill, so a new accent
 * needs no further colors.
 */
import type { OnboardSlideData } from '../../../data/model/onboard/onboard_slide_data';
import { OnboardHeroGraphic } from './onboard_hero_graphic';
import styles from './onboard_screen.module.css';

/** One slide: its picture above the middle, its texts below. */
export function OnboardSlidePage({ slide }: { slide: OnboardSlideData }) {
  return (
    <div className={styles.pageContent}>
      <OnboardHeroGraphic slide={slide} />
      <span
        className={styles.badge}
        style={{
          color: slide.accentColor,
          borderColor: `color-mix(in srgb, ${slide.accentColor} 45%, transparent)`,
          background: `color-mix(in srgb, ${slide.accentColor} 12%, transparent)`,
        }}
      >
        {slide.badge}
      </span>
      <h1 className={styles.title}>{slide.title}</h1>
      <p className={styles.subtitle}>{slide.subtitle}</p>
    </div>
  );
}
