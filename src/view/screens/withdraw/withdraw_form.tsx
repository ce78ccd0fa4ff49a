/** The form of one wallet type: the balance card, the two numbered steps and the request button. */
import { useSyncExternalStore } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import type { WithdrawController } from '../../../data/controller/withdraw/withdraw_controller';
import { ProceedButton } from '../deposit/wallet_funds_frame';
import { TextFieldLoadingShimmer } from '../../components/shimmer/text_field_loading_shimmer';
import { amountFormatter, applyFormatters } from '../../components/text_field/text_input_formatter';
import { buildStepHeader } from '../deposit/deposit_form';
import { WithdrawSearchCurrencyWidget } from './withdraw_currency_widgets';
import { WithdrawSelectGateWayWidget } from './withdraw_gateway_widgets';
import { WithdrawLimitChargeWidget } from './withdraw_limit_charge_widget';
import shared from '../deposit/deposit.module.css';
import styles from './withdraw.module.css';

/**
 * Percentages of the balance: the button for 25 reads "25%" and passes the number 25, not 0.25, to
 * applyBalanceShare.
 */
const SHARES = [25, 50, 75, 100] as const;

/**
 * The wallet type must be the same for the balance, the amount shortcuts and the request, so the
 * form passes this one value to all three.
 */
interface FormProps {
  readonly controller: WithdrawController;
  readonly walletType: string;
  readonly currencyId: string;
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The amount can change by typing, by MAX or by a share button. The limit and charge panel appears
 * once the amount is not blank and a real gateway has replaced the placeholder.
 */
function WithdrawAmountCard({ controller, walletType }: Omit<FormProps, 'currencyId'>) {
  const text = controller.amountController;
  // Subscribes to the text itself, so a change made from outside the input is drawn too. Both
  // functions are passed detached from their object and so must work without this.
  const amount = useSyncExternalStore(text.subscribe, text.getText);
  return (
    <>
      <div className={`${shared.card} ${shared.amountRow}`}>
        <span className={shared.amountCurrency}>{controller.selectedCurrency?.symbol ?? ''}</span>
        <input
          className={shared.amountInput}
          value={amount}
          placeholder="0.00"
          inputMode="decimal"
          aria-label="Amount"
          onChange={(event) => {
            // The formatter sees the new text next to the old one and returns what may stay.
            const kept = applyFormatters([amountFormatter], event.target.value, text.text);
            // If the edit was refused, nothing is stored, and React sets the controlled input back
            // to the old amount.
            if (kept === text.text) return;
            text.setText(kept);
            // The controller gets a number besides the text: "12.5" gives 12.5, while an empty or
            // unreadable text gives 0.
            controller.changeInfoWidgetValue(parseDoubleOrNull(kept) ?? 0);
          }}
        />
        <button
          type="button"
          className={styles.max}
          onClick={() => {
            void MyUtils.hapticImpact('light');
            controller.setAmountToMax(walletType);
            // Drops the focus once the amount is set, so an open on-screen keyboard closes and the
            // result can be seen.
            blurFocus();
          }}
        >
          MAX
        </button>
      </div>
      <div className={shared.quickAmounts}>
        {SHARES.map((percent) => (
          <button
            type="button"
            key={percent}
            className={shared.quickAmount}
            onClick={() => {
              void MyUtils.hapticImpact('light');
              // The wallet type goes along because the share is taken from that wallet's balance.
              controller.applyBalanceShare(percent, walletType);
              blurFocus();
            }}
          >
            {`${percent}%`}
          </button>
        ))}
      </div>
      {amount.trim() !== '' && !controller.selectedWithdrawMethod.isPlaceholder && (
        <WithdrawLimitChargeWidget />
      )}
    </>
  );
}

/**
 * While the controller loads, the shimmer replaces the whole form, so no step can be used before
 * its data is there. The early return is allowed because this component calls no hooks; one added
 * later must go above it.
 */
export function WithdrawScreenWalletFrom({ controller, walletType, currencyId }: FormProps) {
  if (controller.isLoading) return <TextFieldLoadingShimmer />;
  // Passed to the button so it can show that the request is being sent.
  const busy = controller.isSubmitLoading;
  return (
    <div className={shared.form}>
      <WithdrawSearchCurrencyWidget controller={controller} currencyId={currencyId} walletType={walletType} />
      <section>
        {buildStepHeader('1', 'Gateway')}
        <WithdrawSelectGateWayWidget controller={controller} />
      </section>
      <section>
        {buildStepHeader('2', 'Enter Amount')}
        <WithdrawAmountCard controller={controller} walletType={walletType} />
      </section>
      <ProceedButton
        label="REQUEST WITHDRAWAL"
        busy={busy}
        onProceed={() => void controller.submitWithdrawRequest(walletType)}
      />
    </div>
  );
}
