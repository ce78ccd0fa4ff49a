/** The form of one wallet type: the three numbered steps and the button. Both forms share the controller. */
import { useSyncExternalStore } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { amountValue } from '../../../data/controller/deposit/deposit_controller';
import type { DepositController } from '../../../data/controller/deposit/deposit_controller';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { ProceedButton } from './wallet_funds_frame';
import { TextFieldLoadingShimmer } from '../../components/shimmer/text_field_loading_shimmer';
import { StepHeader } from '../../components/step_header/step_header';
import { amountFormatter, applyFormatters } from '../../components/text_field/text_input_formatter';
import { ChargeAmountOnDepositWidget } from './charge_amount_on_deposit_widget';
import { DepositSearchCurrencyWidget } from './deposit_currency_widgets';
import { DepositSelectGateWayWidget } from './deposit_gateway_widgets';
import styles from './deposit.module.css';

/**
 * Fixed amounts in whole units, the same for whichever currency is selected.
 */
const QUICK_AMOUNTS = [50, 100, 500, 1000] as const;
const AMOUNT_IMAGE_SIZE = 22;
/**
 * The method name that stands for no gateway chosen. It has to match the name the controller's
 * placeholder method carries, or the charge box would show before a gateway is picked.
 */
const PLACEHOLDER_NAME = 'Select One';

interface FormProps {
  readonly controller: DepositController;
  /**
   * Used only on submit, where it is handed to the controller.
   */
  readonly walletType: string;
  /**
   * Goes to the currency row, which decides from it whether the currency can be changed.
   */
  readonly currencyId: string;
}

function DepositAmountBox({ controller }: { readonly controller: DepositController }) {
  const text = controller.amountController;
  // The text lives in the controller's text object, not in React state. Subscribing to it redraws
  // the field when code outside this box sets the text.
  const amount = useSyncExternalStore(text.subscribe, text.getText);
  const currency = controller.selectedDepositCurrency;
  // The one way this box changes the amount, for typing and quick amounts alike. It sets the text
  // and then gives the controller the parsed number; setting the text alone would not pass the new
  // amount on for the charge figures.
  const setAmount = (next: string) => {
    text.setText(next);
    controller.changeDepositChargeInfoWidgetValue(amountValue(next));
  };
  return (
    <>
      <div className={`${styles.card} ${styles.amountRow}`}>
        <span className={styles.amountCurrency}>
          <MyNetworkImageWidget
            imageUrl={currency?.imageUrl ?? ''}
            width={AMOUNT_IMAGE_SIZE}
            height={AMOUNT_IMAGE_SIZE}
            radius={AMOUNT_IMAGE_SIZE / 2}
            alt=""
          />
          {currency?.symbol ?? ''}
        </span>
        <input
          className={styles.amountInput}
          value={amount}
          placeholder="0.00"
          inputMode="decimal"
          aria-label="Amount"
          onChange={(event) => {
            // The formatter sees the proposed text and the present one. If its result equals the
            // present text nothing is set, and React puts the stored text back into the controlled
            // input, so the rejected character disappears.
            const kept = applyFormatters([amountFormatter], event.target.value, text.text);
            if (kept !== text.text) setAmount(kept);
          }}
        />
      </div>
      <div className={styles.quickAmounts}>
        {QUICK_AMOUNTS.map((value) => (
          <button
            type="button"
            key={value}
            className={styles.quickAmount}
            onClick={() => {
              void MyUtils.hapticImpact('light');
              // Replaces the text rather than adding to it: with 50 in the field, the 100 button
              // leaves 100. The value skips the formatter, so a new entry in the list has to be a
              // plain number that the field would accept.
              setAmount(String(value));
            }}
          >
            {`+${value}`}
          </button>
        ))}
      </div>
      {amount.trim() !== '' && controller.selectedDepositMethod.name !== PLACEHOLDER_NAME && (
        <ChargeAmountOnDepositWidget />
      )}
    </>
  );
}

/** The step header of the deposit and withdrawal forms. */
export function buildStepHeader(number: string, title: string) {
  return <StepHeader number={number} title={title} />;
}

/**
 * Lays out the steps in the order the choices depend on each other: the currency comes before the
 * gateway, and both before the amount. The steps share one controller, so a choice in one reaches
 * the others without props between them.
 */
export function DepositScreenAllWalletFrom({ controller, walletType, currencyId }: FormProps) {
  // Replaces the whole form, so its steps unmount while loading. A typed amount is not lost by
  // that, since its text is held by the controller.
  if (controller.isLoading) return <TextFieldLoadingShimmer />;
  // Handed to the button alone; the fields above stay as they are during a submit.
  const busy = controller.isSubmitLoading;
  return (
    <div className={styles.form}>
      <section>
        {buildStepHeader('1', 'Select Currency')}
        <DepositSearchCurrencyWidget controller={controller} currencyId={currencyId} />
      </section>
      <section>
        {buildStepHeader('2', 'Gateway')}
        <DepositSelectGateWayWidget controller={controller} />
      </section>
      <section>
        {buildStepHeader('3', 'Enter Amount')}
        <DepositAmountBox controller={controller} />
      </section>
      <ProceedButton
        label="PROCEED TO DEPOSIT"
        busy={busy}
        onProceed={() => void controller.submitNewDeposit(walletType)}
      />
    </div>
  );
}
