/*
 * Checks that the bar's icon components draw the same shapes as the SVG files they copy. Each case
 * renders a component, parses the matching file under `public/assets/icons` and compares tags,
 * geometry, view box and stroke width, so an edit to one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { IconProps } from '../../../components/icons/line_icon';
import { NavHomeIcon, NavProfileIcon, NavTradeIcon, NavWalletIcon } from './dashboard_bar_icons';

/** Each shape of a drawing as its tag and its geometry. */
function shapes(svg: Element): string[] {
  return [...svg.querySelectorAll('path, rect, circle')].map((shape) => {
    // Absent attributes are skipped and the name order is fixed, so attribute order in the markup
    // does not matter: a circle reads `circle cx=12 cy=8 r=4`.
    const geometry = ['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r']
      .filter((name) => shape.hasAttribute(name))
      .map((name) => `${name}=${shape.getAttribute(name)}`);
    return [shape.tagName, ...geometry].join(' ');
  });
}

function assetDrawing(file: string): Element {
  // The path starts at the working directory, so the tests must run from the project root.
  const text = readFileSync(join(process.cwd(), 'public/assets/icons', file), 'utf8');
  return new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
}

describe('the dashboard bar icons', () => {
  it.each<[string, ComponentType<IconProps>]>([
    ['nav_home.svg', NavHomeIcon],
    ['trade.svg', NavTradeIcon],
    ['nav_wallet.svg', NavWalletIcon],
    ['nav_profile.svg', NavProfileIcon],
  ])('draw the shapes of %s, in the text colour', (file, Icon) => {
    const { container } = render(<Icon size={21} />);
    const drawn = container.querySelector('svg');
    const asset = assetDrawing(file);

    // If no svg was rendered, `drawn` is null and fails against the array.
    expect(drawn && shapes(drawn)).toEqual(shapes(asset));
    expect(drawn?.getAttribute('viewBox')).toBe(asset.getAttribute('viewBox'));
    expect(drawn?.getAttribute('stroke-width')).toBe(asset.getAttribute('stroke-width'));
    expect(drawn?.getAttribute('stroke')).toBe('currentColor');
  });
});
