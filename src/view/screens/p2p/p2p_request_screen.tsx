/** "Trade Request": another user's advertisement with the requester's balance, and the form answering it. */
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { bindP2pRequestScreen } from '../../../data/controller/p2p/p2p_bindings';
import { P2pRequestController } from '../../../data/controller/p2p/p2p_request_controller';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { GenericDropdown } from '../../components/dropdown/generic_dropdown';
import { ServerHtmlView } from '../../components/html/server_html_view';
import { CustomLoader } from '../../components/loader/custom_loader';
import { legible } from '../../components/text/legible_color';
import { CustomWidgetTextField } from '../../components/text_field/custom_widget_text_field';
import { amountFormatter } from '../../components/text_field/text_input_formatter';
import { DetailRow } from './details/detail_row';
import { ThumbDownIcon, ThumbUpIcon } from './details/p2p_icons';
import { advertiserInitials, completionLine } from './request_advertiser_texts';
import styles from './p2p_request.module.css';

/**
 * The plain value is for filled areas such as the branding bar, and the `legible` one below is for
 * headings and symbols.
 */
const BLUE_FILL = '#2A91FF';
const BLUE = legible(BLUE_FILL);
const CANCEL_BORDER = '#D9D9D9';
// Dark text keeps the filled green and red readable; white stays on the grey.
const ON_FILL = '#0F172A';
const ON_GREY = '#FFFFFF';
/**
 * Compared by value with the controller's `sendColor` to pick the text colour in `SendButton`. If
 * the controller's grey changes, this number has to change with it, or the grey button gets dark
 * text.
 */
const GREY_ARGB = 0xff555555;
/**
 * Kept outside the component, so both amount fields receive the same array on each render instead
 * of a new one.
 */
const AMOUNT_FORMATTERS = [amountFormatter];

/**
 * Drops the alpha byte and pads to six digits, so 0xFF555555 becomes `#555555` and 0xFF00AB12
 * becomes `#00AB12`, not the invalid `#AB12` with its zeros lost.
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Reads a field that may be half typed without ever passing on `NaN` or infinity: `12.5` gives
 * 12.5, while an empty field or a lone `.` gives 0. The result goes straight into
 * `calculateAmount`, where `NaN` would spread to the other field.
 */
function amountOf(text: string): number {
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? 0 : value;
}

/**
 * Taking the focus away from the input closes the on-screen keyboard. `activeElement` can be null,
 * and the type check covers that case too.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The currency symbol at the end of an amount field, which also serves as a button for closing the
 * keyboard.
 */
function AmountSymbol({ text }: { readonly text: string }) {
  return (
    <button type="button" className={styles.symbol} style={{ color: BLUE }} onClick={hideKeyboard}>
      {text}
    </button>
  );
}

/**
 * The whole row is one button that opens the advertiser's profile. Missing names become empty
 * strings, so the row still renders without a user.
 */
function AdvertiserRow({ ad }: { readonly ad: AdvertisementModel }) {
  const user = ad.user;
  // Route arguments are texts here, so a user id of 31 is sent as `31`. Without an id nothing is
  // passed, rather than the word `undefined`.
  const open = () =>
    void Get.toNamed(RouteName.p2pUserProfileScreen, user?.id === undefined ? undefined : String(user.id));
  return (
    <button type="button" className={styles.advertiser} onClick={open}>
      <span className={styles.initials} aria-hidden="true">
        {advertiserInitials(ad)}
      </span>
      <span className={styles.advertiserLines}>
        <strong>{tr(`${user?.firstname ?? ''} ${user?.lastname ?? ''}`)}</strong>
        <span className={styles.muted}>{tr(completionLine(ad))}</span>
      </span>
    </button>
  );
}

/**
 * The percentages come from the loaded details, not from the advertisement. A value of 87 reads
 * `87%`, and a missing record reads `null%`.
 */
function FeedbackChips({ controller }: { readonly controller: P2pRequestController }) {
  const feedback = controller.details.feedback;
  return (
    <span className={styles.chips}>
      <span className={styles.chip} style={{ background: '#28C76F' }}>
        <ThumbUpIcon size={12} />
        {`${feedback?.positivePercentage ?? 'null'}%`}
      </span>
      <span className={styles.chip} style={{ background: '#F93E2C' }}>
        <ThumbDownIcon size={12} />
        {`${feedback?.negativePercentage ?? 'null'}%`}
      </span>
    </span>
  );
}

function PaymentMethods({ ad }: { readonly ad: AdvertisementModel }) {
  return (
    <span className={styles.methods}>
      {ad.paymentMethods.map((method) => {
        // A method without a branding colour gets the blue bar. Otherwise the server's text is
        // parsed to an ARGB number and `hex` turns that into a CSS colour.
        const branding = method.paymentMethod?.brandingColor;
        const color = branding === undefined ? BLUE_FILL : hex(MyUtils.hexToColor(branding));
        return (
          <span key={method.id} className={styles.method}>
            {method.paymentMethod?.name ?? ''}
            <span className={styles.bar} style={{ background: color }} />
          </span>
        );
      })}
    </span>
  );
}

/**
 * Shows the other side's terms next to the requester's own balance, so `Available` comes from
 * `details` while the rest of the rows describe `ad`. Terms can arrive as the word `null`, which
 * is replaced by an empty string so that it is not printed as text.
 */
