import { Get } from '../../../toolkit';

export const DOWNLOADING_DIALOG_KIND = 'downloadingDialog';

export interface DownloadingDialogOptions {
  /** The session's header value, for a file the server keeps behind it; sent to the server's origin only. */
  readonly authorization?: string;
}

export interface DownloadingDialogRequest extends DownloadingDialogOptions {
  readonly url: string;
}

export function isDownloadingDialogRequest(value: unknown): value is DownloadingDialogRequest {
  if (typeof value !== 'object' || value === null) return false;
  const authorization = 'authorization' in value ? value.authorization : undefined;
  return (
    'url' in value &&
    typeof value.url === 'string' &&
    (authorization === undefined || typeof authorization === 'string')
  );
}

/** Opens the downloading dialog for `url`; the download starts at once. Returns at once. */
export function showDownloadingDialog(url: string, options: DownloadingDialogOptions = {}): void {
  const request: DownloadingDialogRequest = { url, ...options };
  void Get.dialog({ kind: DOWNLOADING_DIALOG_KIND, props: request });
}
