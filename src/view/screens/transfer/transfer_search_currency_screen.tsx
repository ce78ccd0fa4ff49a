/** The wallet search of a transfer, pushed over the transfer screen and sharing its controller. */
import { TransferController } from '../../../data/controller/transfer/transfer_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { CustomLoader } from '../../components/loader/custom_loader';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { SearchIcon } from '../../components/icons';
import styles from './transfer.module.css';

/**
 * In pixels of width and height; half of it as the radius, 25, makes the image a circle.
 */
const ROW_IMAGE_SIZE = 50;

/**
 * The input is uncontrolled: its text stays in the DOM, and each keystroke hands the full text to
 * the controller, which keeps the filtered list. Opening the search again therefore starts with an
 * empty box.
 */
function TransferSearchCurrencyBoxAppBar({ controller }: { readonly controller: TransferController }) {
  return (
    <div className={styles.searchBar}>
      <label className={styles.searchBox}>
        <SearchIcon size={16} />
        <input
          className={styles.searchInput}
          placeholder={`${tr('Search for a cryptocurrency')}...`}
          aria-label={tr('Search for a cryptocurrency')}
          onChange={(event) => controller.filterWalletDataList(event.target.value)}
        />
      </label>
      <button type="button" className={styles.cancel} onClick={() => Get.back()}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

/**
 * Draws the controller's filtered list and asks for more wallets at the end of the scroll. It
 * takes the wallet type as a prop because later pages have to be of the same type as the first,
 * which the transfer screen loaded.
 */
export function TransferSearchCurrencyFromListWidget({ walletType }: { readonly walletType: string }) {
  const controller = useController(TransferController);
  const onEnd = useScrollEnd(() => {
    // Reaching the end can be reported again while a page is still on its way; without the second
    // test the same scroll could start another load.
    if (controller.hasNext() && !controller.isPageLoading) {
      // No preselected currency is passed here, unlike the first load: paging only extends the
      // list.
      void controller.loadAllWalletListByWalletType({ type: walletType });
    }
  });
  // The row key joins the id with the index, so a wallet id that occurs twice still gives distinct
  // keys. The loader at the bottom stays for as long as there is a further page, not just during a
  // request.
  return (
    <div className={styles.screen}>
      <TransferSearchCurrencyBoxAppBar controller={controller} />
      <div className={styles.searchList} onScroll={onEnd}>
        {controller.filteredWalletList.map((wallet, index) => (
          <button
            type="button"
            key={`${wallet.id}-${index}`}
            className={styles.searchRow}
            onClick={() => {
              // The choice travels through the shared controller, as Get.back carries no result;
              // the wallet card reads it from selectedWallet.
              controller.changeSelectedWalletData(wallet);
              Get.back();
              // The filter lives in the controller and outlasts this page, so the query is emptied
              // after a choice; otherwise the next opening would show the old matches under an
              // empty search box.
              controller.filterWalletDataList('');
            }}
          >
            <MyNetworkImageWidget
              imageUrl={wallet.currency?.imageUrl ?? ''}
              width={ROW_IMAGE_SIZE}
              height={ROW_IMAGE_SIZE}
              radius={ROW_IMAGE_SIZE / 2}
              alt=""
            />
            <span className={styles.searchNames}>
              <strong>{wallet.currency?.symbol ?? ''}</strong>
              <span className={styles.muted}>{wallet.currency?.name ?? ''}</span>
            </span>
          </button>
        ))}
        {controller.hasNext() && <CustomLoader isPagination />}
      </div>
    </div>
  );
}
