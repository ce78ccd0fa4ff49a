/*
 * Runs the Capacitor, browser and fake downloads folders against the same file name rule, and the
 * first two through their own way of saving. The Filesystem plugin is replaced by mocks whose
 * default answers make a save succeed; single tests then make one step fail. The mock has to be in
 * place before the Capacitor module loads, because that module reads `Directory` while loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the other statements, so the object its factory uses must be
 * hoisted as well.
 */
const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(),
  copy: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
  getUri: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
}));

const { FakeDownloadsFolder } = await import('./downloads_folder');
const { BrowserDownloadsFolder } = await import('./downloads_folder_browser');
const { CapacitorDownloadsFolder } = await import('./downloads_folder_capacitor');

/**
 * The character codes of "Hi!", so the base64 expected in the written file is `btoa('Hi!')`,
 * "SGkh".
 */
const BYTES = new Uint8Array([72, 105, 33]);

beforeEach(() => {
  // Runs before the nested `beforeEach`, which then sets the default answers again. The reset also
  // keeps calls of earlier tests out of the `not.toHaveBeenCalled` checks.
  for (const call of Object.values(filesystem)) call.mockReset();
});

describe('CapacitorDownloadsFolder', () => {
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///app/Download/x' });
    filesystem.copy.mockResolvedValue({ uri: 'file:///sdcard/Download/x' });
    // Only whether `stat` resolves matters: it means the temporary file exists, and the removal
    // goes on to `deleteFile`.
    filesystem.stat.mockResolvedValue({});
    filesystem.deleteFile.mockResolvedValue(undefined);
    // Differs from the address `copy` answers, which shows that the saved path is taken from
    // `getUri`.
    filesystem.getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/Download/Brelvex_1.pdf' });
  });

  it("writes into the app's folder, copies into the public Downloads folder, then removes its own copy", async () => {
    const saved = await new CapacitorDownloadsFolder().save('Brelvex_1.pdf', BYTES);

    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'Download/Brelvex_1.pdf',
      directory: 'EXTERNAL',
      data: btoa('Hi!'),
      recursive: true,
    });
    expect(filesystem.copy).toHaveBeenCalledWith({
      from: 'Download/Brelvex_1.pdf',
      directory: 'EXTERNAL',
      to: 'Download/Brelvex_1.pdf',
      toDirectory: 'EXTERNAL_STORAGE',
    });
    expect(filesystem.deleteFile).toHaveBeenCalledWith({
      path: 'Download/Brelvex_1.pdf',
      directory: 'EXTERNAL',
    });
    expect(filesystem.getUri).toHaveBeenCalledWith({
      path: 'Download/Brelvex_1.pdf',
      directory: 'EXTERNAL_STORAGE',
    });
    expect(saved).toEqual({
      fileName: 'Brelvex_1.pdf',
      path: 'file:///storage/emulated/0/Download/Brelvex_1.pdf',
    });
    // The order of the lines shows that the app's own copy goes only after the public one exists.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'File copied successfully.',
      'Temp File deleted successfully: Download/Brelvex_1.pdf',
    ]);
  });

  it('rejects when the copy fails and keeps the written file', async () => {
    filesystem.copy.mockRejectedValue(new Error('EACCES'));

    await expect(new CapacitorDownloadsFolder().save('Brelvex_1.pdf', BYTES)).rejects.toThrow(
      /Downloads folder/,
    );

    expect(log).toHaveBeenCalledWith('Failed to copy file.');
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
  });

  it('still resolves when its own copy cannot be removed: the user has the file', async () => {
    // The rejection is caught inside the removal step and logged through `errorText`, which puts
    // the error's name before its message: "Error: busy".
    filesystem.deleteFile.mockRejectedValue(new Error('busy'));

    await new CapacitorDownloadsFolder().save('Brelvex_1.pdf', BYTES);

    expect(log).toHaveBeenCalledWith('Error deleting file: Error: busy');
  });

  it('writes large files whole', async () => {
    // Byte 65 is "A", so the expected text is easy to build. 100,000 leaves a remainder of 1 when
    // divided by 3, so correct base64 is padded at the very end only; pieces encoded apart and
    // joined at the wrong lengths would not match.
    const large = new Uint8Array(100_000).fill(65);

    await new CapacitorDownloadsFolder().save('Brelvex_2.bin', large);

    expect(filesystem.writeFile.mock.calls[0]?.[0].data).toBe(btoa('A'.repeat(100_000)));
  });
});

describe.each([
  { name: 'CapacitorDownloadsFolder', folder: () => new CapacitorDownloadsFolder() },
  { name: 'BrowserDownloadsFolder', folder: () => new BrowserDownloadsFolder() },
  { name: 'FakeDownloadsFolder', folder: () => new FakeDownloadsFolder() },
])('$name', ({ folder }) => {
  // Covers a slash, a leading dot, a space, an empty name and a trailing line break. The last is
  // refused because `$` without the `m` flag matches only at the very end of the text in
  // JavaScript.
  it.each(['../secret.pdf', 'Download/x.pdf', '.hidden', 'a b.pdf', '', 'x.pdf\n'])(
    'refuses the file name %j',
    async (fileName) => {
      await expect(folder().save(fileName, BYTES, 'application/pdf')).rejects.toThrow(/unsafe file name/);
      expect(filesystem.writeFile).not.toHaveBeenCalled();
    },
  );
});

describe('BrowserDownloadsFolder', () => {
  it("hands a blob of the bytes to the browser's download under the file name", async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:download-1');
    let clicked: { download: string; href: string } | undefined;
    // A `function`, not an arrow, so that `this` is the clicked link. Its properties are copied at
    // the click because `save` removes the link right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = { download: this.download, href: this.href };
    });

    const saved = await new BrowserDownloadsFolder().save('Brelvex_1.pdf', BYTES, 'application/pdf');

    const blob = created.mock.calls[0]?.[0] as Blob;
    expect(saved).toEqual({ fileName: 'Brelvex_1.pdf', blob });
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(BYTES);
    expect(clicked).toEqual({ download: 'Brelvex_1.pdf', href: 'blob:download-1' });
    expect(document.querySelector('a')).toBeNull();
  });
});
