/*
 * Renders four chat placeholder rows and reads their `data-side` attributes in document order,
 * which checks the alternation without depending on the CSS that places them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistoryListDataShimmer } from './history_list_data_shimmer';

describe('HistoryListDataShimmer', () => {
  it('alternates the chat rows between the start and the end, the first at the start', () => {
    const { container } = render(<HistoryListDataShimmer itemCount={4} isChat />);

    const sides = [...container.querySelectorAll('[data-side]')].map((row) => row.getAttribute('data-side'));
    expect(sides).toEqual(['start', 'end', 'start', 'end']);
  });
});
