/** One advertisement of the marketplace: the advertiser, the fee, the side the user takes and its terms. */
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { argbCss } from '../../../core/utils/argb_color';
import { StringConverter } from '../../../core/utils/string_converter';
import { tradeSummary } from '../../../data/controller/advertisement/marketplace_texts';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import type { PaymentMethodElement } from '../../../data/model/p2p/advertisement_model';
import { Get, tr } from '../../../toolkit';
import { CardColumn } from '../../components/layout/card_column';
import { AdvertisementStatus } from '../p2p/components/advertisement_status';
import styles from './advertisement.module.css';

/**
 * ARGB with full opacity, used for the bar of a method without a branding colour; argbCss turns it
 * into #2A91FF.
 */
const PRIMARY = 0xff2a91ff;
// The advertiser buys on a type "1" advertisement, so the user sells there.
const ADVERTISER_BUYS = '1';
/**
 * With isType, AdvertisementStatus shows '2' as Sell and '1' as Buy. The codes describe the user's
 * side, so they are the reverse of the advertisement's own type.
 */
const USER_SELLS_CODE = '2';
const USER_BUYS_CODE = '1';

export interface P2pAdsDetailsProps {
  readonly advertisement: AdvertisementModel;
  /** The signed-in user's id, "" when none is stored. */
  readonly userId: string;
  /** The P2P trade charge in percent. */
  readonly chargePercent: string;
}

/**
 * Spreading splits by code point, so a character stored as a surrogate pair stays whole. The text
 * 'null' counts as no name, and an empty name has no first element; both add nothing to the badge.
 */
const firstCharacter = (name: string) => (name === 'null' ? '' : ([...name][0] ?? ''));

function initialsOf(advertisement: AdvertisementModel): string {
  const user = advertisement.user;
  return user === undefined ? '' : firstCharacter(user.firstname) + firstCharacter(user.lastname);
}

function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{tr(label)}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/**
 * An element without a payment method still gets a line, with an empty name and a bar in the
 * primary colour. The colour reaches the stylesheet as the custom property --bar-color, which
 * CSSProperties does not declare, hence the cast.
 */
function MethodLine({ element }: { readonly element: PaymentMethodElement }) {
  const method = element.paymentMethod;
  const color = method?.brandingColor === undefined ? PRIMARY : MyUtils.hexToColor(method.brandingColor);
  return (
    <span className={styles.method}>
      {method?.name ?? ''}
      <span className={styles.methodBar} style={{ '--bar-color': argbCss(color) } as CSSProperties} />
    </span>
  );
}

/**
 * String() runs only on an id that is present; otherwise the route would receive the text
 * 'undefined' as its argument.
 */
function openAdvertiser(advertisement: AdvertisementModel): void {
  const id = advertisement.user?.id;
  void Get.toNamed(RouteName.p2pUserProfileScreen, id === undefined ? undefined : String(id));
}

/**
 * An advertisement of user '2' is refused for user '2' with an error bar and no navigation, while
 * a signed-out user goes on to the request screen.
 */
function openTrade(advertisement: AdvertisementModel, userId: string): void {
  if (userId === advertisement.userId) {
    CustomSnackBar.error(["You can't trade self ads"]);
    return;
  }
  // The list holds the id, then the type, and the type is the advertisement's own, not the side
  // code shown on the card.
  void Get.toNamed(RouteName.p2pRequestScreen, [advertisement.id, advertisement.type]);
}

/**
 * memo skips a render while all three props are unchanged by reference, so a changed advertisement
 * must arrive as a new object.
 */
export const P2pAdsDetails = memo(function P2pAdsDetails({
  advertisement,
  userId,
  chargePercent,
}: P2pAdsDetailsProps) {
  const asset = advertisement.asset?.symbol ?? '';
  const fiat = advertisement.fiat?.symbol ?? '';
  const price = StringConverter.formatNumberPrecision(advertisement.price);
  const minimum = StringConverter.formatNumberPrecision(advertisement.minimumAmount);
  const maximum = StringConverter.formatNumberPrecision(advertisement.maximumAmount);
  // Type '1' gives code '2', so the card shows Sell; any other type gives '1', shown as Buy.
  const sideCode = advertisement.type === ADVERTISER_BUYS ? USER_SELLS_CODE : USER_BUYS_CODE;
  return (
    // The trade button below carries the keyboard path; a tap anywhere on the card does the same.
    <article className={styles.card} onClick={() => openTrade(advertisement, userId)}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.advertiser}
          onClick={(event) => {
            // Without this the tap would bubble to the article and openTrade would run as well.
            // The trade button has no handler and relies on exactly that bubbling.
            event.stopPropagation();
            openAdvertiser(advertisement);
          }}
        >
          <span className={styles.badge} aria-hidden="true">
            {initialsOf(advertisement)}
          </span>
          <CardColumn header={advertisement.user?.getFullName() ?? ''} body={tradeSummary(advertisement)} />
        </button>
        <div className={styles.side}>
          <button type="button" className={styles.trade}>
            {tr('Trade')}
            <span className={styles.fee}>
              ({chargePercent}% {tr('Fee')})
            </span>
          </button>
          <AdvertisementStatus code={sideCode} isType />
        </div>
      </div>
      <Row label="Payment Window">{`${advertisement.paymentWindow?.minute ?? ''} ${tr('Minute')}`}</Row>
      <Row label="Price">{`${price} ${fiat}/${asset}`}</Row>
      <Row label="Available">{`${advertisement.balance} ${asset} `}</Row>
      <Row label="Available Limit">{`${minimum} - ${maximum} ${fiat}`}</Row>
      <Row label="Payment Method">
        {advertisement.paymentMethods.map((element, index) => (
          <MethodLine key={`${element.id}-${index}`} element={element} />
        ))}
      </Row>
    </article>
  );
});
