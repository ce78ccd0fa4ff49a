/*
 * Covers the two picture widgets and the path rule behind the local one. The network tests drive
 * the load state by firing load and error events on the img by hand, then read the outcome from
 * the root element's data-state and corner radius and from the data-fallback marker. The local
 * tests check how a path and its isFile flag become a kind and a URL, and how a tint moves the
 * picture into CSS variables.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localImageSource } from './local_image_source';
import { MyLocalImageWidget } from './my_local_image_widget';
import { MyNetworkImageWidget } from './my_network_image_widget';

const PHOTO = 'https://cdn.example.com/users/7.jpg';

/**
 * The widget's root span carries both data-state and the inline corner radius, so each network
 * test reads them from here.
 */
function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('MyNetworkImageWidget', () => {
  it('with no address shows the picture icon in a 20-radius box and requests nothing', () => {
    // isProfile is set on purpose: the empty-address branch ignores it and still shows the picture
    // icon, unlike a failed load.
    const { container } = render(<MyNetworkImageWidget imageUrl="" width={40} height={40} isProfile />);
    expect(container.querySelector('img')).toBeNull();
    expect(box(container).style.borderRadius).toBe('20px');
    expect(container.querySelector('[data-fallback]')?.getAttribute('data-fallback')).toBe('picture');
  });

  it('spins while loading with radius 20, then shows the picture with its own radius', () => {
    const { container } = render(<MyNetworkImageWidget imageUrl={PHOTO} radius={8} boxFit="contain" />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The radius of 8 must not apply yet: until the picture loads, the box keeps the placeholder's
    // 20.
    expect([box(container).dataset.state, box(container).style.borderRadius]).toEqual(['loading', '20px']);
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);

    // Loading is what switches the corners from 20 to the given 8; the same img element stays
    // mounted, so the reference taken above is still valid.
    fireEvent.load(img);
    expect([box(container).dataset.state, box(container).style.borderRadius]).toEqual(['loaded', '8px']);
    expect(img.style.objectFit).toBe('contain');
  });

  it.each([
    { isProfile: true, icon: 'person' },
    { isProfile: false, icon: 'picture' },
  ])('shows the $icon icon when the picture fails (isProfile $isProfile)', ({ isProfile, icon }) => {
    const { container } = render(<MyNetworkImageWidget imageUrl={PHOTO} isProfile={isProfile} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // A failed picture is replaced by the fallback instead of being hidden, so no broken image
    // remains in the box.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-fallback]')?.getAttribute('data-fallback')).toBe(icon);
    expect(box(container).style.borderRadius).toBe('20px');
  });

  // Walks through loading, loaded, failed and empty in turn. The empty case needs its own check
  // because it is rendered by a separate branch that sets the corners itself.
  it('uses the given corner shape in every state, whatever the radius', () => {
    const shape = '12px 12px 0px 0px';
    // The radius of 3 is there to lose: borderRadius comes first in the `??` chain, before the
    // state is even looked at.
    const loading = render(<MyNetworkImageWidget imageUrl={PHOTO} radius={3} borderRadius={shape} />);
    const corners = [box(loading.container).style.borderRadius];
    fireEvent.load(loading.container.querySelector('img') as HTMLImageElement);
    corners.push(box(loading.container).style.borderRadius);
    const failed = render(<MyNetworkImageWidget imageUrl={PHOTO} borderRadius={shape} />);
    fireEvent.error(failed.container.querySelector('img') as HTMLImageElement);
    corners.push(box(failed.container).style.borderRadius);
    const empty = render(<MyNetworkImageWidget imageUrl="" borderRadius={shape} />);
    corners.push(box(empty.container).style.borderRadius);
    expect(corners).toEqual([shape, shape, shape, shape]);
  });

  // The address is the inner component's key, so a new one remounts it with fresh state. Without
  // the key the state would stay `failed`, no img would be rendered, and the second picture would
  // never be requested.
  it('starts over from the spinner for a new address', () => {
    const { container, rerender } = render(<MyNetworkImageWidget imageUrl={PHOTO} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(<MyNetworkImageWidget imageUrl="https://cdn.example.com/users/8.jpg" />);
    expect(box(container).dataset.state).toBe('loading');
  });
});

describe('localImageSource', () => {
  it.each([
    { path: 'assets/images/icon/wallet.svg', isFile: false, kind: 'vector' },
    // Any "svg" in the path makes a vector picture, even a raster one in an "svg" folder.
    { path: 'assets/svg_icons/coin.png', isFile: false, kind: 'vector' },
    { path: '/storage/svg/scan.svg', isFile: true, kind: 'vector' },
    { path: 'assets/images/onboard.png', isFile: false, kind: 'raster' },
    { path: 'blob:http://localhost/4f1c', isFile: true, kind: 'file' },
  ])('reads $path (isFile $isFile) as $kind', ({ path, isFile, kind }) => {
    // Only the kind is compared here. The "svg" check runs before isFile, which is why the third
    // row is a vector despite being a file.
    expect(localImageSource(path, isFile).kind).toBe(kind);
  });

  it('finds assets under the app, wherever it is served', () => {
    // The expected URL is built from BASE_URL instead of a fixed "/", so the test holds under any
    // base path.
    expect(localImageSource('assets/images/warning.svg', false).url).toBe(
      `${import.meta.env.BASE_URL}assets/images/warning.svg`,
    );
  });
});

describe('MyLocalImageWidget', () => {
  it('shows a file in its own colours when no tint is given', () => {
    const { container } = render(<MyLocalImageWidget path="blob:http://localhost/4f1c" isFile width={60} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.className).not.toMatch(/hidden/);
    // The tint layer is the only element that sets --tint, so finding none shows that the layer
    // was not rendered at all.
    expect(container.querySelector('[style*="--tint"]')).toBeNull();
  });

  it('paints a tinted picture in the tint, keeping the picture only as its shape', () => {
    const { container } = render(
      <MyLocalImageWidget path="assets/images/warning.svg" width={24} height={24} tintColor="#F6465D" />,
    );
    const tint = container.querySelector('[style*="--tint"]') as HTMLElement;
    expect(tint.style.getPropertyValue('--tint')).toBe('#F6465D');
    // The address sits inside a quoted url(), which the widget uses as the shape while --tint
    // supplies the colour.
    expect(tint.style.getPropertyValue('--picture')).toBe(
      `url("${import.meta.env.BASE_URL}assets/images/warning.svg")`,
    );
  });
});
