/** Step 1: the asset and the fiat currency. */
import { AdvertisementController } from '../../../../data/controller/advertisement/advertisement_controller';
import type { CoinModel } from '../../../../data/model/p2p/coin_model';
import { useController } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { GenericDropdown } from '../../../components/dropdown/generic_dropdown';
import { shownChoice, symbolOf } from './editor_choices';

/**
 * Both choices are kept in the controller. Next hands over to saveAdvertisement, which gets no
 * arguments, and shows its progress through isBusy.
 */
export function AssetsComponents() {
  const controller = useController(AdvertisementController);
  // Builds both dropdowns; isFiat tells the controller which of the two choices changed.
  // shownChoice compares by identity, so a selected coin that is an equal but separate object from
  // the list's entry is not shown as chosen.
  const dropdown = (title: string, items: readonly CoinModel[], selected: CoinModel, isFiat: boolean) => (
    <GenericDropdown
      title={title}
      items={items}
      selectedItem={shownChoice(items, selected)}
      itemLabel={symbolOf}
      onChanged={(coin) => controller.changeSelectedCoin(coin, isFiat)}
    />
  );
  return (
    <>
      {dropdown('Select Asset', controller.coinList, controller.selectedAsset, false)}
      {dropdown('Fiat Currency', controller.currencyList, controller.selectedFiat, true)}
      <RoundedButton
        text="Next"
        isLoading={controller.isBusy}
        onPressed={() => void controller.saveAdvertisement()}
      />
    </>
  );
}
