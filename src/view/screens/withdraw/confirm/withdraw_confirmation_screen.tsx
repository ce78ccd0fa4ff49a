/** The second step of a withdrawal: the method's description, its form, the two-factor code and the send. */
import { bindWithdrawConfirmScreen } from '../../../../data/controller/withdraw/withdraw_bindings';
import { WithdrawConfirmController } from '../../../../data/controller/withdraw/withdraw_confirm_controller';
import type { WithdrawRequestResponseModel } from '../../../../data/model/withdraw/withdraw_request_response_model';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { ServerHtmlView } from '../../../components/html/server_html_view';
import { BackArrowIcon, CheckIcon } from '../../../components/icons';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { ServerFormRow } from '../../../components/server_form/server_form_row';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import styles from './withdraw_confirm.module.css';

/**
 * The reply of the first step feeds the controller, which builds the form from it; the name and
 * description are just displayed.
 */
export interface WithdrawConfirmationScreenProps {
  readonly reply: WithdrawRequestResponseModel;
  readonly methodName: string;
  readonly methodDescription: string;
}

/**
 * Shows a loader while the controller is loading, then the body with the form. Each form row gets
 * the controller and its position instead of the field itself, so the row finds its field by index
 * and the order of formList must match what the controller expects. The two-factor field appears
 * only when the controller says it is enabled, and its text goes straight into the controller's
 * own text controller, so submitting needs no values from this component.
 */
export function WithdrawConfirmationScreen({
  reply,
  methodName,
  methodDescription,
}: WithdrawConfirmationScreenProps) {
  // Must come before useController, which looks up the controller bound here.
  useScreenSetup(() => void bindWithdrawConfirmScreen());
  const controller = useController(WithdrawConfirmController);
  // Hands the first step's reply over once the first frame is drawn; the form rows come from the
  // controller's state, not from the reply directly.
  useAfterFirstFrame(() => void controller.initData(reply));
  // While sending, the button swaps its text for a spinner, so it gets a spoken label that still
  // names the action. It is marked busy rather than disabled and therefore still receives taps.
  const busy = controller.isSubmitLoading;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={tr('Back')}
          onClick={() => Get.back()}
        >
          <BackArrowIcon size={18} />
        </button>
        <h1 className={styles.title}>{`Withdraw Via ${methodName}`}</h1>
        <span className={styles.appBarSpace} />
      </header>
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <div className={styles.body}>
          <ServerHtmlView html={methodDescription} className={styles.description} />
          <div className={styles.rows}>
            {controller.formList.map((_field, index) => (
              <ServerFormRow key={index} host={controller} index={index} textareaInstruction />
            ))}
          </div>
          {controller.isTwoFactorEnabled && (
            <CustomTextField
              label="Google Authenticator Code"
              hint="Enter Google Authenticator Code"
              controller={controller.authenticatorCodeController}
              keyboardType="text"
              textInputAction="done"
            />
          )}
          <button
            type="button"
            className={styles.submit}
            aria-busy={busy}
            aria-label={busy ? 'CONFIRM & SUBMIT WITHDRAWAL (sending)' : undefined}
            onClick={() => {
              // This check is what drops a tap during sending; without it a second tap would
              // submit the same withdrawal again.
              if (!busy) void controller.submitConfirmWithdrawRequest();
            }}
          >
            {busy ? (
              <CircularSpinner color="#ffffff" />
            ) : (
              <>
                <CheckIcon size={16} />
                CONFIRM &amp; SUBMIT WITHDRAWAL
              </>
            )}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The default export lets the module be loaded through a lazy import, which needs one.
 */
export default WithdrawConfirmationScreen;
