import { Directory, Filesystem } from '@capacitor/filesystem';
import { errorText } from './error_text';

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

function checkFileName(fileName: string): void {
  if (!SAFE_FILE_NAME.test(fileName))
    throw new Error('Refusing to save a download under an unsafe file name');
}

const BASE64_CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** The app's own downloads folder (on Android: its external files, "Download"), where the file is written first. */
const APP_DOWNLOADS = { directory: Directory.External, folder: 'Download' } as const;
/** The shared "Download" folder the user sees; from Android 11 on an app adds its own files there without a permission. */
const PUBLIC_DOWNLOADS = { directory: Directory.ExternalStorage, folder: 'Download' } as const;

/**
 * Writes into the app's own folder, then copies into the public one; the first copy goes once the second
 * exists. Up to Android 10 the copy needs the storage permission; the plugin reports it granted later on.
 */
export class CapacitorDownloadsFolder implements DownloadsFolder {
  async hasStoragePermission(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async save(fileName: string, bytes: Uint8Array): Promise<SavedFile> {
    checkFileName(fileName);
    const tempPath = `${APP_DOWNLOADS.folder}/${fileName}`;
    await Filesystem.writeFile({
      path: tempPath,
      directory: APP_DOWNLOADS.directory,
      data: toBase64(bytes),
      recursive: true,
    });
    try {
      await Filesystem.copy({
        from: tempPath,
        directory: APP_DOWNLOADS.directory,
        to: `${PUBLIC_DOWNLOADS.folder}/${fileName}`,
        toDirectory: PUBLIC_DOWNLOADS.directory,
      });
    } catch (cause) {
      // The written copy stays in the app's folder.
      console.log('Failed to copy file.');
      throw new Error('The file could not be copied into the Downloads folder', { cause });
    }
    console.log('File copied successfully.');
    await this.deleteFile(tempPath);
    const { uri } = await Filesystem.getUri({
      path: `${PUBLIC_DOWNLOADS.folder}/${fileName}`,
      directory: PUBLIC_DOWNLOADS.directory,
    });
    return { fileName, path: uri };
  }

  /** Removes the app's own copy; a failure here is only logged, the user already has the file. */
  private async deleteFile(path: string): Promise<void> {
    try {
      const exists = await Filesystem.stat({ path, directory: APP_DOWNLOADS.directory }).then(
        () => true,
        () => false,
      );
      if (!exists) {
        console.log(`Temp File not found: ${path}`);
        return;
      }
      await Filesystem.deleteFile({ path, directory: APP_DOWNLOADS.directory });
      console.log(`Temp File deleted successfully: ${path}`);
    } catch (error) {
      console.log(`Error deleting file: ${errorText(error)}`);
    }
  }
}

// Long enough for the browser to have started reading the blob before its address goes.
const REVOKE_DELAY_MS = 60_000;

/** Hands the bytes to the browser's own download, which saves them into the user's downloads folder. */
export class BrowserDownloadsFolder implements DownloadsFolder {
  hasStoragePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    checkFileName(fileName);
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    return { fileName, blob };
  }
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
