/*
 * Checks the extension and media type rules, then the phone, browser and in-memory pickers. A
 * cancel gives null or an empty list, and the phone's and browser's pickers reject a file of
 * another kind. The phone's tests script the plugin through the shared `pickFiles` mock, and each
 * sets its reply before it calls the picker. The browser's tests start a pick without awaiting it,
 * find the input it put in the page and fire `change` or `cancel` on it, which settles the
 * promise; the page is emptied after each test.
 */
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { PickFilesResult } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, fakePickedFile, hasExtension, mediaTypesFor } from './file_picker';
import { BrowserFilePicker } from './file_picker_browser';
import { CapacitorFilePicker } from './file_picker_capacitor';

// Vitest lifts this call above the imports, so the picker under test gets this mock when it
// imports the plugin.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));
const pickFiles = vi.mocked(FilePickerPlugin.pickFiles);

const DOCUMENTS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'];

describe('file kinds', () => {
  it.each([
    ['scan.PDF', true],
    ['photo.jpeg', true],
    ['archive.tar.docx', true],
    ['notes.txt', false],
    ['pdf', false],
    ['.pdf', false],
    ['report.pdf.exe', false],
  ])('%s is one of the document kinds: %s', (name, accepted) => {
    // Only the part after the last dot counts, so `report.pdf.exe` is an `exe`; `.pdf` has its dot
    // at index 0 and counts as having no extension.
    expect(hasExtension(name, DOCUMENTS)).toBe(accepted);
  });

  it('asks the phone for the media types of the kinds, and for every file when one is unknown', () => {
    // `jpg` and `jpeg` share one media type, so three kinds give two entries.
    expect(mediaTypesFor(['jpg', 'jpeg', 'pdf'])).toEqual(['image/jpeg', 'application/pdf']);
    expect(mediaTypesFor(['pdf', 'heic'])).toBeUndefined();
  });
});

describe('CapacitorFilePicker', () => {
  it('picks one file of the asked kinds and reads it from its web path when sent', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'id.png', mimeType: 'image/png', size: 3, webPath: 'blob:picked' }],
    });
    const content = new Blob(['png']);
    const fetchFile = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(content));

    const file = await new CapacitorFilePicker().pickFile(['png', 'pdf']);

    expect(pickFiles).toHaveBeenCalledWith({ types: ['image/png', 'application/pdf'], limit: 1 });
    expect(file).toMatchObject({ name: 'id.png', mimeType: 'image/png', size: 3 });
    // Must stand before `readBlob`: it shows that picking alone fetches nothing.
    expect(fetchFile).not.toHaveBeenCalled();
    expect(await (await file?.readBlob())?.text()).toBe('png');
    expect(fetchFile).toHaveBeenCalledWith('blob:picked');
  });

  // The replies are functions so that a rejected promise is made inside the test; one made in the
  // table would count as unhandled before its test ran.
  it.each([
    ['the user cancels', () => Promise.reject(new Error('pickFiles canceled.')), null],
    ['nothing comes back', () => Promise.resolve({ files: [] }), null],
  ])('gives nothing when %s', async (_case, reply, expected) => {
    pickFiles.mockImplementation(reply as () => Promise<PickFilesResult>);
    await expect(new CapacitorFilePicker().pickFile(DOCUMENTS)).resolves.toBe(expected);
  });

  // Only the exact cancel text counts as a cancel, so `Activity not found` is wrapped. The kind
  // check runs after the plugin's call has succeeded, so its own message comes through unwrapped.
  it.each([
    ['the plugin fails', () => Promise.reject(new Error('Activity not found')), /file picker failed/],
    [
      'the file is of another kind',
      () =>
        Promise.resolve({ files: [{ name: 'run.apk', mimeType: 'application/x', size: 1, webPath: 'x' }] }),
      /not one of/,
    ],
  ])('rejects when %s', async (_case, reply, message) => {
    pickFiles.mockImplementation(reply as () => Promise<PickFilesResult>);
    await expect(new CapacitorFilePicker().pickFile(DOCUMENTS)).rejects.toThrow(message);
  });
});

