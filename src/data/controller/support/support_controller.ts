/**
 * The ticket list: pages of the user's tickets and the badge texts and colours. A page is counted only
 * once it is shown, one page request runs at a time, and a reload drops replies meant for an older list.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureKind } from '../../../core/utils/error_text';
import { Controller, tr } from '../../../toolkit';
import { SupportTicketListResponseModel } from '../../model/support/support_ticket_list_response_model';
import type { TicketData } from '../../model/support/support_ticket_list_response_model';
import { ticketPriority, ticketStatus } from '../../model/support/ticket_codes';
import type { SupportRequests } from '../../repo/support/support_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';

export class SupportController extends Controller {
  /** Only the first page of a list: later pages show the paging row, so the list keeps its place. */
  isLoading = false;
  /** The last page shown. */
  page = 0;
  nextPageUrl: string | undefined;
  ticketList: TicketData[] = [];
  private listNumber = 0;
  private pagesInFlight = 0;

  constructor(readonly supportRepo: Pick<SupportRequests, 'getSupportTicketList'>) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  /** A new list from its first page; a reload may start while an older page is still on its way. */
  async loadData(): Promise<void> {
    this.listNumber += 1;
    const listNumber = this.listNumber;
    this.page = 0;
    this.nextPageUrl = undefined;
    this.ticketList = [];
    this.isLoading = true;
    this.update();
    await this.loadPage(listNumber);
    if (this.isClosed || listNumber !== this.listNumber) return;
    this.isLoading = false;
    this.update();
  }

  /** The next page of the list shown, when there is one and no page is on its way. */
  async getSupportTicket(): Promise<void> {
    if (this.pagesInFlight > 0 || !this.hasNext()) return;
    await this.loadPage(this.listNumber);
    if (!this.isClosed) this.update();
  }

  hasNext(): boolean {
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

  private async loadPage(listNumber: number): Promise<void> {
    const page = this.page + 1;
    this.pagesInFlight += 1;
    try {
      const response = await this.supportRepo.getSupportTicketList(page);
      if (this.isClosed || listNumber !== this.listNumber) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = SupportTicketListResponseModel.fromText(response.responseJson);
      if (!model.isSuccess) {
        const errors = model.message?.error ?? [];
        CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
        return;
      }
      this.page = page;
      this.nextPageUrl = model.data?.tickets?.nextPageUrl;
      this.ticketList = [...this.ticketList, ...(model.data?.tickets?.data ?? [])];
    } catch (error) {
      if (this.isClosed || listNumber !== this.listNumber) return;
      console.log(`Ticket list: the reply could not be read (${failureKind(error)})`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
    } finally {
      this.pagesInFlight -= 1;
    }
  }
}

function translated(key: string): string {
  return key === '' ? '' : tr(key);
}
