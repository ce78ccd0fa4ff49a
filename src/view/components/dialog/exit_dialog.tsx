/*
 * Shows the exit question with its two answers and keeps no state of its own. The opener supplies
 * `close`, which both buttons use; "Yes" additionally asks the installed platform to end the app.
 * The question is translated here, while the buttons receive plain text keys.
 */
import { tr } from '../../../toolkit';
import { platform } from '../../../platform/platform';
import { MeaningColor } from '../../../core/theme/my_color';
import { RoundedButton } from '../buttons/rounded_button';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import styles from './exit_dialog.module.css';

const SLATE = '#475569';
const HEADER_PICTURE_SIZE = 60;
const BUTTON_PADDING = 3;
const BUTTON_TEXT_STYLE = { color: '#FFFFFF' } as const;

/** Asks whether to leave the app; "Yes" closes the app. */
export function ExitDialog({ close }: { readonly close: () => void }) {
  return (
    <div className={styles.frame}>
      <span className={styles.header}>
        <MyLocalImageWidget
          path="assets/images/warning.svg"
          width={HEADER_PICTURE_SIZE}
          height={HEADER_PICTURE_SIZE}
        />
      </span>
      <p className={styles.body}>{tr('Are you sure you want to exit the app?')}</p>
      <div className={styles.answers}>
        <RoundedButton
          text="No"
          backgroundColor={SLATE}
          textStyle={BUTTON_TEXT_STYLE}
          horizontalPadding={BUTTON_PADDING}
          verticalPadding={BUTTON_PADDING}
          onPressed={close}
        />
        <RoundedButton
          text="Yes"
          backgroundColor={MeaningColor.error}
          textStyle={BUTTON_TEXT_STYLE}
          horizontalPadding={BUTTON_PADDING}
          verticalPadding={BUTTON_PADDING}
          onPressed={() => {
            // Closing comes first, so the dialog is gone even if `exitApp` throws or the app keeps
            // running.
            close();
            // The platform is looked up at the tap, not at render, so the one installed at that
            // moment gets the call.
            platform().lifecycle.exitApp();
          }}
        />
      </div>
    </div>
  );
}
