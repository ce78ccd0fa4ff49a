/** The page of currencies a form's currency chip opens, shared by the deposit and withdrawal forms. */
import type { ReactNode } from 'react';
import { Get } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import styles from './deposit.module.css';

const LIST_IMAGE_SIZE = 50;

/**
 * The least a currency needs to be listed. A form's richer type fits as `C`, and `onChoose` hands
 * that same type back.
 */
export interface ListedCurrency {
  /**
   * May repeat within a list: the row key adds the position, so two entries with id 7 become `7-0`
   * and `7-1`.
   */
  readonly id: string;
  readonly imageUrl: string;
  readonly symbol: string;
  readonly name: string;
}

export function CurrencyListPage<C extends ListedCurrency>({
  searchBar,
  currencies,
  onChoose,
  onClosed,
}: {
  /**
   * Comes from the form, which also does the filtering; the page lists the currencies it is given,
   * in their order.
   */
  readonly searchBar: ReactNode;
  readonly currencies: readonly C[];
  readonly onChoose: (currency: C) => void;
  /** After the page has closed on a choice. */
  readonly onClosed: () => void;
}) {
  return (
    <div className={styles.listPage}>
      {searchBar}
      <div className={styles.list}>
        {currencies.length === 0 && <NoDataWidget noDataText="No supported payment currency found." />}
        {currencies.map((currency, index) => (
          <button
            type="button"
            key={`${currency.id}-${index}`}
            className={styles.listRow}
            onClick={() => {
              // The choice is handed over before the page goes back, and `onClosed` comes last.
              // Leaving without a choice calls neither callback, so cleanup that must happen on
              // every exit cannot rest on `onClosed`.
              onChoose(currency);
              Get.back();
              onClosed();
            }}
          >
            <MyNetworkImageWidget
              imageUrl={currency.imageUrl}
              width={LIST_IMAGE_SIZE}
              height={LIST_IMAGE_SIZE}
              radius={LIST_IMAGE_SIZE / 2}
              alt=""
            />
            <span className={styles.names}>
              <strong>{currency.symbol}</strong>
              <span className={styles.muted}>{currency.name}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
