/**
 * Work for a task after the next frame is drawn. A plain task would not do: the browser may run queued
 * tasks ahead of drawing for a long while.
 */
import { inNextTask } from './next_task';

const HIDDEN_PAGE_WAIT_MS = 100;

/** Runs `run` in a task after the next frame is drawn, however long a hidden page waits for one; returns the cancel. */
export function inTaskAfterNextFrame(run: () => void): () => void {
  let cancelTask = () => {};
  // The frame is drawn right after this callback; the next task runs after that.
  const frame = requestAnimationFrame(() => {
    cancelTask = inNextTask(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}

/** Resolves in a task after the next frame is drawn; a hidden page draws no frames, so a timer stands in there. */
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
    inTaskAfterNextFrame(finish);
  });
}
