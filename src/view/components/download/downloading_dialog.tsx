import { useEffect, useRef, useState } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { platform } from '../../../platform/platform';
import { tr } from '../../../toolkit';
import { ThreeBounceSpinner } from '../loader/custom_loader';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { DownloadingDialogState, downloadProgressText } from './downloading_dialog_state';
import type { DownloadOutcome } from './downloading_dialog_state';
import styles from './downloading_dialog.module.css';

const FAILURE_MESSAGE = 'File download failed';

export interface DownloadingDialogProps {
  /** The file's address on the firm's server. */
  url: string;
  /** The session's header value, for a file the server keeps behind it. */
  authorization?: string;
  /** Closes this dialog only: never the screen below. */
  close: () => void;
}

interface Progress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

function report(outcome: DownloadOutcome): void {
  if (outcome.status === 'saved') {
    CustomSnackBar.success(['File downloaded successfully']);
  } else if (outcome.status === 'failed') {
    console.log(`Download failed: ${outcome.reason}`);
    CustomSnackBar.error([FAILURE_MESSAGE]);
  }
}

/**
 * Downloads `url` into the public Downloads folder while it shows the progress, then closes itself and
 * reports. Closing it early cancels the download.
 */
export function DownloadingDialog({ url, authorization, close }: DownloadingDialogProps) {
  const [progress, setProgress] = useState<Progress>({ receivedBytes: 0, totalBytes: 0 });
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    const download: DownloadingDialogState = new DownloadingDialogState(url, {
      downloads: platform().downloads,
      authorization,
      now: () => new Date(),
      onProgress: () =>
        setProgress({ receivedBytes: download.receivedBytes, totalBytes: download.totalBytes }),
    });
    void download.downloadFileInStorage().then((outcome) => {
      // Closed by the user meanwhile: the dialog is gone and must not close anything else.
      if (download.isCancelled || outcome.status === 'cancelled') return;
      // A refused permission leaves the dialog up until the user dismisses it.
      if (outcome.status === 'denied') return;
      latestClose.current();
      report(outcome);
    });
    return () => download.cancel();
  }, [url, authorization]);

  return (
    <div className={styles.dialog}>
      <span className={styles.spinner} role="progressbar" aria-label={tr('Downloading')}>
        <ThreeBounceSpinner color={MeaningColor.focus} />
      </span>
      <p className={styles.progress} aria-live="polite">
        {downloadProgressText(progress.receivedBytes, progress.totalBytes, tr)}
      </p>
    </div>
  );
}
