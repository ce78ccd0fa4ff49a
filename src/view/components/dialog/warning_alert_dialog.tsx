/*
 * Lays out a confirmation whose message and "Yes" action come from the requester, while `close`
 * comes from whoever mounts the dialog. Either answer closes it, and only "Yes" goes on to run the
 * action. The message is shown as given, with no translation at this point.
 */
import { MeaningColor } from '../../../core/theme/my_color';
import { RoundedButton } from '../buttons/rounded_button';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import type { WarningAlertDialogProps } from '../../../core/feedback/dialog_kinds';
import styles from './warning_alert_dialog.module.css';

const PICTURE_SIZE = 80;
const BUTTON_TEXT_STYLE = { color: '#FFFFFF', fontSize: 13 } as const;

/**
 * Keeps `close` out of the shared props, so code that requests the dialog supplies just the
 * message and the action.
 */
interface WarningAlertDialogViewProps extends WarningAlertDialogProps {
  readonly close: () => void;
}

/** The Yes/No confirmation: the warning picture over the top edge, the message, then the two answers. */
export function WarningAlertDialog({ message, onYes, close }: WarningAlertDialogViewProps) {
  return (
    <div className={styles.inset}>
      <div className={styles.frame}>
        <span className={styles.picture}>
          <MyLocalImageWidget path="assets/images/warning.svg" width={PICTURE_SIZE} height={PICTURE_SIZE} />
        </span>
        <p className={styles.message}>{message}</p>
        <div className={styles.answers}>
          <RoundedButton
            text="Yes"
            backgroundColor={MeaningColor.on}
            textStyle={BUTTON_TEXT_STYLE}
            horizontalPadding={0}
            verticalPadding={0}
            onPressed={() => {
              // The action must find the dialog already closed: it may look at the overlay state,
              // and if it throws, the dialog does not stay behind.
              close();
              onYes();
            }}
          />
          <RoundedButton
            text="No"
            backgroundColor={MeaningColor.error}
            textStyle={BUTTON_TEXT_STYLE}
            horizontalPadding={0}
            verticalPadding={0}
            onPressed={close}
          />
        </div>
      </div>
    </div>
  );
}
