import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { PickFilesResult } from '@capawesome/capacitor-file-picker';
import { mediaTypesFor, refuseOtherKinds } from './file_picker';
import type { FilePicker, PickedFile } from './file_picker';

// What the plugin rejects with when the user backs out of its picker.
const PLUGIN_CANCELLED_MESSAGE = 'pickFiles canceled.';

async function fetchBlob(source: string): Promise<Blob> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`The picked file could not be read (status ${response.status})`);
  return response.blob();
}

type PluginFile = PickFilesResult['files'][number];

/** Null for a file the app cannot read back (no path at all): such a file is left out of the pick. */
function phoneFile(file: PluginFile): PickedFile | null {
  const source = file.webPath ?? (file.path === undefined ? undefined : Capacitor.convertFileSrc(file.path));
  if (source === undefined) return null;
  return { name: file.name, mimeType: file.mimeType, size: file.size, readBlob: () => fetchBlob(source) };
}

export class CapacitorFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const [file] = await this.pick(extensions, 1);
    if (!file) return null;
    const picked = phoneFile(file);
    if (picked === null) throw new Error('The picked file has no path the app can read');
    return picked;
  }

  async pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    const files = await this.pick(extensions, undefined);
    return files.map(phoneFile).filter((file) => file !== null);
  }

  /** The plugin's own files, every one of the asked kinds; none on a cancel. No limit when undefined. */
  private async pick(extensions: readonly string[], limit: number | undefined): Promise<PluginFile[]> {
    let picked: PickFilesResult;
    try {
      const types = mediaTypesFor(extensions);
      picked = await FilePickerPlugin.pickFiles(limit === undefined ? { types } : { types, limit });
    } catch (cause) {
      if (cause instanceof Error && cause.message === PLUGIN_CANCELLED_MESSAGE) return [];
      throw new Error('The file picker failed', { cause });
    }
    for (const file of picked.files) refuseOtherKinds(file.name, extensions);
    return picked.files;
  }
}
