/*
 * Opens real sheets through the overlay host and checks them in the document: title, transparent
 * barrier, and closing by button or by pull. Each test shows its sheet with the shared helper,
 * which needs the reset, the installed overlays and the rendered host from the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../toolkit';
import { OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../overlays';
import { BottomSheetHeaderRow } from './bottom_sheet_header_row';
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';

beforeEach(() => {
  Get.resetForTests();
  installComponentOverlays();
  render(<OverlayHost />);
});

/**
 * Awaiting act lets React render the sheet and run its effects, so the drag listeners are attached
 * before a test touches it.
 */
async function showSheet(header: string) {
  await act(() =>
    CustomBottomSheetPlus.show({
      child: (
        <>
          <BottomSheetHeaderRow header={header} />
          <p>Sheet body</p>
        </>
      ),
    }),
  );
}

describe('CustomBottomSheetPlus', () => {
  it('shows its content over an undimmed screen and closes with the close button', async () => {
    Get.addTranslations({ en_US: { 'Select Country': 'Pick a country', Close: 'Shut' } });
    await showSheet('Select Country');

    expect(screen.getByRole('heading', { name: 'Pick a country' })).toBeTruthy();
    expect(Get.overlays.state.overlays[0]?.options.barrierColor).toBe('transparent');
    fireEvent.click(screen.getByRole('button', { name: 'Shut' }));

    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('shows only the handle and the close button under an empty header', async () => {
    await showSheet('');

    expect(screen.queryByRole('heading')).toBeNull();
    // No translation is added here, so the key itself is the button's name.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('closes when dragged down from its top', async () => {
    await showSheet('');
    // The fragment adds no element: the paragraph's parent is the scroller, and the parent of that
    // is the sheet with the touch listeners.
    const sheet = screen.getByText('Sheet body').parentElement?.parentElement;
    if (!sheet) throw new Error('no sheet');

    fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 400 }] });
    await act(() => fireEvent.touchEnd(sheet, { touches: [] }));

    expect(screen.queryByText('Sheet body')).toBeNull();
  });
});
