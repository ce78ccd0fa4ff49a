/*
 * Renders the three dropdown wrappers and drives them as a user would, so the cases also exercise
 * the DropdownSelect they share. Each case opens the list from the combobox button, acts on it,
 * then checks what reached onChanged and whether a listbox is left. The open list is portalled
 * into document.body, where the screen queries find it although it lies outside the rendered
 * container. No case feeds a pick back into the props, so only the callback shows what was chosen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropDownTextField } from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { GenericDropdown } from './generic_dropdown';

interface Coin {
  readonly symbol: string;
}
/**
 * Shared objects matter here: GenericDropdown finds its selected item with indexOf, by identity,
 * so an equal copy of btc would count as not chosen.
 */
const btc: Coin = { symbol: 'BTC' };
const eth: Coin = { symbol: 'ETH' };

describe('GenericDropdown', () => {
  it('shows the first item when nothing is chosen, without reporting it, and reports a pick', async () => {
    const onChanged = vi.fn();
    render(
      <GenericDropdown
        title="Coin"
        items={[btc, eth]}
        itemLabel={(coin) => coin.symbol}
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Coin' });
    expect(box.textContent).toBe('BTC');
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(box);
    await userEvent.click(screen.getByRole('option', { name: 'ETH' }));

    expect(onChanged).toHaveBeenCalledWith(eth);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('draws an empty box that cannot open for an empty list', async () => {
    render(
      <GenericDropdown<Coin>
        title="Coin"
        items={[]}
        itemLabel={(coin) => coin.symbol}
        onChanged={() => {}}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Coin' });

    // With no labels the button is disabled, and openMenu would also return early, so the click
    // leaves no list behind.
    await userEvent.click(box);

    expect(box.textContent).toBe('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('is driven by the keyboard: arrows move, Enter picks, Escape closes without a pick', async () => {
    const onChanged = vi.fn();
    render(
      <GenericDropdown
        title="Coin"
        selectedItem={btc}
        items={[btc, eth]}
        itemLabel={(coin) => coin.symbol}
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Coin' });
    // Focus is set directly because a click would already open the list.
    box.focus();

    // ArrowDown on the button opens the list, which takes the focus, so Escape reaches the list's
    // own key handler. That closes it and hands the focus back to the button.
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(box);
    // The first ArrowDown only opens the list with index 0 (btc) active, the second moves to index
    // 1, and Enter picks eth.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(eth);
  });

  it('closes when the user taps outside the open list', async () => {
    render(
      <GenericDropdown
        title="Coin"
        items={[btc, eth]}
        itemLabel={(coin) => coin.symbol}
        onChanged={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Coin' }));
    expect(screen.getByRole('listbox')).toBeTruthy();

    await userEvent.click(document.body);

    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('CustomDropDownWithTextField', () => {
  it('shows the translated value as a hint when it is not among the options', () => {
    render(
      <CustomDropDownWithTextField selectedValue="Select One" options={['A', 'B']} onChanged={() => {}} />,
    );
    expect(screen.getByRole('combobox').textContent).toBe('Select One');
  });
});

describe('CustomDropDownTextField', () => {
  it('reports the value of the picked ready-made item', async () => {
    const onChanged = vi.fn();
    render(
      <CustomDropDownTextField
        ariaLabel="Document"
        selectedValue={2}
        items={[
          { value: 1, label: 'Passport' },
          { value: 2, label: 'Driving licence' },
        ]}
        onChanged={onChanged}
        fillColor="#0F172A"
        dropdownColor="#0F172A"
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Document' });
    expect(box.textContent).toBe('Driving licence');

    await userEvent.click(box);
    await userEvent.click(screen.getByRole('option', { name: 'Passport' }));

    // The pick is index 0, and the field turns it into that item's value, 1.
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});
