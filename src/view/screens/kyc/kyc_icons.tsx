/*
 * Draws a download arrow above a base line, leaving size and other frame settings to LineIcon.
 */
import { LineIcon } from '../../components/icons/line_icon';
import type { IconProps } from '../../components/icons/line_icon';

export function DownloadIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 4v11" />
      <path d="m7 10 5 5 5-5" />
      <path d="M5 20h14" />
    </LineIcon>
  );
}
