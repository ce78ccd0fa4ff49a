/*
 * Checks that the switch is controlled by its owner: a click only reports the opposite value, and
 * the drawing follows the `value` passed back. One test ignores the report, the other stores it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSwitch } from './custom_switch';

describe('CustomSwitch', () => {
  it('reports the opposite value but stays as it is while its owner ignores the report', async () => {
    const onToggle = vi.fn();
    render(
      <CustomSwitch
        value={false}
        onToggle={onToggle}
        activeIcon="on"
        inactiveIcon="off"
        ariaLabel="Active"
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Active' });

    await userEvent.click(toggle);

    expect(onToggle).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The first child of the button is the knob; 'none' is its place at the left.
    expect((toggle.firstElementChild as HTMLElement).style.transform).toBe('none');
  });

  it('moves the knob right and turns green when the owner stores the new value', async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return (
        <CustomSwitch value={on} onToggle={setOn} activeIcon="on" inactiveIcon="off" ariaLabel="Active" />
      );
    }
    render(<Owner />);
    const toggle = screen.getByRole('switch', { name: 'Active' });

    await userEvent.click(toggle);

    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // The travel is the track width less both paddings and the knob: 55 - 2 * 4 - 20 = 27.
    expect((toggle.firstElementChild as HTMLElement).style.transform).toBe('translateX(27px)');
    // Either notation passes, since a DOM may return a hex colour rewritten as rgb.
    expect(toggle.style.background).toMatch(/#28c76f|rgb\(40, 199, 111\)/i);
  });
});
