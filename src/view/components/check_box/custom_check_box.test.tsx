/*
 * Covers the check boxes as a controlled list: a click only sends a report, and what shows as
 * checked depends on the texts the owner passes back. One test ignores the report, another stores
 * it, and the last one covers empty lists, together with the radio buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRadioButton } from '../radio/custom_radio_button';
import { CustomCheckBox } from './custom_check_box';

/**
 * Read in document order, so position n belongs to option n.
 */
const checkedStates = () => screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);

describe('CustomCheckBox', () => {
  it('starts unchecked without a list and reports a toggle as index_state', async () => {
    const onChanged = vi.fn();
    render(<CustomCheckBox options={['Cash', 'Card', 'Bank']} onChanged={onChanged} />);
    expect(checkedStates()).toEqual([false, false, false]);

    await userEvent.click(screen.getByRole('checkbox', { name: 'Bank' }));

    expect(onChanged).toHaveBeenCalledWith('2_true');
    // The owner did not store it, so nothing shows as checked.
    expect(checkedStates()).toEqual([false, false, false]);
  });

  it('shows what its owner stores from the reports', async () => {
    const reports: string[] = [];
    // A minimal owner that keeps texts while the reports carry indexes, so it has to map one to
    // the other.
    function Owner() {
      const [checked, setChecked] = useState<string[]>(['Card']);
      const options = ['Cash', 'Card'];
      return (
        <CustomCheckBox
          selectedOptions={checked}
          options={options}
          onChanged={(report) => {
            reports.push(report);
            // "0_true" splits into "0" and "true", and index 0 leads to "Cash".
            const [index, state] = report.split('_');
            const option = options[Number(index)] ?? '';
            setChecked(state === 'true' ? [...checked, option] : checked.filter((text) => text !== option));
          }}
        />
      );
    }
    render(<Owner />);

    await userEvent.click(screen.getByRole('checkbox', { name: 'Cash' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Card' }));

    // The stored list goes from Card to Card and Cash, then to Cash alone.
    expect(reports).toEqual(['0_true', '1_false']);
    expect(checkedStates()).toEqual([true, false]);
  });
});

describe('choice lists without options', () => {
  it('show nothing at all', () => {
    const { container } = render(
      <>
        <CustomCheckBox options={[]} onChanged={() => {}} />
        <CustomRadioButton options={[]} selectedIndex={0} onChanged={() => {}} />
      </>,
    );
    // Not even an empty group element may remain.
    expect(container.childElementCount).toBe(0);
  });
});
