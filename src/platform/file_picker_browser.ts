/*
 * Lets the user choose files through a file input and wraps each as a `PickedFile`; both public
 * methods go through `pick`, a single pick taking the first entry of its list or null.
 */
import { refuseOtherKinds } from './file_picker';
import type { FilePicker, PickedFile } from './file_picker';
import { awaitPicker } from './picker_input';

function browserFile(file: File): PickedFile {
  return { name: file.name, mimeType: file.type, size: file.size, readBlob: async () => file };
}

export class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return (await this.pick(extensions, false))[0] ?? null;
  }

  pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    return this.pick(extensions, true);
  }

  private async pick(extensions: readonly string[], multiple: boolean): Promise<PickedFile[]> {
    const accept = extensions.map((extension) => `.${extension}`).join(',');
    const outcome = await awaitPicker('file', { accept }, { multiple });
    if (outcome.kind === 'dismissed') return [];
    const files = [...(outcome.input.files ?? [])];
    // `accept` is only a hint to the browser, so the names are checked here; one wrong name
    // rejects the whole pick.
    for (const file of files) refuseOtherKinds(file.name, extensions);
    return files.map(browserFile);
  }
}
