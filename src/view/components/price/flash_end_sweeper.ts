/**
 * Ends flashes in batches: dozens of prices ticking ten times a second would otherwise each keep a timer
 * of their own, and every timer costs a task and a style pass.
 */

// Flashes ending this close after the first one end with it; their fade is all but over by then.
const BATCH_WINDOW_MS = 40;

const endings = new Map<HTMLElement, { at: number; end: () => void }>();
let timer: ReturnType<typeof setTimeout> | null = null;

function sweep(): void {
  timer = null;
  const cutoff = Date.now() + BATCH_WINDOW_MS;
  for (const [node, ending] of endings) {
    if (ending.at > cutoff) continue;
    endings.delete(node);
    ending.end();
  }
  schedule();
}

function schedule(): void {
  if (timer !== null || endings.size === 0) return;
  let next = Infinity;
  for (const { at } of endings.values()) next = Math.min(next, at);
  timer = setTimeout(sweep, Math.max(0, next - Date.now()));
}

/**
 * Runs `end` for `node` after `delayMs`, replacing an ending it already had. Every flash lasts as long,
 * so a later call never ends before the timer already set; a sweep that comes early sets the next one.
 */
export function endFlashAfter(node: HTMLElement, delayMs: number, end: () => void): void {
  endings.set(node, { at: Date.now() + delayMs, end });
  schedule();
}

export function cancelFlashEnd(node: HTMLElement): void {
  endings.delete(node);
  if (endings.size === 0 && timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}
