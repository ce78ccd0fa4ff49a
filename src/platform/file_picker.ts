import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { PickFilesResult } from '@capawesome/capacitor-file-picker';
import { awaitPicker } from './picker_input';

/** A file the user chose; its content is read only when it is sent. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  /** In bytes. */
  readonly size: number;
  readBlob(): Promise<Blob>;
}

export interface FilePicker {
  /**
   * One file whose name ends in one of `extensions` (lower case, no dot), or null when the user cancelled.
   * Rejects when the picker fails, the file cannot be read, or it has another extension.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /**
   * Any number of files at once, in the order the picker gives them; an empty list when the user
   * cancelled. Rejects as `pickFile` does when any of them is of another kind.
   */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>;
}

// The phone's picker filters by media type; an extension missing here lifts the filter (the name is
// still checked after the pick).
const MEDIA_TYPE_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

// What the plugin rejects with when the user backs out of its picker.
const PLUGIN_CANCELLED_MESSAGE = 'pickFiles canceled.';

export function mediaTypesFor(extensions: readonly string[]): string[] | undefined {
  const types = extensions.map((extension) => MEDIA_TYPE_BY_EXTENSION.get(extension));
  if (types.some((type) => type === undefined)) return undefined;
  return [...new Set(types as string[])];
}

/** Whether `name` ends in "." and one of `extensions`, in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && extensions.includes(name.slice(dot + 1).toLowerCase());
}

// The name is the user's own; it stays out of the message all the same, as file names can be personal.
function refuseOtherKinds(name: string, extensions: readonly string[]): void {
  if (!hasExtension(name, extensions)) {
    throw new Error(`The chosen file is not one of: ${extensions.join(', ')}`);
  }
}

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
    for (const file of files) refuseOtherKinds(file.name, extensions);
    return files.map(browserFile);
  }
}

/** A file for tests, with the given text as its content. */
export function fakePickedFile(
  name: string,
  content = '',
  mimeType = 'application/octet-stream',
): PickedFile {
  const blob = new Blob([content], { type: mimeType });
  return { name, mimeType, size: blob.size, readBlob: async () => blob };
}

/**
 * Hands out `nextFiles` to `pickFile` and `nextLists` to `pickFiles`, in order (a cancel once they run
 * out), and records each request.
 */
export class FakeFilePicker implements FilePicker {
  readonly nextFiles: (PickedFile | null)[] = [];
  readonly nextLists: PickedFile[][] = [];
  readonly requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    const file = this.nextFiles.shift() ?? null;
    if (file) refuseOtherKinds(file.name, extensions);
    return file;
  }

  async pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    this.requests.push([...extensions]);
    const files = this.nextLists.shift() ?? [];
    for (const file of files) refuseOtherKinds(file.name, extensions);
    return files;
  }
}
