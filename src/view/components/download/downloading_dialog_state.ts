/**
 * One download of the downloading dialog: a plain GET, with the session's header only when asked for and
 * only to the firm's server, the bytes kept in memory
 * while they arrive, then one save into the public Downloads folder. Cancelling stops it at the next
 * step and nothing is saved afterwards.
 */
import { parseIntOrNull } from '../../../core/utils/dart_number';
import { requestFile } from '../../../data/services/file_download';
import type { HttpSend } from '../../../data/services/plain_http_client';
import type { DownloadsFolder } from '../../../platform/downloads_folder';
import { errorText } from '../../../core/utils/error_text';
import { downloadFileName } from '../../../core/utils/download_file_name';

const FALLBACK_MIME_TYPE = 'application/octet-stream';

export type DownloadOutcome =
  | { readonly status: 'saved'; readonly fileName: string }
  | { readonly status: 'failed'; readonly reason: string }
  | { readonly status: 'denied' }
  | { readonly status: 'cancelled' };

export interface DownloadingDialogDependencies {
  readonly downloads: DownloadsFolder;
  /** Sends the request; the browser's fetch when left out. */
  readonly fetch?: HttpSend;
  /** The session's header value, for files the server keeps behind it; sent to its origin only. */
  readonly authorization?: string;
  readonly now: () => Date;
  /** Called after each received chunk. */
  readonly onProgress: () => void;
}

class DownloadCancelled extends Error {}

export class DownloadingDialogState {
  /** The reply's announced length; 0 when it announces none. */
  totalBytes = 0;
  receivedBytes = 0;
  private readonly chunks: Uint8Array[] = [];
  private readonly abort = new AbortController();

  constructor(
    private readonly url: string,
    private readonly dependencies: DownloadingDialogDependencies,
  ) {}

  get isCancelled(): boolean {
    return this.abort.signal.aborted;
  }

  cancel(): void {
    this.abort.abort();
  }

  /** The permission step, then the whole download; a refused permission downloads nothing. */
  async downloadFileInStorage(): Promise<DownloadOutcome> {
    try {
      if (!(await this.hasStoragePermission())) {
        console.log('Storage permission denied.');
        return { status: 'denied' };
      }
      return await this.downloadFile();
    } catch (error) {
      if (this.isCancelled || error instanceof DownloadCancelled) return { status: 'cancelled' };
      return { status: 'failed', reason: errorText(error) };
    }
  }

  /** Asks once when the permission is not granted yet. */
  private async hasStoragePermission(): Promise<boolean> {
    const { downloads } = this.dependencies;
    return (await downloads.hasStoragePermission()) || (await downloads.requestStoragePermission());
  }

  private async downloadFile(): Promise<DownloadOutcome> {
    const { fetch, authorization } = this.dependencies;
    const response = await requestFile(this.url, this.abort.signal, fetch, authorization);
    this.throwIfCancelled();
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    this.totalBytes = parseIntOrNull(response.headers.get('Content-Length') ?? '') ?? 0;
    this.dependencies.onProgress();

    await this.receive(response);
    this.throwIfCancelled();

    const fileName = downloadFileName(this.url, this.dependencies.now());
    const mimeType = response.headers.get('Content-Type')?.split(';')[0]?.trim() || FALLBACK_MIME_TYPE;
    const saved = await this.dependencies.downloads.save(fileName, this.downloadedBytes(), mimeType);
    return { status: 'saved', fileName: saved.fileName };
  }

  private async receive(response: Response): Promise<void> {
    const body = response.body;
    // A reply without a stream (the phone's native HTTP) arrives as one chunk.
    if (!body) {
      this.take(new Uint8Array(await response.arrayBuffer()));
      return;
    }
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        this.throwIfCancelled();
        if (done) return;
        this.take(value);
      }
    } finally {
      reader.releaseLock();
    }
  }

  private take(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.receivedBytes += chunk.length;
    this.dependencies.onProgress();
  }

  private downloadedBytes(): Uint8Array {
    const bytes = new Uint8Array(this.receivedBytes);
    let offset = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }

  private throwIfCancelled(): void {
    if (this.isCancelled) throw new DownloadCancelled('The download was cancelled');
  }
}

const BYTES_PER_KB = 1024;

/** "Downloading 1/2 KB": whole kilobytes, rounded down. */
export function downloadProgressText(
  receivedBytes: number,
  totalBytes: number,
  translate: (key: string) => string,
): string {
  const received = Math.floor(receivedBytes / BYTES_PER_KB);
  const total = Math.floor(totalBytes / BYTES_PER_KB);
  return `${translate('Downloading')} ${received}/${total} ${translate('KB')}`;
}
