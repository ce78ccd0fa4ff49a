/** One trade for one of its parties: what it is, who the other side is, and the steps open right now. */
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { DateConverter } from '../../../core/utils/date_converter';
import { StringConverter } from '../../../core/utils/string_converter';
import { bindP2pDetailsScreen } from '../../../data/controller/p2p/p2p_bindings';
import { P2pDetailsController } from '../../../data/controller/p2p/p2p_details_controller';
import { hasBottomBar } from '../../../data/controller/p2p/trade_offer';
import type { TradeAction } from '../../../data/controller/p2p/trade_offer';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { useKeyboardInset } from '../../components/bottom_sheet/use_keyboard_inset';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { ServerHtmlView } from '../../components/html/server_html_view';
import { CustomLoader } from '../../components/loader/custom_loader';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { legible } from '../../components/text/legible_color';
import { CountDownTimer } from '../../components/timer/count_down_timer';
import { AdvertisementStatus } from './components/advertisement_status';
import { DetailRow } from './details/detail_row';
import { FeedbackForm } from './details/feedback_form';
import { ChatIcon, TrashIcon } from './details/p2p_icons';
import { UserInfo } from './details/user_info';
import styles from './details/p2p_order_details.module.css';

/**
 * Colours come in pairs: the `_FILL` value paints borders and button backgrounds, while its
 * `legible` counterpart is meant for text. Swapping them changes the contrast of small text on the
 * card.
 */
const RED_FILL = '#F93E2C';
const GREEN_FILL = '#28C76F';
// Dark text keeps a filled green button readable in both themes.
const ON_FILL = '#0F172A';
const RED = legible(RED_FILL);
const GREEN = legible(GREEN_FILL);
/**
 * The value of `feedback.type` that counts as positive; any other value is shown as negative by
 * `FeedbackLine`.
 */
const POSITIVE = '1';

/**
 * Turns an ARGB number into a CSS colour by masking off the alpha byte and padding to six digits.
 * 0xFF00C76F becomes 0x00C76F, which prints as `c76f` and is padded to `#00c76f`; without the
 * padding the leading zeros would be lost and the colour would be invalid.
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The advertiser sees the advertisement's own side; whoever answered it, the trade's. */
function sideOf(controller: P2pDetailsController): string {
  const { trade, details, userId } = controller;
  // The advertisement inside the trade wins, and the one delivered beside it in the details is the
  // fallback. Both may be absent, and then the trade's own type decides.
  const ad = trade.ad ?? details.ad;
  // Suppose the advertisement has type 1 and the trade type 2. The user whose id equals
  // `ad.userId` gets the label for 1, and the other party gets the label for 2.
  const code = ad !== undefined && ad.userId === userId ? ad.type : trade.type;
  return MyUtils.getAdsType(code);
}

/**
 * Shows status, amounts, an early cancel button and the countdown, each as far as `offer` allows
 * it. The cancel button here calls `cancelTrade` directly, whereas the one in the bottom bar goes
 * through `askCancel`. The timer is keyed by `countdown.run`, so a new run mounts a fresh timer
 * instead of continuing the old one; in a visible phase other than `running` it gets 0 seconds.
 * When it ends it reports back through `countdownFinished`, which leaves the next step to the
 * controller.
 */
function OrderCard({ controller }: { readonly controller: P2pDetailsController }) {
  const { trade, offer, countdown } = controller;
  // The status can be the four-letter text `null` rather than a missing value. It is treated as
  // `0` before both the label and the colour are looked up, so the two agree.
  const status = trade.status === 'null' ? '0' : trade.status;
  const ad = trade.ad;
  return (
    <section className={styles.card} aria-label={tr('Order')}>
      <div className={styles.orderHead}>
        <div className={styles.orderLines}>
          <p>
            {tr('Order')}{' '}
            <strong style={{ color: legible(hex(MyUtils.getTradeStatusColor(status))) }}>
              {MyUtils.getTradeStatus(status)}
            </strong>
          </p>
          <p>
            {sideOf(controller)}
            <strong style={{ color: RED }}>
              {` ${StringConverter.formatNumberPrecision(trade.assetAmount)} ${ad?.asset?.symbol ?? 'null'} `}
            </strong>
            <strong>{tr(' with')}</strong>
            <strong style={{ color: GREEN }}>
              {` ${StringConverter.formatNumberPrecision(trade.fiatAmount)} ${ad?.fiat?.symbol ?? 'null'}`}
            </strong>
          </p>
        </div>
        {offer.sellerCancel && (
          <div className={styles.sideButton}>
            <RoundedButton
              text="Cancel"
              isOutlined
              borderColor={RED_FILL}
              textColor={RED}
              useTextColor
              backgroundColor={RED_FILL}
              isLoading={controller.isCancelLoading}
              onPressed={() => void controller.cancelTrade()}
            />
          </div>
        )}
      </div>
      {offer.countdownText !== undefined && countdown.phase !== 'hidden' && (
        <div className={styles.countdownRow}>
          <span className={styles.waitText}>{tr(offer.countdownText)}</span>
          <span className={styles.countdown}>
            <CountDownTimer
              key={countdown.run}
              seconds={countdown.phase === 'running' ? countdown.fromSeconds : 0}
              onFinished={() => controller.countdownFinished()}
              textStyle={{ fontSize: 20, fontWeight: 700, color: RED, fontVariantNumeric: 'tabular-nums' }}
            />{' '}
            <span style={{ color: legible('#2A91FF') }}>{tr('Minute')}</span>
          </span>
        </div>
      )}
    </section>
  );
}

