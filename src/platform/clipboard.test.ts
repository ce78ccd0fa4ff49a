/*
 * Checks `BrowserClipboard` against a replaced `navigator.clipboard` getter: one clipboard takes
 * the text, one refuses it, and one is absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  it('copies through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText,
    } as unknown as Navigator['clipboard']);

    await new BrowserClipboard().copyText('0xAbC');

    expect(writeText).toHaveBeenCalledWith('0xAbC');
  });

  it.each([
    {
      name: 'the browser refuses the permission',
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      message: /refused/,
    },
    { name: 'the page is not a secure context', clipboard: undefined, message: /not available/ },
  ])('rejects with a clear Error, without throwing, when $name', async ({ clipboard, message }) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(clipboard as unknown as Navigator['clipboard']);

    // Not awaited here, so an error thrown synchronously would fail the test on this line.
    // `copyText` is async, which turns even the throw for a missing clipboard into the rejection
    // awaited below.
    const copying = new BrowserClipboard().copyText('0xAbC');

    await expect(copying).rejects.toThrow(message);
  });
});
