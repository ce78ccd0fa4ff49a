/*
 * Checks that a notice's type picks its badge whatever the letter case, and that unknown types
 * fall back to "other".
 */
import { describe, expect, it } from 'vitest';
import { noticeBadge } from './notification_type_badge';

describe('the badge of a notice', () => {
  it.each([
    ['email', 'email', '#7367F0'],
    ['EMAIL', 'email', '#7367F0'],
    ['Sms', 'sms', '#FF9800'],
    ['push', 'other', '#2A91FF'],
    ['null', 'other', '#2A91FF'],
  ])('"%s" is %s in %s, on the same colour at 30 %%', (type, kind, color) => {
    // The suffix 4D is the alpha byte: 77 of 255, about 30 %, so #7367F0 gives #7367F04D.
    expect(noticeBadge(type)).toEqual({ kind, color, background: `${color}4D` });
  });
});
