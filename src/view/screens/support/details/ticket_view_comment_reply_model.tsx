/** One message of the thread: its author, age and text, and a row of its files. */
import { memo, useState } from 'react';
import { DateConverter } from '../../../../core/utils/date_converter';
import {
  isStaffMessage,
  NO_DOWNLOAD,
  ticketFileTarget,
  ticketFileUrl,
} from '../../../../data/controller/support/ticket_details_controller';
import type { TicketDetailsController } from '../../../../data/controller/support/ticket_details_controller';
import type {
  Attachment,
  SupportMessage,
} from '../../../../data/model/support/support_ticket_view_response_model';
import { tr } from '../../../../toolkit';
import { useControllerValueOf } from '../../../../toolkit/react';
import { MeaningColor } from '../../../../core/theme/my_color';
import { FileTypeIcon } from '../../../components/image/file_type_icon';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { ThreeBounceSpinner } from '../../../components/loader/custom_loader';
import { openPreviewImage } from '../preview/open_preview_image';
import styles from './support_ticket_details.module.css';

const AVATAR = 'assets/images/profile.svg';
const AVATAR_SIZE = 45;
/**
 * Gives the thumbnail's width and height alike.
 */
const TILE_SIZE = 100;

interface FileTileProps {
  readonly controller: TicketDetailsController;
  readonly attachment: Attachment;
}

/**
 * One file as a button, showing one of three faces: a spinner during its own download, a thumbnail
 * for a picture, or an icon chosen by name. The spinner is tested first, so it also covers a
 * picture while that is being saved.
 */
function FileTile({ controller, attachment }: FileTileProps) {
  // A missing id becomes the `NO_DOWNLOAD` mark, and that same value is later passed to
  // `downloadAttachment`.
  const id = attachment.id ?? NO_DOWNLOAD;
  // A file without an id is never marked: -1 is also the mark of no download at all.
  const downloading = useControllerValueOf(
    controller,
    (c) => id !== NO_DOWNLOAD && c.downloadingAttachmentId === id,
  );
  const name = attachment.attachment;
  // A file without a name never counts as a picture. The thumbnail address below is fixed at mount
  // and does not follow a later change of name, so a tile must be remounted to show another file;
  // the key by attachment id in the list does that.
  const picture = name !== undefined && controller.isImage(name);
  // Worked out once: a long thread draws many tiles.
  const [thumbnail] = useState(() => (picture ? (ticketFileUrl(name) ?? '') : ''));

  // Works out the target at the moment of the press. With no name, or no target for the name, the
  // press does nothing.
  const open = () => {
    const target = name === undefined ? undefined : ticketFileTarget(name);
    if (target === undefined) return;
    // One closure serves both ways: a picture opens the preview, whose download button runs it
    // later, while other files run it at once.
    const download = () => void controller.downloadAttachment(target.url, id, target.extension);
    if (picture) openPreviewImage(target.url, download);
    else download();
  };

  return (
    <button
      type="button"
      className={styles.fileTile}
      aria-label={name ?? tr('File')}
      aria-busy={downloading}
      onClick={open}
    >
      {downloading ? (
        <span className={styles.fileBusy}>
          <ThreeBounceSpinner color={MeaningColor.focus} />
        </span>
      ) : picture ? (
        <MyNetworkImageWidget imageUrl={thumbnail} width={TILE_SIZE} height={TILE_SIZE} radius={5} />
      ) : (
        <FileTypeIcon name={name ?? ''} />
      )}
    </button>
  );
}

/**
 * `memo` compares these two props by identity, so a changed message must arrive as a new object;
 * one altered in place would not be redrawn. Download marks bypass this, because each tile
 * subscribes to the controller by itself.
 */
export interface TicketViewCommentReplyModelProps {
  readonly controller: TicketDetailsController;
  readonly message: SupportMessage;
}

/** Drawn again only when its own message or a download mark of its files changes. */
export const TicketViewCommentReplyModel = memo(function TicketViewCommentReplyModel({
  controller,
  message,
}: TicketViewCommentReplyModelProps) {
  const staff = isStaffMessage(message);
  // The admin's name wins over the ticket's. Since `??` passes over only null and undefined, an
  // empty name is kept as it is.
  const author = message.admin?.name ?? message.ticket?.name ?? 'null';
  // `data-staff` is written out as the text "true" or "false", so a style rule has to match the
  // value and not merely the attribute's presence.
  return (
    <article className={styles.bubble} data-staff={staff} aria-label={author}>
      <div className={styles.author}>
        <span className={styles.avatar}>
          <MyLocalImageWidget path={AVATAR} width={AVATAR_SIZE} height={AVATAR_SIZE} />
        </span>
        <div className={styles.authorText}>
          <strong className={styles.authorName}>{author}</strong>
          <span className={styles.authorRole}>
            {tr(staff ? 'Admin' : 'You')}
            <span className={styles.age}>
              {DateConverter.getFormatedSubtractTime(message.createdAt ?? '')}
            </span>
          </span>
        </div>
      </div>
      <p className={styles.messageText}>{message.message ?? ''}</p>
      {message.attachments.length > 0 ? (
        <div className={styles.fileRow}>
          {message.attachments.map((attachment, index) => (
            <FileTile key={attachment.id ?? `at-${index}`} controller={controller} attachment={attachment} />
          ))}
        </div>
      ) : null}
    </article>
  );
});
