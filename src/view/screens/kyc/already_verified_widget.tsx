/** The verified and pending views: the submitted entries, or a picture with the state and "Home". */
import { MyColor } from '../../../core/theme/my_color';
import { StringConverter } from '../../../core/utils/string_converter';
import { siteFileUrl } from '../../../core/utils/server_url';
import type { KycController } from '../../../data/controller/kyc/kyc_controller';
import type { KycPendingData } from '../../../data/model/kyc/kyc_response_model';
import { Get, tr } from '../../../toolkit';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { showDownloadingDialog } from '../../components/download/show_downloading_dialog';
import { CustomSvgPicture } from '../../components/image/custom_svg_picture';
import { CustomDivider } from '../../components/layout/custom_divider';
import { DownloadIcon } from '../../components/icons';

import { ProfileCardColumn } from './profile_card_column';
import styles from './kyc.module.css';

/**
 * Entries of exactly this type become a download button; other types are shown as text.
 */
const FILE = 'file';

/**
 * The button reads "Attachment" in place of the file's name, so the entry's own name above it is
 * what tells several files apart.
 */
function FileEntry({ entry, path }: { readonly entry: KycPendingData; readonly path: string }) {
  // Built from server text: each segment is encoded, and the address never reaches the log.
  const download = () => showDownloadingDialog(siteFileUrl(path, entry.value));
  // The address is put together from the folder path and the entry's value on the tap, not while
  // drawing.
  return (
    <div className={styles.entry}>
      <span className={styles.entryTitle} style={{ color: MyColor.getSecondaryTextColor() }}>
        {tr(entry.name ?? '')}
      </span>
      <button type="button" className={styles.attachment} onClick={download}>
        <DownloadIcon size={18} />
        {tr('Attachment')}
      </button>
    </div>
  );
}

/**
 * Splits the entries by type: a file needs the controller's `path` to be reachable, while other
 * values pass through StringConverter before they are shown. The list position serves as key,
 * which suits entries that keep their order and hold no state of their own.
 */
function SubmittedEntries({ controller }: { readonly controller: KycController }) {
  return (
    <ul className={styles.entries} aria-label={tr('Submitted data')}>
      {controller.submittedData.map((entry, index) => (
        <li key={index}>
          {entry.type === FILE ? (
            <FileEntry entry={entry} path={controller.path} />
          ) : (
            <ProfileCardColumn
              title={entry.name ?? ''}
              value={StringConverter.removeQuotationAndSpecialCharacterFromString(entry.value)}
            />
          )}
          <CustomDivider space={10} color={MyColor.getTabBarTabColor()} />
        </li>
      ))}
    </ul>
  );
}

/**
 * `isPending` matters just when the controller holds no submitted entries; it then picks both the
 * picture and the sentence below it.
 */
export interface AlreadyVerifiedWidgetProps {
  controller: KycController;
  isPending: boolean;
}

export function AlreadyVerifiedWidget({ controller, isPending }: AlreadyVerifiedWidgetProps) {
  // Entries win over the state picture. With even one submitted entry this returns early, so
  // neither the review sentence nor the "Home" button is drawn, whether the submission is pending
  // or verified.
  if (controller.submittedData.length > 0) {
    return (
      <div className={styles.verified}>
        <SubmittedEntries controller={controller} />
      </div>
    );
  }
  const goHome = () => {
    Get.back();
    Get.back();
  };
  // Reached with an empty list. The same flag chooses picture and text, so the two can't
  // contradict each other.
  return (
    <div className={`${styles.verified} ${styles.verifiedState}`}>
      <CustomSvgPicture
        path={isPending ? 'assets/icons/pending_icon.svg' : 'assets/icons/verified-user.svg'}
      />
      <p className={styles.stateText}>
        {tr(isPending ? 'Your KYC is under review' : 'You are already verified')}
      </p>
      <RoundedButton text="Home" onPressed={goHome} />
    </div>
  );
}
