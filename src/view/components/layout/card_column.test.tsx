/*
 * Checks CardColumn's three choices: which alignment flag wins, whether a gap separates header and
 * body, and whether a body view replaces the body text. Translations are reset and registered
 * before each test, so the visible text differs from the keys and proves that they were
 * translated.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../toolkit';
import { CardColumn } from './card_column';

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({ en_US: { Balance: 'Your balance', Amount: 'Sum' } });
});

describe('CardColumn', () => {
  it.each([
    { name: 'end wins over centre', props: { alignmentEnd: true, alignmentCenter: true }, align: 'flex-end' },
    { name: 'centre', props: { alignmentCenter: true }, align: 'center' },
    { name: 'start by default', props: {}, align: 'flex-start' },
  ])('aligns to the $name', ({ props, align }) => {
    const { container } = render(<CardColumn header="Balance" body="Amount" {...props} />);
    expect((container.firstElementChild as HTMLElement).style.alignItems).toBe(align);
  });

  it('puts the translated body right under the header when no space is given', () => {
    const { container } = render(<CardColumn header="Balance" body="Amount" />);
    // Comparing the whole child list also rules out a spacer: a gap element would appear as an
    // extra entry between the two texts.
    const parts = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(parts.map((part) => part.textContent)).toEqual(['Your balance', 'Sum']);
  });

  it('shows the body view instead of the body text', () => {
    render(
      <CardColumn header="Balance" body="Amount" bodyMaxLine={3} bodyWidget={<strong>12.5 USDT</strong>} />,
    );
    expect(screen.getByText('12.5 USDT').tagName).toBe('STRONG');
    // The body key is still passed, so its translation must be absent, not merely joined by the
    // view.
    expect(screen.queryByText('Sum')).toBeNull();
  });
});
