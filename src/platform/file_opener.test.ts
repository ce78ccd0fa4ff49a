/*
 * Checks how both file openers turn what the platform does into 'opened', 'not-opened' or
 * 'missing'. The phone's opener runs against a mocked plugin, the browser's against spies on `URL`
 * and `window.open`. No viewer or tab really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileOpener, CapacitorFileOpener } from './file_opener';

const plugin = vi.hoisted(() => ({ open: vi.fn() }));
// The opener imports the plugin inside `open`, and the mock serves that dynamic import too.
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugin }));

const PATH = 'file:///storage/emulated/0/Download/Brelvex_1.pdf';

afterEach(() => {
  // Clears the plugin's calls and its answer; the next line puts back the spied `URL` and `window`
  // functions.
  plugin.open.mockReset();
  vi.restoreAllMocks();
});

describe('CapacitorFileOpener', () => {
  it.each([
    { outcome: 'resolves', answer: () => Promise.resolve(), result: 'opened' },
    {
      outcome: 'finds no application',
      answer: () => Promise.reject(Object.assign(new Error('Activity not found'), { code: '8' })),
      result: 'not-opened',
    },
    {
      outcome: 'fails otherwise',
      // An error without a `code` counts as 'not-opened', like code '8' above; only '9' means that
      // the file is gone.
      answer: () => Promise.reject(new Error('boom')),
      result: 'not-opened',
    },
    {
      outcome: 'finds no file',
      answer: () => Promise.reject(Object.assign(new Error('File not found'), { code: '9' })),
      result: 'missing',
    },
  ])('answers $result when the plugin $outcome', async ({ answer, result }) => {
    plugin.open.mockImplementation(answer);

    const opened = await new CapacitorFileOpener().open(
      { fileName: 'Brelvex_1.pdf', path: PATH },
      'application/pdf',
    );

    expect(opened).toBe(result);
    expect(plugin.open).toHaveBeenCalledWith({
      filePath: PATH,
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  it('calls nothing for a file saved without a path', async () => {
    // Without a path the opener returns before it loads the plugin.
    expect(await new CapacitorFileOpener().open({ fileName: 'x.pdf' }, 'application/pdf')).toBe('missing');
    expect(plugin.open).not.toHaveBeenCalled();
  });
});

describe('BrowserFileOpener', () => {
  it('opens a new tab of the blob, typed as asked, and cuts its tie to the app', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file-1');
    // Starts with an opener, so the null checked at the end must come from `open` itself.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);

    // The blob says 'text/html' while the caller asks for 'application/pdf'. As the two differ,
    // the opener wraps the blob in a new one of the asked type, and the tab gets that one's
    // address.
    const result = await new BrowserFileOpener().open(
      { fileName: 'Brelvex_1.pdf', blob: new Blob(['%PDF'], { type: 'text/html' }) },
      'application/pdf',
    );

    expect(result).toBe('opened');
    expect(open).toHaveBeenCalledWith('blob:file-1', '_blank');
    expect((created.mock.calls[0]?.[0] as Blob).type).toBe('application/pdf');
    expect(tab.opener).toBeNull();
  });

  it('answers not-opened when the pop-up is refused, and missing without a blob', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file-2');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // `window.open` answers null when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new BrowserFileOpener();

    expect(await opener.open({ fileName: 'a.png', blob: new Blob(['x']) }, 'image/png')).toBe('not-opened');
    // With no tab to read the blob, its address is revoked at once instead of after the 60-second
    // delay.
    expect(revoked).toHaveBeenCalledWith('blob:file-2');
    expect(await opener.open({ fileName: 'a.png' }, 'image/png')).toBe('missing');
  });
});