function AdvertisementCard({ controller }: { readonly controller: P2pRequestController }) {
  const { ad, details } = controller;
  return (
    <section className={styles.card} aria-label={tr('Advertiser')}>
      <h2 className={styles.heading} style={{ color: BLUE }}>
        {tr('Advertiser')}
      </h2>
      <div className={styles.advertiserLine}>
        <AdvertiserRow ad={ad} />
        <FeedbackChips controller={controller} />
      </div>
      <DetailRow label="Price" value={controller.priceText} />
      <DetailRow label="Payment Time Limit" value={`${ad.paymentWindow?.minute ?? 'null'} ${tr('Minute')}`} />
      <DetailRow label="Available" value={`${details.coinWalletBalance} ${ad.asset?.symbol ?? ''}`} />
      <DetailRow label="Payment Method" value={<PaymentMethods ad={ad} />} />
      <h2 className={styles.heading} style={{ color: BLUE }}>
        {tr('Terms')}
      </h2>
      <ServerHtmlView profile="strict" html={ad.termsOfTrade === 'null' ? '' : ad.termsOfTrade} />
    </section>
  );
}

/**
 * Text and colour both come from the controller, so the button follows the type of trade without
 * deciding anything here. Pressing it calls `submit`, which takes the amounts and the payment
 * method from the controller.
 */
function SendButton({ controller }: { readonly controller: P2pRequestController }) {
  // White text is used on the grey button and dark text on any other fill.
  const color = controller.sendColor;
  return (
    <RoundedButton
      text={controller.sendText}
      backgroundColor={hex(color)}
      textColor={color === GREY_ARGB ? ON_GREY : ON_FILL}
      useTextColor
      isLoading={controller.isSubmitLoading}
      horizontalPadding={10}
      onPressed={() => void controller.submit()}
    />
  );
}

/**
 * The two amount fields drive each other through `calculateAmount`: `true` means the asset amount
 * was typed, `false` the fiat amount. Mixing up the flag would treat one currency's figure as the
 * other's. The limits are printed in fiat, so a minimum of 10 and a maximum of 500 read `10-500`
 * followed by the fiat symbol. The typed text lives in the controller's text controllers, and this
 * component holds no state.
 */
function RequestForm({ controller }: { readonly controller: P2pRequestController }) {
  const { ad, details } = controller;
  const asset = ad.asset?.symbol ?? '';
  const fiat = ad.fiat?.symbol ?? '';
  return (
    <section className={styles.form} aria-label={tr('Trade Request')}>
      <CustomWidgetTextField
        label="I want to sell"
        hint=""
        controller={controller.assetAmountController}
        keyboardType="decimal"
        inputFormatters={AMOUNT_FORMATTERS}
        trailing={<AmountSymbol text={asset} />}
        onChanged={(text) => controller.calculateAmount(true, amountOf(text))}
      />
      <p className={styles.note}>{`${tr('Available')}: ${details.coinWalletBalance} ${asset}`}</p>
      <CustomWidgetTextField
        label="I will receive"
        hint=""
        controller={controller.fiatAmountController}
        keyboardType="decimal"
        inputFormatters={AMOUNT_FORMATTERS}
        trailing={<AmountSymbol text={fiat} />}
        onChanged={(text) => controller.calculateAmount(false, amountOf(text))}
      />
      <p className={styles.note}>{`${tr('Limit')}: ${ad.minimumAmount}-${ad.maximumAmount} ${fiat}`}</p>
      <GenericDropdown
        title="Receiving Payment Method"
        items={controller.paymentMethodList}
        selectedItem={controller.selectedPaymentMethod}
        itemLabel={(method) => method.paymentMethod?.name ?? ''}
        onChanged={(method) => controller.selectPaymentMethod(method)}
      />
      <div className={styles.buttons}>
        <RoundedButton
          text="Cancel"
          isOutlined
          borderColor={CANCEL_BORDER}
          horizontalPadding={10}
          textColor="var(--color-primary-text)"
          useTextColor
          onPressed={() => Get.back()}
        />
        <SendButton controller={controller} />
      </div>
    </section>
  );
}

/**
 * Takes the place of the card and the form after a failed load, and offers the same `loadDetails`
 * call the screen started with.
 */
function LoadFailed({ controller }: { readonly controller: P2pRequestController }) {
  return (
    <div className={styles.failed}>
      <p>{tr('The trade request could not be loaded.')}</p>
      <RoundedButton text="Try again" onPressed={() => void controller.loadDetails()} />
    </div>
  );
}

/**
 * Picks one of three states. Loading is tested before failure, so the loader wins whenever both
 * flags are set, for example during a retry.
 */
function Body({ controller }: { readonly controller: P2pRequestController }) {
  if (controller.isLoading) {
    return (
      <div className={styles.loading}>
        <CustomLoader />
      </div>
    );
  }
  // Keeps the form away from the user until an advertisement has really been loaded to answer.
  if (controller.loadFailed) return <LoadFailed controller={controller} />;
  return (
    <>
      <AdvertisementCard controller={controller} />
      <h2 className={styles.heading} style={{ color: BLUE }}>
        {tr('Advertiser')}
      </h2>
      <RequestForm controller={controller} />
    </>
  );
}

/**
 * Opens the request for one advertisement. The type is handed over in the binding, and from there
 * on the sections work with the controller alone.
 */
export function P2PTradeRequestScreen({ adId, adType }: { readonly adId: string; readonly adType: string }) {
  // Must run before the lookup below. The binding takes both values, but the controller is found
  // by `adId`, so requests for different advertisements do not share one.
  useScreenSetup(() => {
    bindP2pRequestScreen(adId, adType);
  });
  const controller = useController(P2pRequestController, adId);
  useAfterFirstFrame(() => void controller.loadDetails());

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Trade Request" />
      <main className={styles.body}>
        <Body controller={controller} />
      </main>
    </div>
  );
}

export default P2PTradeRequestScreen;
