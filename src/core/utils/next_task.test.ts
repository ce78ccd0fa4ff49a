// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { inNextTask } from './next_task';

describe('inNextTask', () => {
  it('runs in a later task, even with timers faked, and a cancel before then stops it', async () => {
    // Faked timers would hold back a `setTimeout` until advanced; a channel message still arrives.
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      inNextTask(() => ran.push('first'));
      const cancel = inNextTask(() => ran.push('cancelled'));
      inNextTask(() => ran.push('third'));
      cancel();
      // This yields for microtasks only, so no queued task has run yet.
      await Promise.resolve();
      expect(ran).toEqual([]);
      // Queued last, so the earlier tasks have had their turn.
      await new Promise<void>((resolve) => inNextTask(resolve));
      expect(ran).toEqual(['first', 'third']);
    } finally {
      vi.useRealTimers();
    }
  });
});
