import { useEffect, useState } from 'react';

const KEYBOARD_GAP = 6;
const SAFE_AREA_GAP = 6;
const RESTING_BOTTOM = 18;

/** The order bar's bottom padding: above the keyboard, else above the safe area, else a fixed gap. */
export function bottomNavPadding(keyboardInset: number, safeAreaBottom: number): number {
  if (keyboardInset > 0) return keyboardInset + KEYBOARD_GAP;
  if (safeAreaBottom > 0) return safeAreaBottom + SAFE_AREA_GAP;
  return RESTING_BOTTOM;
}

/** The screen's bottom safe area (a gesture bar), in CSS pixels, as the page's `env()` reports it. */
export function useSafeAreaBottom(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'fixed',
      visibility: 'hidden',
      pointerEvents: 'none',
      paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    });
    document.body.append(probe);
    const measure = () => setInset(Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return inset;
}
