/**
 * The ticket list: pages of the user's tickets and the badge texts and colours. A page is counted only
 * once it is shown, one page request runs at a time, and a reload drops replies meant for an older list.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { tr } from '../../../toolkit';
import type { ResponseModel } from '../../model/global/response_model';
import { SupportTicketListResponseModel } from '../../model/support/support_ticket_list_response_model';
import type { TicketData } from '../../model/support/support_ticket_list_response_model';
import { ticketPriority, ticketStatus } from '../../model/support/ticket_codes';
import type { SupportRequests } from '../../repo/support/support_repo';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';

const SOMETHING_WENT_WRONG = 'Something went wrong';

export class SupportController extends PagedListController<TicketData> {
  protected readonly listName = 'Ticket list';

  constructor(readonly supportRepo: Pick<SupportRequests, 'getSupportTicketList'>) {
    super();
  }

  get ticketList(): readonly TicketData[] {
    return this.items;
  }

  /** A new list from its first page; a reload may start while an older page is still on its way. */
  loadData(): Promise<void> {
    return this.reload();
  }

  /** The next page of the list shown, when there is one and no page is on its way. */
  getSupportTicket(): Promise<void> {
    return this.hasNext() ? this.loadNextPage() : Promise.resolve();
  }

  override hasNext(): boolean {
    return this.nextPageUrl !== undefined && this.nextPageUrl !== '';
  }

  getStatusText(code: string): string {
    return translated(ticketStatus(code).text);
  }

  /** The priority's text. */
  getStatus(code: string): string {
    return translated(ticketPriority(code).text);
  }

  getStatusColor(code: string, { isPriority = false }: { isPriority?: boolean } = {}): number {
    return (isPriority ? ticketPriority(code) : ticketStatus(code)).color;
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.supportRepo.getSupportTicketList(page);
  }

  protected readPage(body: string): ListPage<TicketData> | undefined {
    const model = SupportTicketListResponseModel.fromText(body);
    if (!model.isSuccess) {
      const errors = model.message?.error ?? [];
      CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
      return undefined;
    }
    return { items: model.data?.tickets?.data ?? [], nextPageUrl: model.data?.tickets?.nextPageUrl ?? '' };
  }

  protected override onUnreadableReply(): void {
    CustomSnackBar.error([SOMETHING_WENT_WRONG]);
  }
}

function translated(key: string): string {
  return key === '' ? '' : tr(key);
}
