import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse } from './load_on_first_use';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class LoadedGreeter implements Greeter {
  private calls = 0;

  async greet(name: string): Promise<string> {
    this.calls += 1;
    return `Hello, ${name}`;
  }

  async count(): Promise<number> {
    return this.calls;
  }
}

const METHODS = { greet: true, count: true } as const;

describe('loadOnFirstUse', () => {
  it('loads nothing until a call, then once for calls that overlap, all on the one adapter', async () => {
    const load = vi.fn(async () => new LoadedGreeter());
    const greeter: Greeter = loadOnFirstUse(load, METHODS);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so the second waits on the first one's promise.
    const answers = await Promise.all([greeter.greet('Ann'), greeter.greet('Bo')]);

    expect(answers).toEqual(['Hello, Ann', 'Hello, Bo']);
    // The count lives on the instance, so 2 means both greetings reached the same object.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose load failed and loads again on the next one', async () => {
    const load = vi
      .fn<() => Promise<LoadedGreeter>>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(new LoadedGreeter());
    const greeter: Greeter = loadOnFirstUse(load, METHODS);

    await expect(greeter.greet('Ann')).rejects.toThrow('chunk fetch failed');
    await expect(greeter.greet('Ann')).resolves.toBe('Hello, Ann');
    // A failed load is forgotten; a kept rejection would fail every later call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on the adapter's own rejection without loading again", async () => {
    const failing: Greeter = {
      greet: () => Promise.reject(new Error('the user backed out')),
      count: () => Promise.resolve(0),
    };
    const load = vi.fn(async () => failing);
    const greeter = loadOnFirstUse(load, METHODS);

    await expect(greeter.greet('Ann')).rejects.toThrow('the user backed out');
    await expect(greeter.count()).resolves.toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
