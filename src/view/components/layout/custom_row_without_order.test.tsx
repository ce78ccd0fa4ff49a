/*
 * Follows a tap on the row through copyToClipboard to the fake platform's clipboard and on to the
 * snack bar call. Each test gets a new fake platform, so the list of copied texts starts empty.
 * Copying is asynchronous, which is why the tests wait for the bar before checking anything else.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { CustomRowWithoutOrder } from './custom_row_without_order';

/**
 * The two trailing spaces show that the value is copied untouched, without trimming.
 */
const ADDRESS = '0x8f3C1d2aB9e04c7A11fE  ';
let fakes: FakePlatform;

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({ en_US: { 'Wallet address': 'Address', 'Copied to your clipboard!': 'Copied!' } });
  fakes = createFakePlatform();
  installPlatform(fakes);
});

describe('CustomRowWithoutOrder', () => {
  it('copies exactly its value on a tap and then shows the success bar for 2 seconds', async () => {
    const bars = vi.spyOn(Get, 'showSnackBar');
    render(<CustomRowWithoutOrder label="Wallet address" value={ADDRESS} isCopyable />);
    expect(screen.getByText('Address')).toBeTruthy();

    fireEvent.click(screen.getByRole('button'));

    await waitFor(() => expect(bars).toHaveBeenCalledTimes(1));
    expect(fakes.clipboard.copied).toEqual([ADDRESS]);
    // The message is the translated one, and the 2 seconds given by the copy helper arrive as 2000
    // ms.
    expect(bars.mock.calls[0]?.[0]).toMatchObject({
      message: 'Copied!',
      background: '#0ECB81',
      durationMs: 2000,
    });
  });

  it('does nothing on a tap when it is not copyable', () => {
    const bars = vi.spyOn(Get, 'showSnackBar');
    render(<CustomRowWithoutOrder label="Wallet address" value={ADDRESS} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Text queries trim the element's text before matching, so the padded address would not be
    // found as it stands.
    fireEvent.click(screen.getByText(ADDRESS.trim()));
    expect(fakes.clipboard.copied).toEqual([]);
    expect(bars).not.toHaveBeenCalled();
  });

  it('tells of a refused copy with the error bar, never the success bar', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bars = vi.spyOn(Get, 'showSnackBar');
    // Makes the fake clipboard reject the copy, which sends the helper into its catch branch.
    fakes.clipboard.refuse = true;
    render(<CustomRowWithoutOrder label="Wallet address" value={ADDRESS} isCopyable />);

    fireEvent.click(screen.getByRole('button'));

    // Exactly one call matters: a success bar shown after the error bar would make it two.
    await waitFor(() => expect(bars).toHaveBeenCalledTimes(1));
    expect(bars.mock.calls[0]?.[0]).toMatchObject({ background: '#F6465D' });
  });
});
