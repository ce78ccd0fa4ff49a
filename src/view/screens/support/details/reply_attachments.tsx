/** The reply's picked files: "Choose File" before the first, then a tile each and "Add File" while room is left. */
import type { TicketDetailsController } from '../../../../data/controller/support/ticket_details_controller';
import { tr } from '../../../../toolkit';
import { AttachmentIcon } from '../../../components/icons';
import { PickedFilesRow } from '../ticket_attachments';
import styles from './support_ticket_details.module.css';

/**
 * Both buttons run the same pick action, and the controller's list decides which one is drawn.
 * Removing the last file therefore brings back the "Choose File" button.
 */
export function ReplyAttachments({ controller }: { readonly controller: TicketDetailsController }) {
  const pick = () => void controller.pickFile();
  if (controller.attachmentList.length === 0) {
    return (
      <button type="button" className={styles.chooseFile} onClick={pick}>
        <AttachmentIcon size={22} />
        {tr('Choose File')}
      </button>
    );
  }
  // The add button is passed as the row's child, and `canAddFile` leaves the limit to the
  // controller. Files are removed by position, so the row must keep the order of `attachmentList`.
  return (
    <PickedFilesRow
      files={controller.attachmentList}
      onRemove={(index) => controller.removeAttachmentFromList(index)}
      quarterPictures
    >
      {controller.canAddFile ? (
        <button type="button" className={styles.addFile} onClick={pick}>
          <AttachmentIcon size={22} />
          {tr('Add File')}
        </button>
      ) : undefined}
    </PickedFilesRow>
  );
}
