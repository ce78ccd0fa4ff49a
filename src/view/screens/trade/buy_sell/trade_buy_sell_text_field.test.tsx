/*
 * Renders the field over a real TextEditingController and drives it with user events, so focus,
 * typed text and the controller are tested together. The label's place is read from its class
 * name, and a second button gives the focus somewhere to go.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { TradeBuySellWidgetTextField } from './trade_buy_sell_text_field';

/**
 * Relies on the generated CSS module class still containing the word "floating".
 */
const isFloating = (label: HTMLElement) => /floating/.test(label.className);

describe('TradeBuySellWidgetTextField', () => {
  it('floats its label while focused or filled and brings it back to the middle when left empty', async () => {
    const controller = new TextEditingController();
    render(
      <>
        <TradeBuySellWidgetTextField label="Margin" controller={controller} />
        <button type="button">elsewhere</button>
      </>,
    );
    const label = screen.getByText('Margin');
    const input = screen.getByRole('textbox', { name: 'Margin' });
    expect(isFloating(label)).toBe(false);

    await userEvent.click(input);
    expect(isFloating(label)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(isFloating(label)).toBe(false);

    // Typing clicks the input first, so the field gains focus again; after the blur only the text
    // "5" keeps the label up.
    await userEvent.type(input, '5');
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(isFloating(label)).toBe(true);
  });

  it('shows the controller text, hands every change to the callback and lays out leading, field, trailing', async () => {
    // Text present from the start floats the label without any focus.
    const controller = new TextEditingController('1');
    const changed = vi.fn();
    const { container } = render(
      <TradeBuySellWidgetTextField
        label="Margin"
        controller={controller}
        onChanged={changed}
        leading={<button type="button">minus</button>}
        trailing={<button type="button">plus</button>}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Margin' }) as HTMLInputElement;
    expect(input.value).toBe('1');
    expect(isFloating(screen.getByText('Margin'))).toBe(true);

    // Typing appends to "1", one change per key, and the letter gets through because the field
    // filters nothing.
    await userEvent.type(input, '0a');
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['10', '10a']);
    expect(controller.text).toBe('10a');

    // An input has no text content, so it falls back to its tag name.
    const order = [...container.querySelectorAll('button, input')].map(
      (node) => node.textContent || node.tagName,
    );
    expect(order).toEqual(['minus', 'INPUT', 'plus']);
  });
});
