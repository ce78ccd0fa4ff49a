/*
 * Draws one language as a button with its flag, its name and, when chosen, a check mark. It keeps
 * no state: the choice lives with the parent, which receives the index of a tapped card.
 */
import { tr } from '../../../toolkit';
import { CheckCircleIcon } from '../../components/icons';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import styles from './language_screen.module.css';

interface LanguageCardProps {
  index: number;
  selectedIndex: number;
  languageName: string;
  /** The full address of the flag image. */
  imagePath: string;
  /**
   * Called for a tap on the chosen card as well.
   */
  onTap: (index: number) => void;
}

const FLAG_SIZE = 50;
const CHECK_SIZE = 20;
const CHECK_BLUE = '#2A91FF';
const CHECK_MARK_WHITE = '#fff';

export function LanguageCard({ index, selectedIndex, languageName, imagePath, onTap }: LanguageCardProps) {
  // With `selectedIndex` 2, the card of index 2 is marked. `aria-pressed` tells screen readers the
  // same, so the check mark is hidden from them.
  const selected = index === selectedIndex;
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={() => onTap(index)}>
      <MyNetworkImageWidget
        imageUrl={imagePath}
        width={FLAG_SIZE}
        height={FLAG_SIZE}
        radius={5}
        boxFit="cover"
      />
      <span className={styles.name}>{tr(languageName)}</span>
      {selected ? (
        <span className={styles.check} aria-hidden="true">
          <CheckCircleIcon size={CHECK_SIZE} color={CHECK_BLUE} markColor={CHECK_MARK_WHITE} />
        </span>
      ) : null}
    </button>
  );
}
