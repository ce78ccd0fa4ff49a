/*
 * Exercises one snapshot through staging, release and publish, recording its value at each
 * notification, so both the moment and the content of what subscribers get are pinned.
 */
import { describe, expect, it } from 'vitest';
import { StagedSnapshot } from './staged_snapshot';

describe('a staged snapshot', () => {
  it('keeps staged changes from the views until a release or a publish carries them', () => {
    const snapshot = new StagedSnapshot({ price: '1', ticks: 0, loading: true });
    const seen: object[] = [];
    snapshot.subscribe(() => seen.push(snapshot.value));
    snapshot.stage({ price: '2', ticks: 1 });
    snapshot.stage({ ticks: snapshot.latest.ticks + 1 });
    expect([seen, snapshot.value.price, snapshot.latest]).toEqual([
      [],
      '1',
      { price: '2', ticks: 2, loading: true },
    ]);
    snapshot.release();
    // Nothing is staged any more, so this release must not notify: `seen` ends with two entries,
    // not three.
    snapshot.release();
    snapshot.stage({ price: '3' });
    snapshot.publish({ loading: false });
    expect(seen).toEqual([
      { price: '2', ticks: 2, loading: true },
      { price: '3', ticks: 2, loading: false },
    ]);
  });
});
