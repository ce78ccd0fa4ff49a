/** The reply's picked files: a tile each (its picture or its icon) with a remove button, then "Add File". */
import { useEffect, useState } from 'react';
import type { TicketDetailsController } from '../../../../data/controller/support/ticket_details_controller';
import type { ChosenFile } from '../../../../data/model/auth/user_post_model';
import { tr } from '../../../../toolkit';
import { CircleIconButton } from '../../../components/buttons/circle_icon_button';
import { AttachmentIcon, CloseIcon } from '../../../components/icons';
import { FileTypeIcon } from '../../../components/image/file_type_icon';
import styles from './support_ticket_details.module.css';

const REMOVE_SIZE = 22;

/** An object URL of the picked picture, revoked when the tile goes. */
function usePictureUrl(file: ChosenFile): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let address = '';
    let current = true;
    void file.readBlob().then(
      (blob) => {
        if (!current) return;
        address = URL.createObjectURL(blob);
        setUrl(address);
      },
      () => undefined,
    );
    return () => {
      current = false;
      if (address !== '') URL.revokeObjectURL(address);
    };
  }, [file]);
  return url;
}

function PickedPicture({ file }: { readonly file: ChosenFile }) {
  const url = usePictureUrl(file);
  return url === '' ? null : <img className={styles.pickedPicture} src={url} alt={file.name} />;
}

function PickedTile({
  file,
  isImage,
  onRemove,
}: {
  readonly file: ChosenFile;
  readonly isImage: boolean;
  readonly onRemove: () => void;
}) {
  return (
    <div className={styles.pickedTile} data-image={isImage}>
      {isImage ? <PickedPicture file={file} /> : <FileTypeIcon name={file.name} />}
      <span className={styles.removeButton}>
        <CircleIconButton
          icon={<CloseIcon size={12} color="#FFFFFF" />}
          onTap={onRemove}
          height={REMOVE_SIZE}
          width={REMOVE_SIZE}
          label={`${tr('Remove')} ${file.name}`}
        />
      </span>
    </div>
  );
}

export function ReplyAttachments({ controller }: { readonly controller: TicketDetailsController }) {
  const files = controller.attachmentList;
  const pick = () => void controller.pickFile();
  if (files.length === 0) {
    return (
      <button type="button" className={styles.chooseFile} onClick={pick}>
        <AttachmentIcon size={22} />
        {tr('Choose File')}
      </button>
    );
  }
  return (
    <div className={styles.pickedRow}>
      {files.map((file, index) => (
        <PickedTile
          key={`${index}-${file.name}`}
          file={file}
          isImage={controller.isImage(file.name)}
          onRemove={() => controller.removeAttachmentFromList(index)}
        />
      ))}
      {controller.canAddFile ? (
        <button type="button" className={`${styles.pickedTile} ${styles.addFile}`} onClick={pick}>
          <AttachmentIcon size={22} />
          {tr('Add File')}
        </button>
      ) : null}
    </div>
  );
}
