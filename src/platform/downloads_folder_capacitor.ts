import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './base64';
import { checkFileName } from './downloads_folder';
import type { DownloadsFolder, SavedFile } from './downloads_folder';
import { errorText } from './error_text';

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
