import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import * as iconSet from './index';

// What an icon cannot draw without; every other prop is optional.
const REQUIRED_PROPS: Readonly<Record<string, object>> = {
  ArrowIcon: { direction: 'down-left' },
  ChevronIcon: { direction: 'up' },
  CheckCircleIcon: { markColor: '#FFFFFF' },
  CrossCircleIcon: { markColor: '#FFFFFF' },
};

// Every component of the set but the frame, drawn with whatever props the table gives it.
const icons = Object.entries(iconSet).filter(([name]) => name.endsWith('Icon') && name !== 'LineIcon') as [
  string,
  ComponentType<Record<string, unknown>>,
][];

describe('the icon set', () => {
  it.each(icons)('%s is a decorative drawing at the asked size, in the asked colour', (name, Icon) => {
    const { container } = render(<Icon {...REQUIRED_PROPS[name]} size={17} color="#123456" />);

    const svg = container.querySelector('svg');
    expect(container.children).toHaveLength(1);
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('focusable')).toBe('false');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['17', '17']);
    expect(svg?.getAttribute('color')).toBe('#123456');
    expect(svg?.querySelector('path, circle, rect')).not.toBeNull();
  });
});
