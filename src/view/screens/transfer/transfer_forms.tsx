/** The two transfer forms; both work on the one controller, so the wallet and amount survive a tab change. */
import { useSyncExternalStore } from 'react';
import type { TransferController } from '../../../data/controller/transfer/transfer_controller';
import { tr } from '../../../toolkit';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { TextFieldLoadingShimmer } from '../../components/shimmer/text_field_loading_shimmer';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { CustomWidgetTextField } from '../../components/text_field/custom_widget_text_field';
import { amountFormatter } from '../../components/text_field/text_input_formatter';
import {
  ChargeAmountOnTransferWidget,
  TransferScreenSelectCurrencyWidget,
  TransferSwapWalletWidget,
} from './transfer_widgets';
import styles from './transfer.module.css';

/**
 * What both forms take. The form itself uses only the controller; the other two go straight to the
 * wallet card, where currencyId decides whether the wallet can be changed and walletType is the
 * type its search loads.
 */
interface FormProps {
  readonly controller: TransferController;
  readonly currencyId: string;
  readonly walletType: string;
}

/**
 * The text lives in the controller's amountController and not in the component, so both forms edit
 * the same amount. MAX goes through the controller's own setter and does not call onChanged from
 * here.
 */
function AmountField({
  controller,
  onChanged,
}: {
  readonly controller: TransferController;
  /**
   * Given by the user form, which has the charge worked out from the typed text; the wallet form
   * leaves it out.
   */
  readonly onChanged?: (text: string) => void;
}) {
  return (
    <CustomWidgetTextField
      label="Enter Amount"
      hint={tr('Enter Amount')}
      controller={controller.amountController}
      keyboardType="decimal"
      inputFormatters={[amountFormatter]}
      onChanged={onChanged}
      trailing={
        <button type="button" className={styles.max} onClick={() => controller.setAmountToMax()}>
          MAX
        </button>
      }
    />
  );
}

/**
 * Sends to another user, so it adds a receiver field and the charge rows to the shared wallet card
 * and amount field.
 */
export function TransferUserToUserFrom({ controller, currencyId, walletType }: FormProps) {
  // Subscribing to the text redraws the form on a change that did not come from typing too, such
  // as MAX. Both functions are passed bare and get called without a receiver, so they must not
  // depend on "this". The hook stands above the early return because React needs the same hooks in
  // each render.
  const amount = useSyncExternalStore(
    controller.amountController.subscribe,
    controller.amountController.getText,
  );
  // The placeholder replaces the whole form, submit button included, while the controller is
  // loading.
  if (controller.isLoading) return <TextFieldLoadingShimmer />;
  // The charge rows depend on there being text, not on its value: "0" shows them, an empty or
  // blank field hides them.
  return (
    <div className={styles.form}>
      <TransferScreenSelectCurrencyWidget
        controller={controller}
        currencyId={currencyId}
        walletType={walletType}
      />
      <CustomTextField
        label="Username"
        hint="Enter receiver username"
        controller={controller.usernameController}
        keyboardType="name"
        textInputAction="next"
        onChanged={() => controller.update()}
      />
      <AmountField controller={controller} onChanged={(text) => controller.changeChargeAmount(text)} />
      {amount.trim() !== '' && (
        <div className={styles.fadeIn}>
          <ChargeAmountOnTransferWidget controller={controller} />
        </div>
      )}
      <RoundedButton
        text="Submit"
        isLoading={controller.isSubmitLoading}
        onPressed={() => void controller.transferUserToUserData()}
      />
    </div>
  );
}

/**
 * Moves money between the user's own wallets: the swap card takes the place of the receiver, no
 * charge is shown, and submit goes to a different controller call than in the user form.
 */
export function TransferWalletToWalletFrom({ controller, currencyId, walletType }: FormProps) {
  return (
    <div className={styles.form}>
      <TransferScreenSelectCurrencyWidget
        controller={controller}
        currencyId={currencyId}
        walletType={walletType}
      />
      <TransferSwapWalletWidget controller={controller} />
      <AmountField controller={controller} />
      <RoundedButton
        text="Submit"
        isLoading={controller.isSubmitLoading}
        onPressed={() => void controller.transferWalletToWalletData()}
      />
    </div>
  );
}
