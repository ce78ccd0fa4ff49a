/** "Frequently Asked Questions": the server's questions, paged on scroll, one answer open at a time. */
import { useCallback } from 'react';
import { bindFaqScreen } from '../../../data/controller/content/content_bindings';
import { FaqController } from '../../../data/controller/content/faq_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { FaqListItem } from './faq_list_item';
import { useFillScreen } from './use_fill_screen';
import styles from './content.module.css';

function FaqList({ controller }: { readonly controller: FaqController }) {
  // Looks the controller up when called, so it needs no dependencies and stays one function across
  // renders. The scroll handler does not know whether more pages exist, so that is checked here.
  const loadMore = useCallback(() => {
    const registered = Get.find(FaqController);
    if (registered.hasNext()) void registered.getAllFaqList();
  }, []);
  const onEnd = useScrollEnd(loadMore);
  // The number of questions is what makes the fill check run again: if 10 do not fill the box, the
  // next page is asked for, and the render with 20 measures anew. It ends when the content is
  // taller than the box or no page is left.
  const box = useFillScreen<HTMLDivElement>(controller.faqList.length, controller.hasNext(), loadMore);
  // Must stay below the hooks, which React needs in the same order whether the list is empty or
  // filled.
  if (controller.faqList.length === 0) return <NoDataWidget noDataText="Sorry! there are no data to show" />;
  // The position is part of each key, so an id that comes twice still gives different keys: id 7
  // at positions 4 and 10 becomes 7-4 and 7-10.
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div ref={box} className={styles.list} onScroll={onEnd} data-testid="faq-list" tabIndex={0}>
      {controller.faqList.map((faq, index) => (
        <FaqListItem
          key={`${faq.id}-${index}`}
          faq={faq}
          index={index}
          selectedIndex={controller.selectedIndex}
          onTap={() => controller.changeFaqSelectedIndex(index)}
        />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </div>
  );
}

export function FaqScreen() {
  useScreenSetup(() => bindFaqScreen());
  const controller = useController(FaqController);
  useAfterFirstFrame(() => void controller.getAllFaqList());
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Frequently Asked Questions" />
      {controller.isLoading ? <CustomLoader /> : <FaqList controller={controller} />}
    </div>
  );
}

export default FaqScreen;
