/** The breakdown of the typed amount on the chosen method: its limits, charge and what arrives. */
import { WithdrawController } from '../../../data/controller/withdraw/withdraw_controller';
import { useController } from '../../../toolkit/react';
import { CustomRow } from '../../components/layout/custom_row';
import { DocumentIcon } from '../../components/icons';
import shared from '../deposit/deposit.module.css';

/**
 * No arithmetic or formatting happens here: the rows show three ready-made texts, so a change to
 * limits, charge or rounding belongs in the controller. The last row leaves out the divider
 * because nothing follows it.
 */
export function WithdrawLimitChargeWidget() {
  // With no props, this hook is the widget's only link to the amount and method behind the texts.
  const controller = useController(WithdrawController);
  return (
    <section className={`${shared.card} ${shared.charge}`} aria-label="Withdrawal Breakdown & Limits">
      <h3 className={shared.chargeTitle}>
        <DocumentIcon size={16} />
        Withdrawal Breakdown &amp; Limits
      </h3>
      <CustomRow label="Withdraw Limit" value={controller.withdrawLimitText} showDivider />
      <CustomRow label="Charge" value={controller.chargeText} showDivider />
      <CustomRow label="Receivable" value={controller.receivableText} />
    </section>
  );
}
