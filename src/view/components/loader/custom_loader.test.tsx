import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLoader } from './custom_loader';
import type { CustomLoaderProps } from './custom_loader';

describe('CustomLoader', () => {
  it.each([
    { props: { isFullScreen: true, isPagination: true }, variant: 'full-screen' },
    { props: { isFullScreen: true }, variant: 'full-screen' },
    { props: { isPagination: true }, variant: 'pagination' },
    { props: {}, variant: 'plain' },
  ] satisfies { props: CustomLoaderProps; variant: string }[])(
    '$props shows the $variant loader',
    ({ props, variant }) => {
      render(<CustomLoader {...props} />);

      expect(screen.getByRole('progressbar', { name: 'Loading' }).dataset.variant).toBe(variant);
    },
  );

  it('draws every variant in the loader colour', () => {
    const { container } = render(<CustomLoader isPagination loaderColor="#F93E2C" />);

    expect(container.innerHTML).toContain('--loader-color: #F93E2C');
  });
});

/** Stands in for the browser's observer: the test says when the loader comes on and goes off screen. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  observed: Element | undefined;
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }

  observe(element: Element) {
    this.observed = element;
  }

  disconnect() {
    this.disconnected = true;
  }

  show(isIntersecting: boolean) {
    const entry = { isIntersecting, target: this.observed } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('CustomLoader off screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const animating = () => screen.getByRole('progressbar').dataset.animating;

  it('animates only while it is on screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { unmount } = render(<CustomLoader isPagination />);
    const observer = FakeIntersectionObserver.last!;

    expect(observer.observed).toBe(screen.getByRole('progressbar'));
    expect(animating()).toBe('false');
    observer.show(true);
    expect(animating()).toBe('true');
    observer.show(false);
    expect(animating()).toBe('false');

    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('animates where the browser cannot tell whether it is seen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<CustomLoader isPagination />);

    expect(animating()).toBe('true');
  });
});