/**
 * Lists the plain facts of the trade. The rate is written as fiat per asset, so a price of 1.05
 * with the symbols USD and USDT ends in `USD/USDT`. A missing symbol prints as the word `null`
 * instead of leaving a gap. The two amounts are printed as they arrive here, while `OrderCard`
 * runs the same amounts through the number formatter.
 */
function TradeInformation({ controller }: { readonly controller: P2pDetailsController }) {
  const { trade } = controller;
  const fiat = trade.ad?.fiat?.symbol ?? 'null';
  const asset = trade.ad?.asset?.symbol ?? 'null';
  // Maps the label from `sideOf` back to the code that `AdvertisementStatus` takes: `Buy` gives
  // `1`, and anything else gives `2`. This relies on `sideOf` returning the untranslated English
  // word; a translated label would turn every trade into `2`.
  const side = sideOf(controller) === 'Buy' ? '1' : '2';
  return (
    <section className={styles.card}>
      <DetailRow label="Type" value={<AdvertisementStatus code={side} isType />} />
      <DetailRow label="Order ID" value={trade.uid} />
      <DetailRow label="Fiat Amount" value={`${trade.fiatAmount} ${fiat}`} />
      <DetailRow label="Asset Amount" value={`${trade.assetAmount} ${asset}`} />
      <DetailRow
        label="Rate"
        value={`${StringConverter.formatNumberPrecision(trade.price)} ${fiat}/${asset}`}
      />
      <DetailRow label="Time" value={DateConverter.convertIsoToString(trade.createdAt ?? '')} />
    </section>
  );
}

/**
 * Combines two sources: the method's name comes from the trade, while the account fields and the
 * remark come from the seller's payment method in the details. Without such an account the name
 * and remark rows remain, and the field rows drop out.
 */
function PaymentInformation({ controller }: { readonly controller: P2pDetailsController }) {
  // May be undefined, hence the optional chaining below. Field names can be missing too, so the
  // row keys add the index to stay distinct when two fields have the same name or none.
  const account = controller.details.sellerPaymentMethod;
  return (
    <section className={styles.card}>
      <DetailRow label="Name" value={controller.trade.paymentMethod?.name ?? ''} />
      {account?.userData.map((field, index) => (
        <DetailRow key={`${field.name ?? ''}-${index}`} label={field.name ?? ''} value={field.value ?? ''} />
      ))}
      <DetailRow label="Remark" value={account?.remark ?? ''} />
    </section>
  );
}

/**
 * Shows the feedback already left on this trade, and takes no space when there is none. Whether it
 * may be deleted is decided by `offer.feedbackDelete`, not by this component.
 */
function FeedbackLine({ controller }: { readonly controller: P2pDetailsController }) {
  const feedback = controller.details.tradeFeedback;
  if (feedback === undefined) return null;
  const positive = feedback.type === POSITIVE;
  return (
    <section className={styles.card}>
      <div className={styles.feedbackLine}>
        <span>
          {tr('Feedback')} (
          <strong style={{ color: positive ? GREEN : RED }}>{tr(positive ? 'Positive' : 'Negative')}</strong>)
        </span>
        {controller.offer.feedbackDelete && (
          <button
            type="button"
            className={styles.deleteButton}
            aria-label={tr('Delete feedback')}
            aria-busy={controller.isFeedbackDeleteLoading}
            onClick={() => {
              // The button is marked busy but not disabled, so it still receives clicks. This
              // check is what keeps a second click from sending another delete while the first is
              // running.
              if (!controller.isFeedbackDeleteLoading) void controller.feedBackDelete(feedback.id);
            }}
          >
            {controller.isFeedbackDeleteLoading ? (
              <span className={styles.spinner} />
            ) : (
              <TrashIcon size={18} />
            )}
          </button>
        )}
      </div>
      <p>{feedback.comment}</p>
    </section>
  );
}

/**
 * Typed as a full `Record`, so adding a member to `TradeAction` fails to compile until it has a
 * button here. `filled` picks between the two looks in `ActionButton`: the steps that move a trade
 * forward are solid green, while cancel and dispute are outlined in red.
 */
const ACTION_BUTTONS: Record<TradeAction, { text: string; filled: boolean }> = {
  cancel: { text: 'Cancel', filled: false },
  paid: { text: 'Paid', filled: true },
  dispute: { text: 'Dispute', filled: false },
  release: { text: 'Release', filled: true },
};

/**
 * Draws one step of the trade and connects it to the controller by the action's name. The two
 * lookups below need an entry for each action, just as `ACTION_BUTTONS` does.
 */
