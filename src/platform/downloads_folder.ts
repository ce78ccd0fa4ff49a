/**
 * A file the downloads folder took: on the phone where it lies, in the browser the blob it handed to the
 * browser's download. A saved file with neither can no longer be found.
 */
export interface SavedFile {
  readonly fileName: string;
  /** The saved file's address on the phone (a file: URI). */
  readonly path?: string;
  readonly blob?: Blob;
}

export interface DownloadsFolder {
  /**
   * Puts the bytes into the device's public Downloads folder as `fileName`, a plain base name.
   * Rejects with an Error when the file could not be saved there.
   */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /**
   * Whether the storage permission that saving needs is granted; true where the phone asks for none (the
   * Filesystem plugin reports it granted from Android 11 on, where shared downloads need no permission).
   */
  hasStoragePermission(): Promise<boolean>;
  /** Asks the user for that permission; whether it is granted afterwards. */
  requestStoragePermission(): Promise<boolean>;
}

// Letters, digits, ".", "_" and "-", not starting with a dot: no folder, no hidden file, nothing to escape.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function checkFileName(fileName: string): void {
  if (!SAFE_FILE_NAME.test(fileName))
    throw new Error('Refusing to save a download under an unsafe file name');
}

export interface SavedDownload {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

const FAKE_FOLDER = 'file:///fake/Download';

export class FakeDownloadsFolder implements DownloadsFolder {
  readonly saved: SavedDownload[] = [];
  /** While set, every save rejects with it and keeps nothing, like a copy the phone refused. */
  failure: Error | null = null;
  /** The permission as the phone holds it, and what the user answers when asked. */
  permission: 'granted' | 'prompt' | 'denied' = 'granted';
  answersRequestWith: 'granted' | 'denied' = 'granted';
  permissionRequests = 0;

  hasStoragePermission(): Promise<boolean> {
    return Promise.resolve(this.permission === 'granted');
  }

  requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.answersRequestWith;
    return Promise.resolve(this.permission === 'granted');
  }

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    checkFileName(fileName);
    if (this.failure) throw this.failure;
    this.saved.push({ fileName, bytes: bytes.slice(), mimeType });
    return { fileName, path: `${FAKE_FOLDER}/${fileName}` };
  }
}
