import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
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

export class CapacitorFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    let picked;
    try {
      picked = await FilePickerPlugin.pickFiles({ types: mediaTypesFor(extensions), limit: 1 });
    } catch (cause) {
      if (cause instanceof Error && cause.message === PLUGIN_CANCELLED_MESSAGE) return null;
      throw new Error('The file picker failed', { cause });
    }
    const file = picked.files[0];
    if (!file) return null;
    refuseOtherKinds(file.name, extensions);
    const source =
      file.webPath ?? (file.path === undefined ? undefined : Capacitor.convertFileSrc(file.path));
    if (source === undefined) throw new Error('The picked file has no path the app can read');
    return {
      name: file.name,
      mimeType: file.mimeType,
      size: file.size,
      readBlob: () => fetchBlob(source),
    };
  }
}

export class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const accept = extensions.map((extension) => `.${extension}`).join(',');
    const outcome = await awaitPicker('file', { accept });
    if (outcome.kind === 'dismissed') return null;
    const file = outcome.input.files?.[0];
    if (!file) return null;
    refuseOtherKinds(file.name, extensions);
    return {
      name: file.name,
      mimeType: file.type,
      size: file.size,
      readBlob: async () => file,
    };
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

/** Hands out `nextFiles` in order (null, a cancel, once they run out) and records each request. */
export class FakeFilePicker implements FilePicker {
  readonly nextFiles: (PickedFile | null)[] = [];
  readonly requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    const file = this.nextFiles.shift() ?? null;
    if (file) refuseOtherKinds(file.name, extensions);
    return file;
  }
}
