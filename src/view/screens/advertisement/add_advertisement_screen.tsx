/** "Advertisement": a new advertisement or an own one, edited in three steps, each saved as it is left. */
import { useId } from 'react';
import {
  ASSET_STEP,
  AdvertisementController,
  DETAILS_STEP,
  PAYMENT_STEP,
  SELL,
} from '../../../data/controller/advertisement/advertisement_controller';
import { bindAdvertisementEditorScreen } from '../../../data/controller/advertisement/advertisement_bindings';
import { useAfterFirstFrame, useBackGuard, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { UnderlineTabBar, tabPanelProps } from '../../components/tabs/underline_tab_bar';
import { AdsDetails } from './editor/ads_details';
import { AssetsComponents } from './editor/assets_components';
import { PaymentComponents } from './editor/payment_components';
import styles from './editor/advertisement_editor.module.css';

/**
 * The order matters: index 0 is Buy and 1 is Sell, matching selectedTab and the `index + 1` passed
 * to the controller.
 */
const TAB_TITLES = ['Buy', 'Sell'];

/**
 * Any step other than payment or details falls through to the asset form, so an unexpected number
 * still shows a usable page.
 */
function Step({ step }: { readonly step: number }) {
  if (step === PAYMENT_STEP) return <PaymentComponents />;
  if (step === DETAILS_STEP) return <AdsDetails />;
  return <AssetsComponents />;
}

/**
 * An absent adId means a new advertisement. The step lives in the controller, so the step
 * components need no props and the back actions can change it from outside.
 */
export function AddAdvertisementScreen({ adId }: { readonly adId?: string }) {
  useScreenSetup(() => bindAdvertisementEditorScreen());
  const controller = useController(AdvertisementController);
  const tabIds = useId();
  // Runs once the controller is bound and the first frame is drawn; adId goes along unchanged,
  // undefined included.
  useAfterFirstFrame(() => void controller.initialValue(adId));
  // When the pop has already happened there is nothing left to do. Otherwise the system's back
  // goes to goBack, as the app bar's button does, so both follow the same path through the steps.
  useBackGuard((didPop) => {
    if (!didPop) controller.goBack();
  });
  // Only a new advertisement chooses its direction, and only on the first step.
  const tabsTakeTaps = adId === undefined && controller.currentStep === ASSET_STEP;
  // Any type other than SELL selects the Buy tab, so one tab is selected whatever the controller
  // holds.
  const selectedTab = controller.selectedType === SELL ? 1 : 0;

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Advertisement" onBack={() => controller.goBack()} />
      {controller.isLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body}>
          <UnderlineTabBar
            ids={tabIds}
            titles={TAB_TITLES}
            selected={selectedTab}
            onSelect={(index) => {
              // Taps are dropped here while the tabs stay visible, so they still show the
              // direction on later steps and for an existing advertisement. Types count from one:
              // tapping Sell, index 1, passes 2.
              if (tabsTakeTaps) controller.changeSelectedType(index + 1);
            }}
            className={styles.tabs}
          />
          <div {...tabPanelProps(tabIds, selectedTab)} className={styles.step}>
            <Step step={controller.currentStep} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The same component is exported by name and as the default, so either import style gets it.
 */
export default AddAdvertisementScreen;