describe('CapacitorFilePicker.pickFiles', () => {
  // With neither path given the picker has nothing to read from, and drops the file.
  const phoneFile = (name: string, paths: { webPath?: string; path?: string }) => ({
    name,
    mimeType: 'application/octet-stream',
    size: 1,
    ...paths,
  });

  it('asks without a limit and keeps the order, leaving out a file the app cannot read back', async () => {
    pickFiles.mockResolvedValue({
      files: [
        phoneFile('b.pdf', { webPath: 'blob:b' }),
        phoneFile('lost.png', {}),
        phoneFile('a.png', { webPath: 'blob:a' }),
      ],
    });
    const files = await new CapacitorFilePicker().pickFiles(DOCUMENTS);
    // A call that also carried `limit: 1` would not match this object.
    expect(pickFiles).toHaveBeenCalledWith({ types: expect.any(Array) });
    expect(files.map(({ name }) => name)).toEqual(['b.pdf', 'a.png']);
  });

  it('gives an empty list on a cancel and rejects a pick holding another kind', async () => {
    // The `Once` replies are used up by one call each, so the cancel does not reach the second
    // pick.
    pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(new CapacitorFilePicker().pickFiles(DOCUMENTS)).resolves.toEqual([]);
    pickFiles.mockResolvedValueOnce({
      files: [phoneFile('a.pdf', { webPath: 'x' }), phoneFile('run.apk', { webPath: 'y' })],
    });
    await expect(new CapacitorFilePicker().pickFiles(DOCUMENTS)).rejects.toThrow(/not one of/);
  });
});

describe('BrowserFilePicker', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  function pickerInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('No file input in the page');
    return input;
  }

  function choose(...files: File[]): void {
    const input = pickerInput();
    // The real `files` setter takes only a FileList, so an own property hides it. It cannot be
    // redefined, so each input is chosen from once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('offers the kinds as the accepted extensions and gives the chosen file', async () => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    // Not awaited, as it settles only after the event below. The input must already be in the page
    // when `pickFile` returns its promise.
    const picking = new BrowserFilePicker().pickFile(['pdf', 'png']);
    expect(pickerInput().accept).toBe('.pdf,.png');

    choose(new File(['%PDF'], 'Statement.PDF', { type: 'application/pdf' }));

    const file = await picking;
    expect(file).toMatchObject({ name: 'Statement.PDF', mimeType: 'application/pdf', size: 4 });
    expect(await (await file?.readBlob())?.text()).toBe('%PDF');
  });

  it('gives nothing on a cancel and refuses a file of another kind', async () => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    const picker = new BrowserFilePicker();

    const cancelled = picker.pickFile(['pdf']);
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    const refused = picker.pickFile(['pdf']);
    // `pickerInput` takes the first file input in the page, so the cancelled pick must have
    // removed its own by now.
    choose(new File(['MZ'], 'setup.exe'));
    await expect(refused).rejects.toThrow(/not one of: pdf/);
  });
});

describe('BrowserFilePicker.pickFiles', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  const input = () => document.body.querySelector<HTMLInputElement>('input[type="file"]');

  it('opens a multiple input and gives the chosen files in order; a single pick does not', async () => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    const picker = new BrowserFilePicker();
    const picking = picker.pickFiles(['pdf', 'png']);
    const shown = input();
    expect(shown?.multiple).toBe(true);
    Object.defineProperty(shown, 'files', {
      value: [new File(['b'], 'b.pdf'), new File(['a'], 'a.png')],
    });
    shown?.dispatchEvent(new Event('change'));
    expect((await picking).map(({ name }) => name)).toEqual(['b.pdf', 'a.png']);

    // The promise is not needed here; the cancel below ends the pick.
    void picker.pickFile(['pdf']);
    expect(input()?.multiple).toBe(false);
    input()?.dispatchEvent(new Event('cancel'));
  });

  it('gives an empty list on a cancel', async () => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    const picking = new BrowserFilePicker().pickFiles(['pdf']);
    input()?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
  });
});

describe('FakeFilePicker', () => {
  it('hands out the given files in order, then cancels', async () => {
    const picker = new FakeFilePicker();
    picker.nextFiles.push(fakePickedFile('a.pdf', 'A'));

    expect((await picker.pickFile(['pdf']))?.name).toBe('a.pdf');
    // The queue is empty after one file, which the fake answers as a cancel; the request is
    // recorded all the same.
    expect(await picker.pickFile(['pdf'])).toBeNull();
    expect(picker.requests).toEqual([['pdf'], ['pdf']]);
  });

  it('hands out lists to pickFiles, then an empty one', async () => {
    const picker = new FakeFilePicker();
    // The lists are a queue of their own, apart from `nextFiles`: one entry answers one
    // `pickFiles` call.
    picker.nextLists.push([fakePickedFile('a.pdf'), fakePickedFile('b.png')]);

    expect((await picker.pickFiles(['pdf', 'png'])).map(({ name }) => name)).toEqual(['a.pdf', 'b.png']);
    expect(await picker.pickFiles(['pdf'])).toEqual([]);
  });
});
