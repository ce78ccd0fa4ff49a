/*
 * Renders the picture preview by itself and checks its download button, its loading and failure
 * boxes, and the addresses it refuses. Image loading is played by hand through an error event, so
 * nothing here depends on a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { PreviewImage } from './preview_image';

// Node resolves the package to its UMD file; the app's build takes its module file, as this does.
vi.mock('@panzoom/panzoom', async () => vi.importActual('@panzoom/panzoom/dist/panzoom.es.js'));

beforeEach(() => installPlatform(createFakePlatform()));

/**
 * The encoded space matters: the `src` is compared with this whole string, so decoding or encoding
 * it again would fail the test.
 */
const PICTURE = 'https://api.example.com/assets/support/a%20b.png';

describe('PreviewImage', () => {
  it('offers the download only when it is given one, and runs it on a press', () => {
    const onDownload = vi.fn();
    const { unmount } = render(<PreviewImage imageUrl={PICTURE} onDownload={onDownload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(onDownload).toHaveBeenCalledTimes(1);
    // The first preview must be gone, or its button would still be found by the second half.
    unmount();

    render(<PreviewImage imageUrl={PICTURE} />);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('shows the loading box until the picture comes, and the failure box when it does not', () => {
    render(<PreviewImage imageUrl={PICTURE} />);
    const picture = screen.getByRole('img', { name: 'Picture' });
    expect(picture.getAttribute('src')).toBe(PICTURE);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Stands in for a failed load, which swaps the picture for the failure box.
    fireEvent.error(picture);

    expect(screen.queryByRole('img', { name: 'Picture' })).toBeNull();
    expect(screen.getByRole('img', { name: 'The picture could not be shown' })).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', 'a.png', ''])(
    'fetches nothing for %j and shows the failure box',
    (address) => {
      const { container } = render(<PreviewImage imageUrl={address} />);
      // Looks for the element and not the role, because the failure box itself has the role `img`.
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByRole('img', { name: 'The picture could not be shown' })).toBeTruthy();
    },
  );
});
