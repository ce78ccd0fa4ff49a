/** A ticket file's icon: a sheet of paper marked with what its name says it holds. */
import type { ReactNode } from 'react';
import { fileIconKind } from '../../../core/utils/file_kind';
import type { FileIconKind } from '../../../core/utils/file_kind';
import { LineIcon } from '../icons/line_icon';

const ICON_SIZE = 40;

/**
 * Shared by every kind and drawn under its mark: the page spans x 6 to 18 and y 2.5 to 21.5, and
 * the second subpath is the folded corner, so marks have to stay inside those bounds.
 */
const SHEET = <path d="M6 2.5h8l4 4v15H6z M14 2.5v4h4" />;

/**
 * The Record type makes the compiler demand an entry for each FileIconKind. A null mark, as for
 * `file`, leaves the bare sheet.
 */
const KINDS: Readonly<Record<FileIconKind, { readonly color: string; readonly mark: ReactNode }>> = {
  pdf: {
    color: '#F44336',
    mark: <path d="M8.5 17.5c2-1 4.5-5.5 4-8-.5-1.5-2 0-1 2s3 4.5 4.5 4.5-3-1-7.5 1.5" />,
  },
  document: { color: '#2196F3', mark: <path d="M9 11h6M9 14h6M9 17h4" /> },
  table: { color: '#4CAF50', mark: <path d="M8.5 11h7v6.5h-7zM8.5 14.25h7M12 11v6.5" /> },
  image: { color: '#FF9800', mark: <path d="M8.5 18l2.5-3.5 2 2 1.5-1.5 1.5 3M10 11.5v.01" /> },
  video: { color: '#9C27B0', mark: <path d="M8.5 12h5v4.5h-5zM13.5 13.5l2-1.25v4l-2-1.25" /> },
  audio: {
    color: '#009688',
    mark: <path d="M11 17.5V11l4-1v6M11 17.5a1.25 1.25 0 1 1-2.5 0 1.25 1.25 0 0 1 2.5 0z" />,
  },
  file: { color: '#9E9E9E', mark: null },
};

export function FileTypeIcon({ name }: { readonly name: string }) {
  // The name alone picks the kind: "report.final.pdf" resolves to `pdf`, hence #F44336 and the pdf
  // mark.
  const { color, mark } = KINDS[fileIconKind(name)];
  return (
    <LineIcon size={ICON_SIZE} color={color} strokeWidth={1.6}>
      {SHEET}
      {mark}
    </LineIcon>
  );
}
