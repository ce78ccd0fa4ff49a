/*
 * Draws one row of the pair sheet as two separate buttons, a star that toggles the favourite and a
 * wide one that chooses the pair. What it shows is read during render from the pair record and the
 * controller; the row has no state or subscription of its own, so a changed favourite appears once
 * the parent renders again. Taps go back to the controller, and choosing a pair also closes the
 * sheet.
 */
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import type { MarketSinglePairData } from '../../../../data/model/market/market_single_pair_data';
import { RouteName } from '../../../../core/route/route_names';
import { StringConverter } from '../../../../core/utils/string_converter';
import { MeaningColor } from '../../../../core/theme/my_color';
import { Get, tr } from '../../../../toolkit';
import { StarIcon } from '../../../components/icons';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { MISSING_FIGURE, abbreviatedFigure, changePercentText, isUpMarker } from './market_figures';
import { MarketTone } from './market_tone';
import styles from './trade_page_filter_market_pair_list_card.module.css';

const FAVOURITE_YELLOW = '#FFCC00';
/**
 * Stands in for a missing id when the controller is asked whether the pair is a favourite.
 */
const NO_ID = '-1';
const STAR_SIZE = 20;

export interface TradePageFilterMarketPairListCardProps {
  readonly pair: MarketSinglePairData;
  readonly controller: TradePageController;
}

/** One pair of the pair sheet: its favourite star, names, volume, price and 1-hour change. */
export function TradePageFilterMarketPairListCard({
  pair,
  controller,
}: TradePageFilterMarketPairListCardProps) {
  // A missing symbol becomes an empty text, so the row is still drawn; with no quote symbol a SOL
  // pair reads "SOL/".
  const coin = pair.coin?.symbol ?? '';
  const quote = pair.market?.currency?.symbol ?? '';
  const pairName = `${coin}/${quote}`;
  const data = pair.marketData;
  const isFavourite = controller.checkItemIsFavorite(pair.id === undefined ? NO_ID : String(pair.id));
  // Matched by symbol, not by id. While it matches, a spinner takes the place of the star button,
  // so the same star can't be tapped again during the toggle.
  const isToggling = controller.favoriteTogglingSymbol === pair.symbol;
  // Applies to the price only; the 1-hour change keeps its own fixed two decimals.
  const decimals = controller.marketTradeRepo.apiClient.getDecimalAfterNumber();

  // A guest is sent to sign in and the early return keeps the favourite from being requested.
  const toggleFavourite = () => {
    if (!controller.checkUserIsLoggedInOrNot()) {
      // The sign-in screen opens under the sheet otherwise.
      Get.closeBottomSheet();
      void Get.toNamed(RouteName.authenticationScreen);
      return;
    }
    void controller.addToFavFromSearch(pair.id === undefined ? '' : String(pair.id), pair.symbol);
  };

  // The load is started but not awaited, so the sheet closes at once and the new pair arrives on
  // the controller afterwards.
  const choose = () => {
    void controller.initialData(pair.symbol, { isBgLoad: true });
    Get.closeBottomSheet();
  };

  return (
    <li className={styles.card}>
      <span className={styles.starCell}>
        {isToggling ? (
          <span role="progressbar" aria-label={`${tr('Favorite')} ${pairName}`}>
            <CircularSpinner color={MeaningColor.focus} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.star}
            aria-label={`${tr('Favorite')} ${pairName}`}
            aria-pressed={isFavourite}
            onClick={toggleFavourite}
          >
            <StarIcon
              size={STAR_SIZE}
              filled={isFavourite}
              color={isFavourite ? FAVOURITE_YELLOW : 'var(--color-app-bar-content)'}
            />
          </button>
        )}
      </span>
      <button type="button" className={styles.choice} onClick={choose}>
        <span className={styles.names}>
          <span className={styles.pairName}>
            <span className={styles.coin}>{coin}</span>
            <span className={styles.quote}>/{quote}</span>
          </span>
          <span className={styles.volume}>{`${tr('vol.')} ${abbreviatedFigure(data?.marketCap)}`}</span>
        </span>
        <span className={styles.figures}>
          <span className={styles.price}>
            {StringConverter.formatNumber(data?.price ?? MISSING_FIGURE, { precision: decimals })}
          </span>
          <MarketTone up={isUpMarker(data?.htmlClasses?.percentChange1h)} className={styles.change}>
            {changePercentText(data?.percentChange1h)}
          </MarketTone>
        </span>
      </button>
    </li>
  );
}