function ActionButton({
  controller,
  action,
}: {
  readonly controller: P2pDetailsController;
  readonly action: TradeAction;
}) {
  const { text, filled } = ACTION_BUTTONS[action];
  // The calls are wrapped in arrow functions, so building the table runs none of them and the
  // controller stays the receiver of the method. Only the picked one runs, when the button is
  // pressed.
  const ask = {
    cancel: () => controller.askCancel(),
    paid: () => controller.askPaid(),
    dispute: () => controller.askDispute(),
    release: () => controller.askRelease(),
  }[action];
  // `paid` and `release` share `isSubmitLoading`, whereas cancel and dispute have flags of their
  // own. With `isDisputeLoading` set, the dispute button shows its loading state and a cancel
  // button beside it does not.
  const busy = {
    cancel: controller.isCancelLoading,
    dispute: controller.isDisputeLoading,
    paid: controller.isSubmitLoading,
    release: controller.isSubmitLoading,
  }[action];
  return filled ? (
    <RoundedButton
      text={text}
      backgroundColor={GREEN_FILL}
      textColor={ON_FILL}
      useTextColor
      isLoading={busy}
      onPressed={ask}
    />
  ) : (
    <RoundedButton
      text={text}
      isOutlined
      borderColor={RED_FILL}
      textColor={RED}
      useTextColor
      backgroundColor={RED_FILL}
      isLoading={busy}
      onPressed={ask}
    />
  );
}

/**
 * Holds the steps open to the user and, where allowed, the feedback form. The buttons follow the
 * order of `offer.actions`. The bottom padding is the keyboard inset plus 12, so an inset of 300
 * gives 312 and the feedback field stays above an open keyboard.
 */
function BottomBar({ controller }: { readonly controller: P2pDetailsController }) {
  // Hooks must run in the same order on each render, so this one has to stay above the early
  // return.
  const inset = useKeyboardInset();
  const { offer } = controller;
  // While details are loading there is nothing settled to act on, so the bar is hidden along with
  // the body. Past that point an offer without a bar also leaves no empty footer behind.
  if (controller.isLoading || !hasBottomBar(offer)) return null;
  return (
    <footer className={styles.bottomBar} style={{ paddingBottom: inset + 12 }}>
      {offer.actions.length > 0 && (
        <div className={styles.actions}>
          {offer.actions.map((action) => (
            <ActionButton key={action} controller={controller} action={action} />
          ))}
        </div>
      )}
      {offer.feedbackForm && (
        <>
          <h2 className={styles.title}>{tr('Feedback')}</h2>
          <FeedbackForm controller={controller} />
        </>
      )}
    </footer>
  );
}

/**
 * Binds, finds and loads the controller for one trade, then passes that same controller to the
 * sections, which read their data from it and keep no copy. The chat button opens the inbox with
 * the same `tradeId`.
 */
export function P2POrderDetailsScreen({ tradeId }: { readonly tradeId: string }) {
  // Has to come before `useController`, which looks the controller up by the id bound here.
  useScreenSetup(() => {
    bindP2pDetailsScreen(tradeId);
  });
  const controller = useController(P2pDetailsController, tradeId);
  // The first load asks for the loading state, which replaces the body with the full-screen
  // loader. The pull below calls `loadDetails` without that option.
  useAfterFirstFrame(() => void controller.loadDetails({ shouldLoading: true }));
  const pull = usePullToRefresh(() => void controller.loadDetails());
  // Decides which party is described: a buyer sees the seller under a red heading, and a seller
  // sees the buyer under a green one.
  const buyer = controller.isBuyer;
  // Can be undefined, in which case the payment details and the terms are rendered from an empty
  // string.
  const ad = controller.trade.ad;

  return (
    <div className={styles.screen}>
      <AppMainAppBar
        title="Trade Information"
        actions={[
          <button
            key="chat"
            type="button"
            className={styles.roundButton}
            aria-label={tr('Trade Inbox')}
            onClick={() => void Get.toNamed(RouteName.p2pChatScreen, tradeId)}
          >
            <ChatIcon size={18} />
          </button>,
        ]}
      />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <main className={styles.body} {...pull}>
          <OrderCard controller={controller} />
          <h2 className={styles.title}>{tr('Trade Information')}</h2>
          <TradeInformation controller={controller} />
          <h2 className={styles.title}>{tr('Payment Information')}</h2>
          <PaymentInformation controller={controller} />
          <h2 className={styles.title} style={{ color: buyer ? RED : GREEN }}>
            {`${tr(buyer ? 'Seller' : 'Buyer')} ${tr('Information')}`}
          </h2>
          <UserInfo user={buyer ? controller.trade.seller : controller.trade.buyer} />
          <h2 className={styles.title}>{tr('Payment Details')}</h2>
          <ServerHtmlView className={styles.card} profile="strict" html={ad?.paymentDetails ?? ''} />
          <h2 className={styles.title}>{tr('Terms')}</h2>
          <ServerHtmlView className={styles.card} profile="strict" html={ad?.termsOfTrade ?? ''} />
          <FeedbackLine controller={controller} />
        </main>
      )}
      <BottomBar controller={controller} />
    </div>
  );
}

export default P2POrderDetailsScreen;
