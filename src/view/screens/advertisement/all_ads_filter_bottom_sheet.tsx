/** The marketplace filter: amount, coin, currency, payment method and country, kept in the controller. */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { AllAdvertisementController } from '../../../data/controller/advertisement/all_advertisement_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { BottomSheetCloseButton } from '../../components/bottom_sheet/bottom_sheet_close_button';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { GenericDropdown } from '../../components/dropdown/generic_dropdown';
import { CustomDivider } from '../../components/layout/custom_divider';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { CustomWidgetTextField } from '../../components/text_field/custom_widget_text_field';
import styles from './advertisement.module.css';

const CLOSE_ICON_SIZE = 18;

/**
 * Nothing is held in the sheet itself: each field reads its value from the controller and reports
 * changes straight back to it. Closing the sheet without pressing Filter therefore does not undo
 * what was picked. Coin and currency share selectCoin, told apart by the isCurrency option;
 * leaving that out would make a currency pick count as a coin pick. A payment method or country
 * without a name is listed as empty text.
 */
export function AllAdsFilterBottomSheet() {
  const controller = useController(AllAdvertisementController);
  return (
    <div className={styles.sheet} data-dialog-label={tr('Manage P2P Advertisement')}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{tr('Manage P2P Advertisement')}</h2>
        <BottomSheetCloseButton
          icon={
            <MyLocalImageWidget
              path="assets/icons/arrow_double.svg"
              width={CLOSE_ICON_SIZE}
              height={CLOSE_ICON_SIZE}
              tintColor="var(--color-primary-text)"
            />
          }
        />
      </div>
      <CustomDivider space={0} color="var(--color-secondary-text)" />
      <CustomWidgetTextField label="Amount" hint="Enter Amount" controller={controller.amountController} />
      <GenericDropdown
        title="Select Coin"
        items={controller.coinList}
        selectedItem={controller.selectedCoin}
        itemLabel={(coin) => coin.symbol}
        onChanged={(coin) => controller.selectCoin(coin)}
      />
      <GenericDropdown
        title="Select Currency"
        items={controller.currencyList}
        selectedItem={controller.selectedCurrency}
        itemLabel={(currency) => currency.symbol}
        onChanged={(currency) => controller.selectCoin(currency, { isCurrency: true })}
      />
      <GenericDropdown
        title="Select Payment Method"
        items={controller.paymentMethodChoices}
        selectedItem={controller.selectedPaymentMethod}
        itemLabel={(method) => method.name ?? ''}
        onChanged={(method) => controller.selectPaymentMethod(method)}
      />
      <GenericDropdown
        title="Select a country"
        items={controller.countryList}
        selectedItem={controller.selectedCountry}
        itemLabel={(country) => country.country ?? ''}
        onChanged={(country) => controller.selectCountry(country)}
      />
      <div className={styles.sheetButtons}>
        <RoundedButton
          text="Reset"
          isOutlined
          onPressed={() => {
            // Clearing must come first: filterAdsData takes no arguments, so it has to work from
            // what the controller holds when it is called. This handler does not close the sheet,
            // unlike the Filter button's.
            controller.clearFilter();
            void controller.filterAdsData();
          }}
        />
        <RoundedButton
          text="Filter"
          onPressed={() => {
            // The sheet is closed without waiting for the result, so the list underneath is in
            // view while the filtered advertisements load.
            Get.closeBottomSheet();
            void controller.filterAdsData();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Takes no parameters, so it can be given directly as a click handler. The sheet finds its
 * controller by class, which means the marketplace's controller has to be registered before this
 * is called.
 */
export function openAllAdsFilterSheet(): void {
  CustomBottomSheetPlus.show({ child: <AllAdsFilterBottomSheet /> });
}
