/** One of the user's own advertisements: its side, status, asset, fiat, rate, pricing and publication. */
import type { CSSProperties, ReactNode } from 'react';
import { argbCss } from '../../../core/utils/argb_color';
import { StringConverter } from '../../../core/utils/string_converter';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { tr } from '../../../toolkit';
import { AdvertisementStatus } from '../p2p/components/advertisement_status';
import { StatusChip } from '../p2p/components/status_chip';
import styles from './my_advertisement.module.css';

const FIXED_PRICE = '1';
const PUBLISHED = '1';
const FIXED_COLOR = 0xffff9800;
const MARGIN_COLOR = 0xff2a91ff;
const PUBLISHED_COLOR = 0xff28c76f;
const UNPUBLISHED_COLOR = 0xfff93e2c;

// A key the server left out reads as this text; the card shows nothing for it.
const ABSENT = 'null';
const shown = (text: string | undefined) => (text === undefined || text === ABSENT ? '' : text);

/** A label on the left, a component on the right, the two pushed apart. */
function statusRow(label: string, value: ReactNode) {
  return (
    <div className={styles.row}>
      <span>{tr(label)}</span>
      {value}
    </div>
  );
}

/** A label on the left (none for a second line) and a value text on the right. */
function row(label: string, value: string, subtitleStyle?: CSSProperties) {
  return (
    <div className={styles.row}>
      <span>{label === '' ? '' : tr(label)}</span>
      <span className={styles.value} style={subtitleStyle}>
        {value}
      </span>
    </div>
  );
}

function Pricing({ advertisement }: { readonly advertisement: AdvertisementModel }) {
  const isFixed = advertisement.priceType === FIXED_PRICE;
  const text = isFixed ? tr('Fixed') : `${tr('Margin')} (${shown(advertisement.priceMargin)}%)`;
  const color = argbCss(isFixed ? FIXED_COLOR : MARGIN_COLOR);
  return (
    <div className={styles.row}>
      <span />
      <span className={styles.pricing} style={{ '--pricing-color': color } as CSSProperties}>
        {text}
      </span>
    </div>
  );
}

export interface AdvertisementCardProps {
  readonly advertisement: AdvertisementModel;
  readonly onTap: () => void;
}

export function AdvertisementCard({ advertisement, onTap }: AdvertisementCardProps) {
  const asset = advertisement.asset;
  const fiat = advertisement.fiat;
  const assetSymbol = shown(asset?.symbol);
  const fiatSymbol = shown(fiat?.symbol);
  const published = advertisement.publishStatus === PUBLISHED;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {statusRow('Type', <AdvertisementStatus code={advertisement.type} isType />)}
      {statusRow('Status', <AdvertisementStatus code={advertisement.status} isType={false} />)}
      {row('Asset', `${assetSymbol} ${shown(asset?.name)}`.trim())}
      {row('Fiat', fiatSymbol)}
      {row('', shown(fiat?.name))}
      {row(
        'Rate',
        `${StringConverter.formatNumberPrecision(advertisement.price)} ${fiatSymbol}/${assetSymbol}`,
      )}
      <Pricing advertisement={advertisement} />
      {statusRow(
        'Publish Status',
        <StatusChip
          text={tr(published ? 'Yes' : 'No')}
          argb={published ? PUBLISHED_COLOR : UNPUBLISHED_COLOR}
        />,
      )}
    </button>
  );
}
