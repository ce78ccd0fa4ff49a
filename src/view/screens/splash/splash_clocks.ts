/** The splash's animation clocks: the screen runs them, nothing waits on them. */
export const SplashClock = {
  entranceMs: 1200,
  floatMs: 4000,
  pulseMs: 3000,
  progressMs: 2200,
} as const;

const FIRST_STAGE_END = 0.35;
const SECOND_STAGE_END = 0.75;
const PERCENT = 100;

/** The status line under the splash's progress bar for the progress value `p` (0 to 1). */
export function progressStatusText(p: number): string {
  if (p < FIRST_STAGE_END) return 'INITIALIZING SECURE SESSION...';
  if (p < SECOND_STAGE_END) return 'SYNCHRONIZING LIQUIDITY FEEDS...';
  return `CONNECTING TO TIER-1 POOLS • ${Math.trunc(p * PERCENT)}%`;
}

/** A clock that runs forward once: 0 to 1 over `durationMs`, then stays at 1. */
export function forwardValue(elapsedMs: number, durationMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / durationMs));
}

/** A clock that repeats forward then backward: 0 to 1 over `durationMs`, back to 0 over the next. */
export function backAndForthValue(elapsedMs: number, durationMs: number): number {
  const phase = (Math.max(0, elapsedMs) / durationMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** A forward-then-backward clock that the screen advances each frame and a painter reads. */
export class RepeatingClock {
  private current = 0;

  constructor(private readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  tick(elapsedMs: number): void {
    this.current = backAndForthValue(elapsedMs, this.durationMs);
  }
}
