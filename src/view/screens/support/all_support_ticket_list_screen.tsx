/** "Support Ticket": the user's tickets, paged on scroll, with a way to open a new one. */
import { RouteName } from '../../../core/route/route_names';
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import { bindTicketListScreen } from '../../../data/controller/support/support_bindings';
import { SupportController } from '../../../data/controller/support/support_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { PlusIcon } from '../../components/icons';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { MatchCardShimmer } from '../../components/shimmer/match_card_shimmer';
import { SupportTicketCard } from './support_ticket_card';
import styles from './support.module.css';

/**
 * The number of shimmer cards drawn while the first page loads; it is not a page size.
 */
const PLACEHOLDER_COUNT = 10;

/**
 * The order of the checks matters: loading comes before the empty test, otherwise a list that is
 * still waiting for its first page would claim that no ticket exists.
 */
function TicketRows({ controller }: { readonly controller: SupportController }) {
  // Placeholders for the first page only: later pages add the paging row, so the list keeps its place.
  if (controller.isLoading) {
    // The index is enough as a key, because the placeholders are never reordered and hold no data.
    return Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => <MatchCardShimmer key={index} />);
  }
  if (controller.ticketList.length === 0) {
    return <NoDataWidget noDataText={StringCasingExtension.toCapitalized('No Ticket Found')} />;
  }
  // A row's key joins the ticket's id, or its `ticket` value when the id is absent, with its
  // position, so a ticket that turns up twice still gets two distinct keys: id 7 at position 2
  // becomes `7-2`. The paging loader stays below the rows as long as `hasNext()` holds.
  return (
    <>
      {controller.ticketList.map((ticket, index) => (
        <SupportTicketCard
          key={`${ticket.id ?? ticket.ticket}-${index}`}
          ticket={ticket}
          controller={controller}
        />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </>
  );
}

/**
 * Connects the controller to three triggers: the first frame and a pull both call `loadData`,
 * while reaching the end of the list calls `getSupportTicket`.
 */
export function AllSupportTicketListScreen() {
  useScreenSetup(() => bindTicketListScreen());
  const controller = useController(SupportController);
  // Waits for the first frame, so the screen is drawn before the request begins.
  useAfterFirstFrame(() => void controller.loadData());
  const onEnd = useScrollEnd(() => {
    // Once the last page is in, scrolling to the end asks for nothing.
    if (controller.hasNext()) void controller.getSupportTicket();
  });
  const pull = usePullToRefresh(() => void controller.loadData());

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Support Ticket" />
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div className={styles.list} onScroll={onEnd} {...pull} data-testid="support-ticket-list" tabIndex={0}>
        <TicketRows controller={controller} />
      </div>
      <button
        type="button"
        className={styles.addButton}
        aria-label={tr('Create Ticket')}
        onClick={() => void Get.toNamed(RouteName.addNewSupportTicketScreen)}
      >
        <PlusIcon size={26} />
      </button>
    </div>
  );
}

export default AllSupportTicketListScreen;
