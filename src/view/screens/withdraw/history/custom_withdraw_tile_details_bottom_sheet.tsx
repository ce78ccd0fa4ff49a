/** The details of one withdrawal: the values of its form, files among them downloaded with the session. */
import { StringConverter } from '../../../../core/utils/string_converter';
import { WithdrawHistoryController } from '../../../../data/controller/withdraw/withdraw_history_controller';
import type {
  WithdrawInformationData,
  WithdrawListModel,
} from '../../../../data/model/withdraw/withdraw_history_model';
import { tr } from '../../../../toolkit';
import { useController } from '../../../../toolkit/react';
import { BottomSheetCloseButton } from '../../../components/bottom_sheet/bottom_sheet_close_button';
import { showDownloadingDialog } from '../../../components/download/show_downloading_dialog';
import { DownloadIcon } from '../../../components/icons';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import styles from './withdraw_history.module.css';

/**
 * Entries of this type are drawn as a download button; every other type is printed as text.
 */
const FILE = 'file';
/**
 * Used for both width and height, which keeps the arrow square.
 */
const CLOSE_ICON_SIZE = 18;

/**
 * Shows the entry's name above a button that downloads the file. The controller is passed in
 * because it works out the address and the authorization for the entry.
 */
function FileEntry({
  entry,
  controller,
}: {
  readonly entry: WithdrawInformationData;
  readonly controller: WithdrawHistoryController;
}) {
  const download = () => {
    // Worked out at the tap, not while rendering, so the authorization is the one current at that
    // moment.
    const attachment = controller.attachmentDownload(entry);
    // An entry the controller can't turn into a download gives undefined, and the tap then does
    // nothing instead of opening a dialog without an address.
    if (attachment !== undefined) {
      showDownloadingDialog(attachment.url, { authorization: attachment.authorization });
    }
  };
  return (
    <>
      <p className={styles.entryName}>{entry.name ?? ''}</p>
      <button type="button" className={styles.attachment} onClick={download}>
        <DownloadIcon size={18} />
        {tr('Attachment')}
      </button>
    </>
  );
}

/**
 * Lists the form entries in the order the withdrawal holds them. A missing name becomes an empty
 * line, and a text value has quotation marks and special characters removed before it is shown.
 * Rows are keyed by position, which is enough because the sheet never reorders them or keeps state
 * in them.
 */
export function CustomWithdrawTileDetailsBottomSheet({
  withdrawal,
}: {
  readonly withdrawal: WithdrawListModel;
}) {
  // The sheet is shown outside the history screen's own tree, so it takes the controller from the
  // registry instead of a prop. File entries need it for their downloads.
  const controller = useController(WithdrawHistoryController);
  return (
    <div className={styles.sheet}>
      <span className={styles.sheetClose}>
        <BottomSheetCloseButton
          icon={
            <MyLocalImageWidget
              path="assets/icons/arrow_double.svg"
              width={CLOSE_ICON_SIZE}
              height={CLOSE_ICON_SIZE}
              tintColor="var(--color-primary-text)"
            />
          }
        />
      </span>
      <h2 className={styles.sheetTitle}>{tr('Withdraw Details')}</h2>
      <hr className={styles.divider} />
      <ul className={styles.entries} aria-label={tr('Withdraw Details')}>
        {withdrawal.withdrawInformation.map((entry, index) => (
          <li key={index} className={styles.entry}>
            {entry.type === FILE ? (
              <FileEntry entry={entry} controller={controller} />
            ) : (
              <>
                <p className={styles.entryName}>{entry.name ?? ''}</p>
                <p className={styles.entryValue}>
                  {StringConverter.removeQuotationAndSpecialCharacterFromString(entry.value)}
                </p>
              </>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
