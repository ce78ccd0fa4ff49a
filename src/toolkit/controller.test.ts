/*
 * Checks how `hold` and `onClose` work together on a bare subclass of the abstract controller:
 * releases run once with the latest first, one that throws is reported without stopping the rest,
 * and a hold taken after the close runs straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

class Screen extends Controller {}

describe('Controller.hold', () => {
  it('releases every hold once on close, the latest first', () => {
    const screen = new Screen();
    const released: string[] = [];
    screen.hold(() => released.push('feed'));
    screen.hold(() => released.push('channel'));
    expect(released).toEqual([]);

    screen.onClose();
    // The first close emptied the list of holds, so this one finds nothing left to run.
    screen.onClose();

    expect(released).toEqual(['channel', 'feed']);
  });

  it('reports a release that throws and still runs the others', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const screen = new Screen();
    const released: string[] = [];
    const failure = new Error('socket already gone');
    screen.hold(() => released.push('first'));
    screen.hold(() => {
      throw failure;
    });
    screen.hold(() => released.push('last'));

    screen.onClose();

    expect(released).toEqual(['last', 'first']);
    expect(errors).toHaveBeenCalledTimes(1);
    // `toContain` compares by identity here, so the very error thrown must be among the logged
    // arguments.
    expect(errors.mock.calls[0]).toContain(failure);
  });

  it('releases at once a hold taken after the close', () => {
    const screen = new Screen();
    screen.onClose();
    const release = vi.fn();

    screen.hold(release);

    expect(release).toHaveBeenCalledTimes(1);
    screen.onClose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('stops notifying before the releases run', () => {
    const screen = new Screen();
    const notified = vi.fn();
    screen.subscribe(notified);
    // By the time this release calls `update`, the controller is marked closed and its listeners
    // are gone.
    screen.hold(() => screen.update());

    screen.onClose();

    expect(notified).not.toHaveBeenCalled();
  });
});
