/** The server's record of a finished transfer, with a done animation and the way back home. */
import { RouteName } from '../../../core/route/route_names';
import { DateConverter } from '../../../core/utils/date_converter';
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import { TransferResponseModel } from '../../../data/model/transfer/transfer_response_model';
import { Get, tr } from '../../../toolkit';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { CustomRowWithoutOrder } from '../../components/layout/custom_row_without_order';
import { InfoIcon } from '../../components/icons';
import { TransferHistoryButton } from './transfer_history_button';
import { DoneAnimation } from '../../components/done_animation/done_animation';
import styles from './transfer.module.css';

/** The receiving wallet's type: "1" is spot, anything else (or nothing) funding. */
export function toWalletName(walletType: string | undefined): string {
  // The comparison is with the text "1", so "2" and an undefined type both fall through to the
  // funding name.
  return walletType === '1' ? 'Spot Wallet' : 'Funding Wallet';
}

/** The route hands over whatever it was given; only the transfer record itself is shown. */
export function TransferDetailsScreen({
  transferResponse,
}: {
  /**
   * Typed as a bare object because the route only checks that it got a record; the narrowing to
   * the real model happens inside the component.
   */
  readonly transferResponse: object | undefined;
}) {
  // An instanceof test needs the class's prototype, so a plain object with the same fields does
  // not pass. In that case, as with undefined, data is undefined and the rows below fall back to
  // their defaults instead of throwing.
  const data = transferResponse instanceof TransferResponseModel ? transferResponse.data : undefined;
  // The transaction is optional by itself: a record can carry an amount without one, and then the
  // balance, id, date and details are blank.
  const transaction = data?.transaction;
  // The charge row is dropped only when the amount is the four-letter text "null"; an undefined
  // charge still passes that test and draws an empty value. The date is guarded separately because
  // the converter must not be handed a missing createdAt.
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Transfer Details" actions={[<TransferHistoryButton key="history" />]} />
      <div className={styles.body}>
        <div className={styles.result}>
          <DoneAnimation />
          <h2 className={styles.resultTitle}>{tr('Transfer Successful')}</h2>
        </div>
        <hr className={styles.divider} />
        <div className={styles.rows}>
          <CustomRowWithoutOrder label="Amount" value={data?.amount ?? ''} />
          {data?.chargeAmount !== 'null' && (
            <CustomRowWithoutOrder label="Charge" value={data?.chargeAmount ?? ''} />
          )}
          <CustomRowWithoutOrder label="Post Balance" value={transaction?.postBalance ?? ''} />
          <CustomRowWithoutOrder label="Trx Id" value={transaction?.trx ?? ''} isCopyable />
          <CustomRowWithoutOrder label="To" value={toWalletName(data?.toWallet?.walletType)} />
          <CustomRowWithoutOrder
            label="Date"
            value={
              transaction === undefined ? '' : DateConverter.isoToLocalDateAndTime(transaction.createdAt)
            }
          />
        </div>
        <p className={styles.info}>
          <InfoIcon size={16} />
          <span>{StringCasingExtension.toCapitalized(transaction?.details ?? '')}</span>
        </p>
      </div>
      <div className={styles.footer}>
        <RoundedButton text="Home" onPressed={() => void Get.toNamed(RouteName.dashboardScreen)} />
      </div>
    </div>
  );
}

/**
 * React.lazy in the route table resolves a module's default export, so this one has to stay beside
 * the named export.
 */
export default TransferDetailsScreen;
