/*
 * Renders the feedback left on a user's trades as a list of entries with avatar, author, time,
 * comment and thumb. The list maps each record to an entry, which fills in for a missing author,
 * time or comment before handing the values to the widgets.
 */
import { DateConverter } from '../../../../core/utils/date_converter';
import type { TradeFeedback } from '../../../../data/model/p2p/trade_details';
import { tr } from '../../../../toolkit';
import { ClockIcon } from '../../../components/icons';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { ThumbDownIcon, ThumbUpIcon } from '../details/p2p_icons';
import styles from './p2p_profile.module.css';

/**
 * The type is compared as text, and anything other than this value shows the thumb down.
 */
const POSITIVE = '1';
const AVATAR_SIZE = 40;
const NO_PHOTO = 'assets/images/profile.png';

/**
 * An empty address selects the bundled picture; any other text is loaded over the network. Both
 * use the same size, so the row keeps its layout.
 */
function Avatar({ image }: { readonly image: string }) {
  return (
    <span className={styles.avatar}>
      {image === '' ? (
        <MyLocalImageWidget path={NO_PHOTO} width={AVATAR_SIZE} height={AVATAR_SIZE} />
      ) : (
        <MyNetworkImageWidget
          imageUrl={image}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          borderRadius="50%"
          isProfile
        />
      )}
    </span>
  );
}

/** What one trader said of a trade with this user: who, when, the comment and the thumb. */
export function TradeFeedbackEntry({ feedback }: { readonly feedback: TradeFeedback }) {
  // May be absent. The entry then passes an empty image, which brings up the bundled picture, and
  // prints the word `null` as the name.
  const author = feedback.feedbackProvider;
  const positive = feedback.type === POSITIVE;
  return (
    <li className={styles.feedback}>
      <Avatar image={author?.getUserImage() ?? ''} />
      <div className={styles.feedbackTexts}>
        <span className={styles.author}>{author?.getFullName() ?? 'null'}</span>
        <span className={styles.feedbackTime}>
          <ClockIcon size={13} color="#CFCEDB" />
          {DateConverter.convertIsoToString(feedback.createdAt ?? '')}
        </span>
        <p className={styles.comment}>{feedback.comment === 'null' ? '' : feedback.comment}</p>
      </div>
      <span role="img" aria-label={tr(positive ? 'Positive' : 'Negative')}>
        {positive ? <ThumbUpIcon size={20} color="#28C76F" /> : <ThumbDownIcon size={20} color="#F93E2C" />}
      </span>
    </li>
  );
}

/**
 * The index in the key keeps it unique when ids repeat: two records with id 7 at the top get `7-0`
 * and `7-1`. A record that changes position is therefore mounted again.
 */
export function TradeFeedbackList({ feedbacks }: { readonly feedbacks: readonly TradeFeedback[] }) {
  return (
    <ul className={styles.feedbacks}>
      {feedbacks.map((feedback, index) => (
        <TradeFeedbackEntry key={`${feedback.id}-${index}`} feedback={feedback} />
      ))}
    </ul>
  );
}
