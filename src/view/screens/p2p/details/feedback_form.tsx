/*
 * Collects a rating and a comment on a trade and hands both to the details controller. The choice
 * and the text live in this component's state, while the busy flag is read from the controller, so
 * the button follows the request without a copy kept here.
 */
import { useState } from 'react';
import type { P2pDetailsController } from '../../../../data/controller/p2p/p2p_details_controller';
import { tr } from '../../../../toolkit';
import { useControllerValueOf } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { ThumbDownIcon, ThumbUpIcon } from './p2p_icons';
import styles from './p2p_order_details.module.css';

/**
 * These codes serve three ends at once: the key of each choice, the mark of which one is selected,
 * and the type passed to feedBack.
 */
const POSITIVE = '1';
const NEGATIVE = '2';

/** Positive or negative with a comment; the text stays until a reload reports the feedback. */
export function FeedbackForm({ controller }: { readonly controller: P2pDetailsController }) {
  // One choice is selected from the start and a tap can only swap it, so submit has a type to send
  // without checking for one.
  const [selectedType, setSelectedType] = useState(POSITIVE);
  const [comment, setComment] = useState('');
  const busy = useControllerValueOf(controller, (c) => c.isSubmitLoading);
  const submit = () => {
    // Only an empty text stops here. The comment is not trimmed, so one made of spaces alone is
    // still sent.
    if (comment === '') return;
    void controller.feedBack(comment, selectedType);
  };
  return (
    <div className={styles.feedbackForm}>
      <div className={styles.choices} role="radiogroup" aria-label={tr('Feedback')}>
        {(
          [
            [POSITIVE, 'Positive', <ThumbUpIcon size={18} />, styles.positive],
            [NEGATIVE, 'Negative', <ThumbDownIcon size={18} />, styles.negative],
          ] as const
        ).map(([type, label, thumb, chosenClass]) => (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={selectedType === type}
            aria-label={tr(label)}
            className={`${styles.choice} ${selectedType === type ? chosenClass : ''}`}
            onClick={() => setSelectedType(type)}
          >
            {thumb}
          </button>
        ))}
      </div>
      <label className={styles.fieldLabel}>
        {tr('Comment')}
        <textarea
          className={styles.comment}
          rows={4}
          placeholder={tr('Write your feedback')}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </label>
      <RoundedButton
        text="Submit"
        backgroundColor="#2A91FF"
        textColor="#0F172A"
        useTextColor
        isLoading={busy}
        onPressed={submit}
      />
    </div>
  );
}
