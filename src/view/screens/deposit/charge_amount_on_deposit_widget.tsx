/** The charge box: limit, charge and payable of the typed amount on the chosen gateway. */
import { DepositController } from '../../../data/controller/deposit/deposit_controller';
import { useController } from '../../../toolkit/react';
import { CustomRow } from '../../components/layout/custom_row';
import { DocumentIcon } from '../../components/icons';
import styles from './deposit.module.css';

/**
 * Takes no props and works out no amounts: it shows texts the controller has ready. The form's
 * amount box mounts it only while the amount is not blank and a gateway other than the placeholder
 * is selected.
 */
export function ChargeAmountOnDepositWidget() {
  const controller = useController(DepositController);
  // Decides two things that must agree: whether the rate and converted rows follow, and whether
  // Payable has a divider. Without the rate Payable is the last row, so it gets no line.
  const showRate = controller.isShowRate();
  return (
    <section className={`${styles.card} ${styles.charge}`} aria-label="Deposit Breakdown & Fee">
      <h3 className={styles.chargeTitle}>
        <DocumentIcon size={16} />
        Deposit Breakdown &amp; Fee
      </h3>
      <CustomRow label="Deposit Limit" value={controller.depositLimitText} showDivider />
      <CustomRow label="Deposit Charge" value={controller.depositChargeText} showDivider />
      <CustomRow label="Payable" value={controller.payableText} showDivider={showRate} />
      {showRate && (
        <>
          <CustomRow label="Conversion Rate" value={controller.conversionRateText} showDivider />
          <CustomRow
            label={`In ${controller.selectedDepositMethod.currency ?? ''}`}
            value={controller.convertedAmountText}
          />
        </>
      )}
    </section>
  );
}
