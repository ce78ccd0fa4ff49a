/**
 * A user's trade and feedback counters, four rows of two, shown as received; cut to 250 pixels with a
 * band and its arrow until expanded.
 */
import { MyUtils } from '../../../core/helper/my_utils';
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { P2pMyProfileController } from '../../../data/controller/p2p/p2p_my_profile_controller';
import type { AdvertiserWidget } from '../../../data/model/advertisement/advertiser_widget';
import type { FeedbackDetails } from '../../../data/model/p2p/trade_details';
import { tr } from '../../../toolkit';
import { ChevronIcon } from '../../components/icons';
import { CrossFadeText } from './profile/cross_fade_text';
import styles from './profile/p2p_profile.module.css';

/**
 * Drawn on screen as this literal word; it is text, not a null value.
 */
const MISSING = 'null';
/**
 * Used for the negative and total feedback counts, while a missing positive count reads MISSING
 * instead.
 */
const NO_FEEDBACK_COUNT = '0';

/**
 * The label is an untranslated text key that CounterCell passes through tr. The left label of each
 * pair also serves as the React key of its row, so those labels must stay distinct.
 */
type Counter = readonly [label: string, value: string];

/** The eight counters in their rows; a missing counter reads "null", missing feedback counts "0". */
export function counterRows(
  widget: AdvertiserWidget | undefined,
  feedback: FeedbackDetails | undefined,
): readonly (readonly [Counter, Counter])[] {
  // Replaces undefined but keeps every string as it came: "0" stays "0" and an empty string stays
  // empty.
  const count = (value: string | undefined) => value ?? MISSING;
  return [
    [
      ['Last Trade', MyUtils.timeAgo(widget?.lastTrade ?? '')],
      ['Running Trade', count(widget?.runningTrade)],
    ],
    [
      ['Complete Trade', count(widget?.completedTrade)],
      ['Reported Trades', count(widget?.reportedTrade)],
    ],
    [
      ['Total Trades', count(widget?.totalTrade)],
      ['Positive FeedBack', feedback?.positive ?? MISSING],
    ],
    [
      ['Negative FeedBack', feedback?.negative ?? NO_FEEDBACK_COUNT],
      ['Total FeedBack', feedback?.total ?? NO_FEEDBACK_COUNT],
    ],
  ];
}

/**
 * Translates the label first and title-cases the result, so the casing applies to the words shown
 * and the lookup still gets the original key. The value is printed as received, without tr.
 */
function CounterCell({ counter: [label, value] }: { readonly counter: Counter }) {
  return (
    <div className={styles.counter}>
      <span className={styles.counterLabel}>{StringCasingExtension.toTitleCase(tr(label))}</span>
      <span className={styles.counterValue}>
        <CrossFadeText text={value} />
      </span>
    </div>
  );
}

export interface UserTradeCounterInfoProps {
  readonly widget: AdvertiserWidget | undefined;
  readonly feedback: FeedbackDetails | undefined;
  /**
   * Holds the open or cut state, which therefore lives outside this component and isn't reset when
   * it is drawn anew.
   */
  readonly controller: P2pMyProfileController;
}

/**
 * Renders all four rows in both states; just the class on the section changes, so expanding needs
 * no new data.
 */
export function UserTradeCounterInfo({ widget, feedback, controller }: UserTradeCounterInfoProps) {
  // Read straight from the controller on each render. No hook here subscribes to it, so after a
  // click on the band the new state shows once the parent renders again. The class, the button's
  // label, aria-expanded and the arrow all follow this value.
  const open = controller.isShowMore;
  return (
    <section
      className={`${styles.counters} ${open ? styles.countersOpen : styles.countersCut}`}
      aria-label={tr('Trade counters')}
      data-testid="p2p-profile-counters"
    >
      <div>
        {counterRows(widget, feedback).map(([left, right]) => (
          <div key={left[0]} className={styles.counterRow}>
            <CounterCell counter={left} />
            <CounterCell counter={right} />
          </div>
        ))}
      </div>
      <div className={styles.band}>
        <button
          type="button"
          className={styles.bandButton}
          aria-label={tr(open ? 'Show less' : 'Show more')}
          aria-expanded={open}
          onClick={() => controller.changeShowMoreWidgetState()}
        >
          <ChevronIcon size={20} direction={open ? 'up' : 'down'} />
        </button>
      </div>
    </section>
  );
}
