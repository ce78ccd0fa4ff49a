import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../test_support/fake_intersection_observer';
import { CustomLoader } from './custom_loader';
import type { CustomLoaderProps } from './custom_loader';

describe('CustomLoader', () => {
  // The first row sets both flags and pins the precedence: full screen wins over pagination.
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

    // The colour is an inline custom property on the spinner inside the progressbar, so the whole
    // markup is searched.
    expect(container.innerHTML).toContain('--loader-color: #F93E2C');
  });
});

describe('CustomLoader off screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A function, because the attribute has to be read afresh after each report.
  const animating = () => screen.getByRole('progressbar').dataset.animating;

  it('animates only while it is on screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { unmount } = render(<CustomLoader isPagination />);
    const loader = screen.getByRole('progressbar');
    // A report changes React state outside any React event; `act` applies the re-render before the
    // next expectation reads the attribute.
    const report = (onScreen: boolean) => act(() => FakeIntersectionObserver.report(loader, onScreen));

    report(false);
    expect(animating()).toBe('false');
    report(true);
    expect(animating()).toBe('true');
    report(false);
    expect(animating()).toBe('false');

    unmount();
    expect(FakeIntersectionObserver.isWatching(loader)).toBe(false);
  });

  // `undefined` plays a browser without the API; the fake in the second row is never told to
  // report.
  it.each([
    { case: 'the browser cannot tell whether it is seen', observer: undefined },
    { case: 'the browser has not answered yet', observer: FakeIntersectionObserver },
  ])('animates while $case', ({ observer }) => {
    vi.stubGlobal('IntersectionObserver', observer);
    render(<CustomLoader isPagination />);

    expect(animating()).toBe('true');
  });
});
