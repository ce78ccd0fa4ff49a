/** Attaching and downloading files. */
import { LineIcon, type IconProps } from './line_icon';

/** A paper clip: adds a file. */
export function AttachmentIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M16.5 7.5l-7.4 7.4a1.9 1.9 0 0 0 2.7 2.7l7.6-7.6a3.9 3.9 0 0 0-5.5-5.5L6.3 12.1a5.9 5.9 0 0 0 8.3 8.3l5.9-5.9" />
    </LineIcon>
  );
}

/** An outlined tray with an arrow into it: saves a file. */
export function DownloadIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M4.5 15.5v3a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-3" />
    </LineIcon>
  );
}
