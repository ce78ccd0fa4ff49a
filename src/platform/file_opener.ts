import type { SavedFile } from './downloads_folder';

/** Opened by a viewer; saved but no viewer took it (none for the type, a refusal, an error); gone. */
export type FileOpenResult = 'opened' | 'not-opened' | 'missing';

export interface FileOpener {
  /** Hands a saved download to the system's viewer for `mimeType`. Never rejects. */
  open(saved: SavedFile, mimeType: string): Promise<FileOpenResult>;
}

// The plugin's code for a path that holds no file.
const FILE_NOT_FOUND_CODE = '9';

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return String(error.code);
}

/** The phone's default application for the type; the plugin is loaded on the first file it opens. */
export class CapacitorFileOpener implements FileOpener {
  async open(saved: SavedFile, mimeType: string): Promise<FileOpenResult> {
    if (saved.path === undefined) return 'missing';
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: saved.path, contentType: mimeType, openWithDefault: true });
      return 'opened';
    } catch (error) {
      return errorCode(error) === FILE_NOT_FOUND_CODE ? 'missing' : 'not-opened';
    }
  }
}

// Long enough for the new tab to have read the blob before its address goes.
const REVOKE_DELAY_MS = 60_000;

/** A new tab of the blob, typed as the caller says; a refused pop-up leaves it saved only. */
export class BrowserFileOpener implements FileOpener {
  open(saved: SavedFile, mimeType: string): Promise<FileOpenResult> {
    if (saved.blob === undefined) return Promise.resolve('missing');
    const typed = saved.blob.type === mimeType ? saved.blob : new Blob([saved.blob], { type: mimeType });
    const url = URL.createObjectURL(typed);
    const tab = window.open(url, '_blank');
    if (tab === null) {
      URL.revokeObjectURL(url);
      return Promise.resolve('not-opened');
    }
    // The new tab keeps no handle on the app's window.
    tab.opener = null;
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    return Promise.resolve('opened');
  }
}

export interface FileOpenCall {
  readonly saved: SavedFile;
  readonly mimeType: string;
}

export class FakeFileOpener implements FileOpener {
  readonly calls: FileOpenCall[] = [];
  /** What every call answers. */
  result: FileOpenResult = 'opened';

  open(saved: SavedFile, mimeType: string): Promise<FileOpenResult> {
    this.calls.push({ saved, mimeType });
    return Promise.resolve(this.result);
  }
}
