/** A pair's two pictures, the quote currency behind and shifted, the coin in front, and "COIN/QUOTE". */
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import styles from './binary_pair_picture.module.css';

/**
 * Width and height in one number; the radius is half of it, 12, which rounds the square into a
 * circle.
 */
const PICTURE_SIZE = 24;

/**
 * Missing parts become empty strings while the slash stays, so a pair with no coin and no quote
 * currency reads '/'.
 */
export function pairTitle(pair: MarketPairSingleData): string {
  return `${pair.coin?.symbol ?? ''}/${pair.market?.currency?.symbol ?? ''}`;
}

/**
 * Hidden from assistive technology, as the pair's name is given in text beside the pictures.
 */
export function BinaryPairPictures({ pair }: { readonly pair: MarketPairSingleData }) {
  return (
    <span className={styles.pictures} aria-hidden="true">
      <span className={styles.behind}>
        <MyNetworkImageWidget
          imageUrl={pair.market?.currency?.imageUrl ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          radius={PICTURE_SIZE / 2}
        />
      </span>
      <span className={styles.front}>
        <MyNetworkImageWidget
          imageUrl={pair.coin?.imageUrl ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          radius={PICTURE_SIZE / 2}
        />
      </span>
    </span>
  );
}
