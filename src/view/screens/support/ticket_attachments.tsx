/**
 * The picked files of a ticket form: the "Choose File" tile and the row of picked files, each with its
 * remove button. Pictures show from object URLs of the picked blobs, each revoked when its tile goes.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { isImage } from '../../../core/utils/file_kind';
import type { PickedFile } from '../../../platform/file_picker';
import { tr } from '../../../toolkit';
import { CircleIconButton } from '../../components/buttons/circle_icon_button';
import { AttachmentIcon, CloseIcon } from '../../components/icons';
import { FileTypeIcon } from '../../components/image/file_type_icon';
import styles from './support.module.css';

export const MAX_TICKET_FILES = 5;
const SUPPORTED_TYPES = 'Supported file type:jpg, .jpeg, .png, .pdf, .doc, .docx';
const REMOVE_SIZE = 22;

function PaperclipIcon() {
  return <AttachmentIcon size={26} color="#2A91FF" strokeWidth={1.8} />;
}

/** The tile that opens the picker, and the kinds it takes (untranslated, as the server words them). */
export function ChooseFileTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <>
      <button type="button" className={styles.chooseFile} onClick={onTap}>
        <PaperclipIcon />
        <span>{tr('Choose File')}</span>
      </button>
      <span className={styles.supported}>{SUPPORTED_TYPES}</span>
    </>
  );
}

function PickedPicture({ file, quarter }: { readonly file: PickedFile; readonly quarter: boolean }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    file.readBlob().then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setSource(url);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [file]);
  const className = `${styles.pictureTile} ${quarter ? styles.quarterTile : ''}`;
  return source === null ? (
    <span className={className} role="img" aria-label={file.name} />
  ) : (
    <img className={className} src={source} alt={file.name} />
  );
}

// Tiles keep their place by file, not by index, so removing one never hands its picture to another.
const tileKeys = new WeakMap<PickedFile, number>();
let lastTileKey = 0;
function tileKey(file: PickedFile): number {
  let key = tileKeys.get(file);
  if (key === undefined) {
    key = ++lastTileKey;
    tileKeys.set(file, key);
  }
  return key;
}

export interface PickedFilesRowProps {
  readonly files: readonly PickedFile[];
  readonly onRemove: (index: number) => void;
  /** Pictures as wide as the icon tiles (the reply form's), rather than a fifth of the width. */
  readonly quarterPictures?: boolean;
  /** A last tile after the files (the reply form's "Add File"). */
  readonly children?: ReactNode;
}

/** Pictures a fifth of the width, other files by their icon in a white square a quarter of the width. */
export function PickedFilesRow({ files, onRemove, quarterPictures = false, children }: PickedFilesRowProps) {
  if (files.length === 0) return null;
  return (
    <ul className={styles.files} aria-label={tr('Attachments')}>
      {files.map((file, index) => (
        <li key={tileKey(file)} className={styles.fileTile}>
          {isImage(file.name) ? (
            <PickedPicture file={file} quarter={quarterPictures} />
          ) : (
            <span className={styles.iconTile} role="img" aria-label={file.name}>
              <FileTypeIcon name={file.name} />
            </span>
          )}
          <span className={styles.removeButton}>
            <CircleIconButton
              icon={<CloseIcon size={12} color="#FFFFFF" strokeWidth={2.4} />}
              onTap={() => onRemove(index)}
              width={REMOVE_SIZE}
              height={REMOVE_SIZE}
              label={`${tr('Remove')} ${file.name}`}
            />
          </span>
        </li>
      ))}
      {children === undefined ? null : <li className={styles.fileTile}>{children}</li>}
    </ul>
  );
}
