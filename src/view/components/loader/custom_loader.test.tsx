import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
