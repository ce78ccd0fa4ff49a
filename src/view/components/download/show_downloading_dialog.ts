import { Get } from '../../../toolkit';

export const DOWNLOADING_DIALOG_KIND = 'downloadingDialog';

export interface DownloadingDialogRequest {
  readonly url: string;
}

export function isDownloadingDialogRequest(value: unknown): value is DownloadingDialogRequest {
  return typeof value === 'object' && value !== null && 'url' in value && typeof value.url === 'string';
}

/** Opens the downloading dialog for `url`; the download starts at once. Returns at once. */
export function showDownloadingDialog(url: string): void {
  const request: DownloadingDialogRequest = { url };
  void Get.dialog({ kind: DOWNLOADING_DIALOG_KIND, props: request });
}
