/*
 * Lists the spot wallets held by the wallet controller, each as a button that opens the details of
 * its currency. A first load shows placeholders, an empty result shows a notice, and otherwise the
 * rows are drawn with their amounts shown or hidden by one common flag. Paging is only displayed
 * here: the loader at the end reflects hasNext, and no request is sent.
 */
import { RouteName } from '../../../core/route/route_names';
import type { WalletController } from '../../../data/controller/wallet/wallet_controller';
import type { WalletData } from '../../../data/model/wallet/wallet_list_model';
import { Get } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { HomePageMarketListDataShimmer } from '../../components/shimmer/home_page_market_list_data_shimmer';
import { signedAmount } from './wallet_amounts';
import { ChevronIcon } from '../../components/icons';
import styles from './wallet.module.css';

/**
 * Replaces both the balance and the rate, and its fixed length reveals nothing about either.
 */
const HIDDEN_AMOUNT = '••••••••';
/**
 * Applies to the rate alone; the balance uses the decimals allowed by the settings.
 */
const RATE_DECIMALS = 2;
const ICON_SIZE = 38;

/**
 * The wallet type handed to the details is always "spot", matching the badge. A wallet without a
 * currency still gets a row, with blank names, no sign and a rate built from "0.0".
 */
function WalletRow({ wallet, showBalance }: { readonly wallet: WalletData; readonly showBalance: boolean }) {
  const currency = wallet.currency;
  const symbol = currency?.symbol ?? '';
  const sign = currency?.sign ?? '';
  return (
    <button
      type="button"
      className={styles.assetRow}
      onClick={() => void Get.toNamed(RouteName.singleCoinDetailsScreen, [symbol, 'spot'])}
    >
      <MyNetworkImageWidget
        imageUrl={currency?.imageUrl ?? ''}
        width={ICON_SIZE}
        height={ICON_SIZE}
        radius={ICON_SIZE / 2}
        alt=""
      />
      <span className={styles.assetNames}>
        <span className={styles.assetSymbol}>
          {symbol}
          <span className={styles.badge}>SPOT</span>
        </span>
        <span className={styles.assetName}>{currency?.name ?? ''}</span>
      </span>
      <span className={styles.assetAmounts}>
        <span className={styles.assetBalance}>
          {showBalance ? signedAmount(sign, wallet.balance) : HIDDEN_AMOUNT}
        </span>
        <span className={styles.assetRate}>
          {showBalance
            ? `Rate: ${signedAmount(sign, currency?.rate ?? '0.0', RATE_DECIMALS)}`
            : HIDDEN_AMOUNT}
        </span>
      </span>
      <ChevronIcon direction="right" size={16} />
    </button>
  );
}

/** The spot wallets loaded so far, with the paging loader while more pages exist. */
export function WalletAllAssetsListWidget({ controller }: { readonly controller: WalletController }) {
  // Checked first, so an empty list during loading shows placeholders and not the notice below.
  if (controller.isLoading) {
    return (
      <div style={{ height: '50vh' }}>
        <HomePageMarketListDataShimmer itemCount={4} />
      </div>
    );
  }
  if (controller.walletList.length === 0) return <NoDataWidget noDataText="No wallet found" />;
  // The position in each key keeps keys distinct even if two loaded pages contain the same wallet
  // id.
  return (
    <div className={styles.assetList}>
      {controller.walletList.map((wallet, index) => (
        <WalletRow key={`${wallet.id}-${index}`} wallet={wallet} showBalance={controller.showBalance} />
      ))}
      {controller.hasNext() && <CustomLoader isPagination />}
    </div>
  );
}
