/*
 * Runs one press scenario against both round buttons, since each hands its colour, size and
 * translated label to the same pressable button. The buttons are found by translated name, which
 * also checks that the text key was looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../toolkit';
import { CircleIconButton } from './circle_icon_button';
import { CustomCircleAnimatedButton } from './custom_circle_animated_button';

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({ en_US: { Remove: 'Remove file', Send: 'Send reply' } });
});

describe.each([
  {
    name: 'CircleIconButton',
    draw: (onTap: () => void) => (
      <CircleIconButton icon={<span>x</span>} onTap={onTap} width={20} height={20} label="Remove" />
    ),
    label: 'Remove file',
  },
  {
    name: 'CustomCircleAnimatedButton',
    draw: (onTap: () => void) => (
      <CustomCircleAnimatedButton child={<span>&gt;</span>} onTap={onTap} label="Send" />
    ),
    label: 'Send reply',
  },
])('$name', ({ draw, label }) => {
  it('stays pressed while held, comes back on release, and a tap still runs its action', () => {
    const onTap = vi.fn();
    render(draw(onTap));
    const button = screen.getByRole('button', { name: label });
    // A pattern instead of an exact name, because CSS modules may generate the class name.
    const isPressed = () => /pressed/.test(button.className);

    fireEvent.pointerDown(button);
    expect(isPressed()).toBe(true);
    fireEvent.pointerUp(button);
    // A dispatched pointerup does not produce a click as a real tap does, so the click is sent
    // separately.
    fireEvent.click(button);
    expect(isPressed()).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(button);
    // A cancelled press gets no pointerup, yet must not leave the button shrunk.
    fireEvent.pointerCancel(button);
    expect(isPressed()).toBe(false);
  });
});
