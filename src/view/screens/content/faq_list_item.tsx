/*
 * Draws one question with its answer folded below it, and leaves the choice of the open one to the
 * parent: a tap is only reported through onTap, and the row opens when the parent passes its index
 * back as the selected one. Clicks bubble from the arrow button and from the answer up to the row,
 * so the inner handlers decide which of them reach it.
 */
import type { MouseEvent } from 'react';
import { tr } from '../../../toolkit';
import type { FaqsDataModel } from '../../../data/model/content/faq_response_model';
import { ServerHtmlView } from '../../components/html/server_html_view';
import { ChevronIcon } from '../../components/icons';
import { ExpandedSection } from '../../components/layout/expanded_section';
import { DefaultText } from '../../components/text/default_text';
import styles from './content.module.css';

export interface FaqListItemProps {
  readonly faq: FaqsDataModel;
  readonly index: number;
  readonly selectedIndex: number;
  readonly onTap: () => void;
}

/**
 * Looking upwards with closest also catches a tap on bold text inside a link. Only the bubbling is
 * stopped, not the default action, so the browser still handles the link.
 */
function keepOpenOnLink(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a, area') !== null) event.stopPropagation();
}

/** One question; the whole row opens and closes its answer. */
export function FaqListItem({ faq, index, selectedIndex, onTap }: FaqListItemProps) {
  const open = index === selectedIndex;
  return (
    <div className={styles.faqItem} onClick={onTap}>
      <span className={styles.faqNumber}>{index + 1}</span>
      <div className={styles.faqBody}>
        <div className={styles.faqQuestion}>
          <DefaultText text={faq.dataValues?.question ?? ''} textStyle={{ fontWeight: 600 }} />
          <button
            type="button"
            className={styles.arrowButton}
            aria-expanded={open}
            aria-label={tr(open ? 'Hide answer' : 'Show answer')}
            onClick={(event) => {
              // Without this the same click would reach the row as well and call onTap twice,
              // which a toggle would turn into no change.
              event.stopPropagation();
              onTap();
            }}
          >
            <ChevronIcon direction={open ? 'up' : 'down'} size={20} />
          </button>
        </div>
        <ExpandedSection
          expand={open}
          child={
            // A tap on a link of the answer follows the link and leaves the answer open.
            <div className={styles.faqAnswer} onClick={keepOpenOnLink}>
              <ServerHtmlView html={faq.dataValues?.answer ?? ''} allowTel={false} />
            </div>
          }
        />
      </div>
    </div>
  );
}
