/** "Payment Method": the user's stored methods, paged on scroll; a card opens its sheet. */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { RouteName } from '../../../core/route/route_names';
import { bindPaymentMethodScreen } from '../../../data/controller/payment_method/payment_method_bindings';
import { PaymentMethodController } from '../../../data/controller/payment_method/payment_method_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { PlusIcon } from '../../components/icons';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { MethodCard } from './method_card';
import { PaymentMethodHistoryBottomSheet } from './payment_method_history_bottom_sheet';
import styles from './payment_method.module.css';

/**
 * The scrolling list, mounted when there is at least one method. Each card opens a sheet that gets
 * this controller and the card's own method. The loader at the end shows as long as hasNext
 * reports more to fetch.
 */
function MethodList({ controller }: { readonly controller: PaymentMethodController }) {
  // Reaching the end asks for more through getData, whereas pulling down calls initData, the same
  // call that fills the screen at first.
  const onEnd = useScrollEnd(() => void controller.getData());
  const pull = usePullToRefresh(() => void controller.initData());
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onEnd} {...pull} data-testid="payment-method-list" tabIndex={0}>
      {controller.methodList.map((method, index) => (
        <MethodCard
          key={`${method.id}-${String(index)}`}
          method={method}
          onTap={() =>
            CustomBottomSheetPlus.show({
              child: <PaymentMethodHistoryBottomSheet controller={controller} method={method} />,
            })
          }
        />
      ))}
      <div className={styles.pageEnd}>{controller.hasNext() ? <CustomLoader isPagination /> : null}</div>
    </div>
  );
}

/**
 * Chooses between the shimmer, the empty notice and the list; the app bar with its add button
 * stays in place in all three cases.
 */
export function PaymentMethodScreen() {
  // Binds before the lookup on the next line, in the same order as PaymentMethodForm, which uses
  // the same binding.
  useScreenSetup(() => bindPaymentMethodScreen());
  const controller = useController(PaymentMethodController);
  // Waits for the first frame, so the request and its state changes begin after the initial
  // render.
  useAfterFirstFrame(() => void controller.initData());
  let body;
  // Loading is tested before the empty list. The other way round, a list still being fetched would
  // flash the "no data" notice. While loading, the shimmer also replaces cards that are already
  // there, which unmounts the list and loses its scroll position.
  if (controller.isLoading) body = <HistoryListDataShimmer itemCount={10} />;
  else if (controller.methodList.length === 0)
    body = <NoDataWidget noDataText="Sorry! there are no data to show" />;
  else body = <MethodList controller={controller} />;
  return (
    <div className={styles.screen}>
      <AppMainAppBar
        title="Payment Method"
        actions={[
          <button
            key="add"
            type="button"
            className={styles.addButton}
            aria-label={tr('Add Payment Method')}
            onClick={() => void Get.toNamed(RouteName.addPaymentMethodScreen)}
          >
            <PlusIcon size={20} />
          </button>,
        ]}
      />
      {body}
    </div>
  );
}

/**
 * Needed by the lazy import in the route table, which reads the default export.
 */
export default PaymentMethodScreen;
