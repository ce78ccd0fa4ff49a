/**
 * Paging shared by the ticket list, the FAQ and the blog list. The page counter moves only when a page
 * came, one page request runs at a time, and a reload drops every reply that belongs to an older list.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureKind } from '../../../core/utils/error_text';
import { Controller } from '../../../toolkit';
import type { ResponseModel } from '../../model/global/response_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';

export interface ListPage<T> {
  readonly items: readonly T[];
  readonly nextPageUrl: string;
  /** Anything else the reply sets, applied only when the page is kept. */
  readonly keep?: () => void;
}

export abstract class PagedListController<T> extends Controller {
  /** True while the first page loads. */
  isLoading = false;
  /** The last page shown. */
  page = 0;
  nextPageUrl: string | undefined;
  protected items: readonly T[] = [];
  private listNumber = 0;
  private listInFlight: number | undefined;

  /** What the console calls this list. */
  protected abstract readonly listName: string;

  protected abstract requestPage(page: number): Promise<ResponseModel>;

  /** The page of a 200 reply, or nothing when its status is not a success; throws when unreadable. */
  protected abstract readPage(body: string): ListPage<T> | undefined;

  /** What the user is told of a reply that could not be read, beyond the console line. */
  protected onUnreadableReply(): void {}

  get isPageLoading(): boolean {
    return this.listInFlight === this.listNumber && this.page > 0;
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  /** The list again from its first page. */
  reload(): Promise<void> {
    this.listNumber += 1;
    this.page = 0;
    this.nextPageUrl = undefined;
    return this.loadNextPage();
  }

  protected async loadNextPage(): Promise<void> {
    const listNumber = this.listNumber;
    if (this.listInFlight === listNumber) return;
    const next = this.page + 1;
    this.listInFlight = listNumber;
    if (next === 1) {
      this.items = [];
      this.isLoading = true;
    }
    this.update();
    try {
      const response = await this.requestPage(next);
      if (this.isClosed || listNumber !== this.listNumber) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const page = this.readPage(response.responseJson);
      if (page === undefined) return;
      this.nextPageUrl = page.nextPageUrl;
      page.keep?.();
      this.items = [...this.items, ...page.items];
      this.page = next;
    } catch (error) {
      if (this.isClosed || listNumber !== this.listNumber) return;
      console.log(`${this.listName}: the reply could not be read (${failureKind(error)})`);
      this.onUnreadableReply();
    } finally {
      if (this.listInFlight === listNumber) this.listInFlight = undefined;
      if (!this.isClosed && listNumber === this.listNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
