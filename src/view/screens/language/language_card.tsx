import { tr } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import styles from './language_screen.module.css';

interface LanguageCardProps {
  index: number;
  selectedIndex: number;
  languageName: string;
  /** The full address of the flag image. */
  imagePath: string;
  onTap: (index: number) => void;
}

const FLAG_SIZE = 50;

export function LanguageCard({ index, selectedIndex, languageName, imagePath, onTap }: LanguageCardProps) {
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
          <svg viewBox="0 0 20 20" width="20" height="20">
            <circle cx="10" cy="10" r="10" fill="#2A91FF" />
            <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      ) : null}
    </button>
  );
}
