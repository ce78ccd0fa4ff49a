/**
 * Resolves in a task after the next frame is drawn. A plain task would not do: the browser may run queued
 * tasks ahead of drawing for a long while. A hidden page draws no frames, so a timer stands in there.
 */
import { inNextTask } from './next_task';

const HIDDEN_PAGE_WAIT_MS = 100;

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, HIDDEN_PAGE_WAIT_MS);
    // The frame is drawn right after this callback; the next task runs after that.
    requestAnimationFrame(() => inNextTask(finish));
  });
}
