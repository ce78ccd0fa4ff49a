import { checkFileName } from './downloads_folder';
import type { DownloadsFolder, SavedFile } from './downloads_folder';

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
