import { Directory, Filesystem } from '@capacitor/filesystem';
import { errorText } from './error_text';

export interface DownloadsFolder {
  /**
   * Puts the bytes into the device's public Downloads folder as `fileName`, a plain base name.
   * Rejects with an Error when the file could not be saved there.
   */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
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

/** Writes into the app's own folder, then copies into the public one; the first copy goes once the second exists. */
export class CapacitorDownloadsFolder implements DownloadsFolder {
  async save(fileName: string, bytes: Uint8Array): Promise<void> {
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
  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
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
  }
}

export interface SavedDownload {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export class FakeDownloadsFolder implements DownloadsFolder {
  readonly saved: SavedDownload[] = [];
  /** While set, every save rejects with it and keeps nothing, like a copy the phone refused. */
  failure: Error | null = null;

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    checkFileName(fileName);
    if (this.failure) throw this.failure;
    this.saved.push({ fileName, bytes: bytes.slice(), mimeType });
  }
}
