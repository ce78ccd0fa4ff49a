/*
 * Checks the timing of ExpandedSection through its data-expanded and inert attributes: opening
 * takes effect after the first render, and closed content cannot be reached.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExpandedSection } from './expanded_section';

/**
 * Looks the section up again on each call, starting from its content, so assertions read the
 * current element.
 */
function section(): HTMLElement {
  return screen.getByText('Details').closest('[data-expanded]') as HTMLElement;
}

describe('ExpandedSection', () => {
  it('created open, starts closed and opens a frame later, so the opening animates', async () => {
    render(<ExpandedSection expand child={<p>Details</p>} />);
    // Read synchronously after render, before the later frame can open it; a section that was open
    // at once would have nothing to animate from.
    expect(section().dataset.expanded).toBe('false');
    await waitFor(() => expect(section().dataset.expanded).toBe('true'));
    expect(section().inert).toBe(false);
  });

  it('created closed, stays closed and out of reach until opened, and closes again', async () => {
    const { rerender } = render(<ExpandedSection expand={false} child={<p>Details</p>} />);
    // Lets a frame pass, so a section that wrongly opened itself late would be caught.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(section().dataset.expanded).toBe('false');
    expect(section().inert).toBe(true);

    rerender(<ExpandedSection expand child={<p>Details</p>} />);
    await waitFor(() => expect(section().dataset.expanded).toBe('true'));
    rerender(<ExpandedSection expand={false} child={<p>Details</p>} />);
    await waitFor(() => expect(section().dataset.expanded).toBe('false'));
    expect(section().inert).toBe(true);
  });
});
