/*
 * Checks that a lazily loaded screen draws at once when fetched ahead, suspends otherwise, and
 * gets its props either way. `screenModule` counts the loader's calls, and `draw` adds a fallback
 * whose text tells whether the screen waited.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

function screenModule() {
  let loads = 0;
  const lazy = lazyScreen(() => {
    loads += 1;
    return Promise.resolve({ default: () => <p>the screen</p> });
  });
  // `loads` is handed out as a function because a plain number would be copied while still 0.
  return { lazy, loads: () => loads };
}

const draw = (Screen: ComponentType) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('draws a fetched screen in the first frame, without the suspense fallback', async () => {
    const { lazy } = screenModule();
    await lazy.preload();

    draw(lazy.Screen);

    // A synchronous query on purpose: a screen that suspended even briefly would fail here.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends until the chunk arrives when nobody fetched it ahead', async () => {
    const { lazy, loads } = screenModule();

    draw(lazy.Screen);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(() => Promise.resolve());
    expect(await screen.findByText('the screen')).toBeTruthy();
    // React renders the screen again after the suspension, yet the loader must have run just once.
    expect(loads()).toBe(1);
  });

  it('hands its props to the screen, fetched ahead or not', async () => {
    const lazy = lazyScreen(() =>
      Promise.resolve({ default: ({ title }: { title: string }) => <p>{title}</p> }),
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <lazy.Screen title="before the fetch" />
      </Suspense>,
    );
    expect(await screen.findByText('before the fetch')).toBeTruthy();
    // No suspense boundary this time, since the first render already fetched the chunk.
    render(<lazy.Screen title="after the fetch" />);
    expect(screen.getByText('after the fetch')).toBeTruthy();
  });
});
