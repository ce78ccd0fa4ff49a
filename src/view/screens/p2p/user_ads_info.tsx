/** One of another user's advertisements on their profile; a tap opens the trade request on it. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { argbCss } from '../../../core/utils/argb_color';
import { StringConverter } from '../../../core/utils/string_converter';
import type { P2pMyProfileController } from '../../../data/controller/p2p/p2p_my_profile_controller';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { Get, tr } from '../../../toolkit';
import styles from './profile/p2p_profile.module.css';

/**
 * Compared as text; any other type is shown as a buy, in both the label and the fill of the side
 * button.
 */
const SELL_TYPE = '1';
const SELL_FILL = '#F6465D';
const BUY_FILL = '#28C76F';

/** A translated label, then the value in the secondary text colour. */
export function AdRow({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div className={styles.adRow}>
      <span>{tr(label)}</span>
      <span className={styles.adValue}>{value}</span>
    </div>
  );
}

/**
 * The controller is needed only for the signed-in user's id, which is checked on a tap.
 */
export interface UserAdsInfoProps {
  readonly advertisement: AdvertisementModel;
  readonly controller: P2pMyProfileController;
}

export function UserAdsInfo({ advertisement: ad, controller }: UserAdsInfoProps) {
  // A missing symbol is shown as the word `null`, so a price of 5 without a fiat symbol still gets
  // a unit before the slash.
  const fiat = ad.fiat?.symbol ?? 'null';
  const asset = ad.asset?.symbol ?? 'null';
  const isSell = ad.type === SELL_TYPE;
  // Called without its class from here on, so the formatter must not depend on `this`.
  const format = StringConverter.formatNumberPrecision;
  // Runs on a tap anywhere on the row. An advertisement of the signed-in user only raises the
  // error message and opens nothing.
  const trade = () => {
    if (controller.p2pRepo.apiClient.getUserID() === ad.userId) {
      CustomSnackBar.error(["You can't trade self ads"]);
      return;
    }
    // The request route requires both texts and reads them by position, id first and type second;
    // swapping them would still type-check.
    void Get.toNamed(RouteName.p2pRequestScreen, [ad.id, ad.type]);
  };
  // The button has no handler of its own: its click, from pointer or keyboard, bubbles up to the
  // article. Adding `onClick={trade}` to the button would run `trade` twice for one press, and
  // stopping the bubbling would leave the button dead.
  return (
    // The side button is the row's keyboard path; a tap anywhere else on the row does the same.
    <article className={styles.ad} onClick={trade} aria-label={`${format(ad.price)} ${fiat}/${asset}`}>
      <div className={styles.adLeft}>
        <span className={styles.priceLabel}>{tr('Price')}</span>
        <span className={styles.price}>{`${format(ad.price)} ${fiat}/${asset}`}</span>
        <AdRow label="Available" value={`${ad.balance} ${asset}`} />
        <AdRow label="Limit" value={`${format(ad.minimumAmount)} - ${format(ad.maximumAmount)} ${fiat}`} />
      </div>
      <div className={styles.adRight}>
        {ad.paymentMethods.map((method) => (
          <span key={method.id} className={styles.method}>
            {method.paymentMethod?.name ?? 'null'}
            <span
              className={styles.methodBar}
              style={{ background: argbCss(MyUtils.hexToColor(method.paymentMethod?.brandingColor ?? '')) }}
            />
          </span>
        ))}
        <button
          type="button"
          className={styles.sideButton}
          style={{ background: isSell ? SELL_FILL : BUY_FILL }}
        >
          {tr(isSell ? 'Sell' : 'Buy')}
        </button>
      </div>
    </article>
  );
}
