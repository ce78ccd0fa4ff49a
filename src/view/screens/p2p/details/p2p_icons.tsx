/*
 * Draws four icons for the P2P screens, each a single path inside LineIcon. The caller's props
 * pass straight through, and the paths hold geometry alone.
 */
import { LineIcon } from '../../../components/icons/line_icon';
import type { IconProps } from '../../../components/icons/line_icon';

export function ThumbUpIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M7 10v11H3V10h4zm0 0 4-8a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2l-2 8a2 2 0 0 1-2 2H7" />
    </LineIcon>
  );
}

/**
 * The thumb-up path turned half round about the point 12,12: its start at 7,10 becomes 17,14 here.
 * A change to one shape needs the same turn in the other.
 */
export function ThumbDownIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M17 14V3h4v11h-4zm0 0-4 8a2 2 0 0 1-3-2l1-5H5a2 2 0 0 1-2-2l2-8a2 2 0 0 1 2-2h10" />
    </LineIcon>
  );
}

export function ChatIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M21 12a8 8 0 0 1-11.6 7.1L4 21l1.9-5.4A8 8 0 1 1 21 12z" />
    </LineIcon>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </LineIcon>
  );
}
