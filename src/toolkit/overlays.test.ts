/*
 * Checks the overlay store without any view: snack bars by advancing fake timers, dialogs and
 * sheets through the promises their openers hold, and the count of attached hosts. Each test makes
 * its own store, so nothing open carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from './overlays';
import type { SnackBarRequest } from './overlays';

const bar = (message: string, durationMs = 3000): SnackBarRequest => ({
  message,
  background: '#f6465d',
  textColor: '#fff',
  durationMs,
  animationMs: 1000,
  enterCurve: 'ease-in',
  exitCurve: 'ease-out',
});

describe('Overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the showing bar with a new one, whose own time then counts', () => {
    const overlays = new Overlays();
    overlays.showSnackBar(bar('first', 3000));
    vi.advanceTimersByTime(2000);
    overlays.showSnackBar(bar('second', 2000));
    expect(overlays.state.snackBar?.message).toBe('second');
    // Now 3500 ms in all, past the first bar's 3000, while the second has used 1500 of its 2000.
    vi.advanceTimersByTime(1500);
    expect(overlays.state.snackBar?.message).toBe('second');
    vi.advanceTimersByTime(500);
    expect(overlays.state.snackBar?.phase).toBe('leaving');
    // The leaving bar stays for its `animationMs` of 1000 and is then dropped.
    vi.advanceTimersByTime(1000);
    expect(overlays.state.snackBar).toBeNull();
  });

  it('ignores a dismissal for a bar that was already replaced', () => {
    const overlays = new Overlays();
    const first = overlays.showSnackBar(bar('first'));
    overlays.showSnackBar(bar('second'));
    // The id no longer matches the showing bar, so the call returns without touching the second
    // one or its timer.
    overlays.dismissSnackBar(first);
    expect(overlays.state.snackBar?.message).toBe('second');
  });

  it('closes dialogs and sheets top first, handing the result to the opener', async () => {
    const overlays = new Overlays();
    const dialog = overlays.openDialog({ kind: 'a' });
    const sheet = overlays.openBottomSheet<string>({ kind: 'b' });
    expect(overlays.state.overlays.map((o) => o.type)).toEqual(['dialog', 'bottomSheet']);
    // The sheet was opened last, so it is on top; `closeTop` goes by order, not by type.
    expect(overlays.closeTop('chosen')).toBe(true);
    await expect(sheet).resolves.toBe('chosen');
    expect(overlays.closeTop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(overlays.closeTop()).toBe(false);
  });

  it('finds and closes the open bottom sheet, even under a dialog, and leaves dialogs alone', async () => {
    const overlays = new Overlays();
    void overlays.openDialog({ kind: 'below' });
    expect(overlays.isBottomSheetOpen).toBe(false);
    expect(overlays.closeBottomSheet()).toBe(false);

    const sheet = overlays.openBottomSheet<string>({ kind: 'sheet' });
    void overlays.openDialog({ kind: 'above' });
    expect(overlays.isBottomSheetOpen).toBe(true);

    // The search runs from the end and by type, so it passes over the dialog above and takes the
    // sheet; the two dialogs keep their order.
    expect(overlays.closeBottomSheet('closed')).toBe(true);
    await expect(sheet).resolves.toBe('closed');
    expect(overlays.isBottomSheetOpen).toBe(false);
    expect(overlays.state.overlays.map((o) => o.content)).toEqual([{ kind: 'below' }, { kind: 'above' }]);
  });

  it('counts its hosts, each detaching once', () => {
    const overlays = new Overlays();
    const first = overlays.attachHost();
    const second = overlays.attachHost();
    first();
    // Each detachment remembers that it has run, so the count goes from 2 to 1 and stays there
    // instead of reaching 0 with a host still attached.
    first();
    expect(overlays.hasHost).toBe(true);
    second();
    expect(overlays.hasHost).toBe(false);
  });
});
