/** The active pair on the primary blue: its pictures, "COIN/QUOTE" and the live price under it. */
import { memo } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../components/price/price_colors';
import { useSymbolFigure } from '../../components/price/use_symbol_price';
import { BinaryPairPictures, pairTitle } from './binary_pair_picture';
import styles from './binary_trade_screen.module.css';

const UP = 1;
const DOWN = -1;

/** "$" and the market price once a price came, else the quote currency's symbol. */
export function livePriceText(price: number, quoteSymbol: string): string {
  return price > 0 ? `$${MyUtils.formatMarketPrice(price)}` : quoteSymbol;
}

export function livePriceColor(direction: number): string | undefined {
  if (direction === UP) return PRICE_UP_COLOR;
  if (direction === DOWN) return PRICE_DOWN_COLOR;
  return undefined;
}

/** Spare room for the odd glyph wider than a digit (the quote symbol's letters), in digit widths. */
const PRICE_BOX_SPARE_CH = 0.5;

/**
 * The price's box is sized by its length, not its glyphs, so a tick that keeps the length lays out only
 * the box.
 */
function priceBoxWidth(text: string): string {
  return `${text.length + PRICE_BOX_SPARE_CH}ch`;
}

/** Only this text redraws on a tick of the pair. */
const BinaryLivePrice = memo(function BinaryLivePrice({
  symbol,
  quoteSymbol,
}: {
  readonly symbol: string;
  readonly quoteSymbol: string;
}) {
  const price = useSymbolFigure(symbol, (prices) => prices.getPrice(symbol));
  const direction = useSymbolFigure(symbol, (prices) => prices.getPriceDirection(symbol));
  const text = livePriceText(price, quoteSymbol);
  return (
    <span
      className={styles.binaryFixedPrice}
      style={{ color: livePriceColor(direction), width: priceBoxWidth(text) }}
      data-testid="binary-live-price"
    >
      {text}
    </span>
  );
});

export function BinaryPairHeader({ pair }: { readonly pair: MarketPairSingleData }) {
  return (
    <div className={styles.pairHeader} data-testid="binary-pair-header">
      <BinaryPairPictures pair={pair} />
      <span className={styles.pairHeaderText}>
        <span className={styles.binaryFixedPairTitle}>{pairTitle(pair)}</span>
        <BinaryLivePrice symbol={pair.symbol} quoteSymbol={pair.market?.currency?.symbol ?? ''} />
      </span>
    </div>
  );
}
