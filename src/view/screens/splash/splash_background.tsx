/*
 * Draws the splash backdrop on a canvas and lays two glows over it. The size observer fits the
 * canvas to its box and paints; the frame callback ticks the clock and paints again. Both go
 * through the same paint function, which takes the size from a ref, while the painter reads the
 * clock. Since these values live outside React state, a frame causes no render.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BrelvexBackgroundPainter } from './brelvex_background_painter';
import { RepeatingClock, SplashClock } from './splash_clocks';
import { prefersReducedMotion, useAnimationFrames } from './use_animation_frames';
import styles from './splash_screen.module.css';

interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** The painter over the whole screen, following the float clock, with the two coloured glows above it. */
export const SplashBackground = memo(function SplashBackground({ openedAt }: { readonly openedAt: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<CanvasSize>({ width: 0, height: 0 });
  const [floatClock] = useState(() => new RepeatingClock(SplashClock.floatMs));
  const [painter] = useState(() => new BrelvexBackgroundPainter(floatClock));
  // Read once at mount; a later change of the motion preference does not affect a splash already
  // open.
  const [moving] = useState(() => !prefersReducedMotion());

  const paint = useCallback(() => {
    const context = canvasRef.current?.getContext('2d');
    if (!context) return;
    const scale = window.devicePixelRatio || 1;
    // Replaces the matrix instead of multiplying it, so the scale does not pile up from paint to
    // paint and the painter can work in CSS pixels.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    painter.paint(context, size.current.width, size.current.height);
  }, [painter]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const resize = ({ width, height }: CanvasSize) => {
      const scale = window.devicePixelRatio || 1;
      size.current = { width, height };
      // Setting the size clears the canvas, so a paint has to follow. With reduced motion this is
      // also the only place that draws the backdrop.
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      paint();
    };
    if (typeof ResizeObserver !== 'function') {
      resize(canvas.getBoundingClientRect());
      return undefined;
    }
    // The observer reports the first size with the first frame's own layout: measuring here would
    // force that layout early, on the splash's way to its first frame.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) resize(entry.contentRect);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [paint]);

  useAnimationFrames(openedAt, (elapsedMs) => {
    if (!moving) return false;
    floatClock.tick(elapsedMs);
    paint();
    return true;
  });

  return (
    <div className={styles.background} aria-hidden="true">
      <canvas ref={canvasRef} className={styles.canvas} />
      <div className={styles.goldGlow} />
      <div className={styles.cyanGlow} />
    </div>
  );
});
