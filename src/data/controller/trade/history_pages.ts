/**
 * The paging of the order and the fill history. One page request runs per list at a time, so a second
 * scroll to the end during a load asks nothing; a reload (a tab, a pull) drops every reply asked for
 * before it, so an older page can never land on the new list; a page that failed is asked again by the
 * next scroll, since the counter goes back to the last page that came in.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../core/utils/error_text';
import type { DecodeResult } from '../../../core/utils/json';
import type { Message } from '../../model/global/message';
import type { ResponseModel } from '../../model/global/response_model';
import { presentText } from '../../model/trade/trade_fields';

const SUCCESS = 'success';
const REQUEST_FAILED = 'Request Failed';

/** A decoded page reply, as far as the paging reads it. */
export interface PageReply {
  readonly status: string | undefined;
  readonly message: Message | undefined;
}

/** The page inside a reply: absent when the reply holds none. */
export interface PageOf<Item> {
  readonly nextPageUrl: string;
  readonly items: readonly Item[];
}

/** The tab whose value a route's argument names; any other argument leaves the first tab, "All". */
export function tabIndexOf(tabValues: readonly string[], value: string): number {
  return Math.max(tabValues.indexOf(value), 0);
}

export interface HistorySource<Reply extends PageReply, Item> {
  /** Asks for one page of the list as it stands now (its status or side, its search). */
  readonly request: (page: number) => Promise<ResponseModel>;
  readonly decode: (text: string) => DecodeResult<Reply>;
  readonly pageOf: (reply: Reply) => PageOf<Item> | undefined;
  /** The list with a page taken in; `list` is empty for the first page. */
  readonly merge: (list: readonly Item[], items: readonly Item[]) => readonly Item[];
  /** Names the list in console lines. */
  readonly label: string;
}

/** The controller whose screen shows the list. */
export interface PagesHost {
  readonly isClosed: boolean;
  update(): void;
}

export class HistoryPages<Reply extends PageReply, Item> {
  /** A first page is being loaded: the screen shows its placeholder. */
  isLoading = true;
  items: readonly Item[] = [];
  /** "next_page_url" of the last reply with code 200; absent when that reply held no page. */
  nextPageUrl: string | undefined = undefined;
  /** The last page asked for (0 before the first), or after a failure the last one that came in. */
  page = 0;
  private requestSeq = 0;
  private runningSeq: number | undefined = undefined;

  constructor(
    private readonly source: HistorySource<Reply, Item>,
    private readonly host: PagesHost,
  ) {}

  /** The last reply named a further page. */
  hasNext(): boolean {
    return presentText(this.nextPageUrl) !== '';
  }

  /** The list from page 1, its placeholder shown meanwhile. */
  reload(): Promise<void> {
    this.page = 0;
    this.isLoading = true;
    this.items = [];
    this.host.update();
    return this.load(true);
  }

  /** The next page, unless one is being asked already. */
  loadNext(): Promise<void> {
    return this.load(false);
  }

  /** Every listed item that `keep` keeps; the page counter stays. */
  keepOnly(keep: (item: Item) => boolean): void {
    this.items = this.items.filter(keep);
  }

  private async load(isReload: boolean): Promise<void> {
    if (!isReload && this.runningSeq !== undefined) return;
    this.page += 1;
    const page = this.page;
    const seq = ++this.requestSeq;
    this.runningSeq = seq;
    let cameIn = false;
    try {
      const response = await this.source.request(page);
      if (this.host.isClosed || seq !== this.requestSeq) return;
      cameIn = this.take(response, page);
    } catch (error) {
      console.log(`${this.source.label}: ${errorText(error)}`);
    } finally {
      // A reply that a reload overtook leaves the list, the counter and the flags to the newer request.
      if (seq === this.requestSeq && !this.host.isClosed) {
        this.runningSeq = undefined;
        if (!cameIn) this.page = page - 1;
        this.isLoading = false;
        this.host.update();
      }
    }
  }

  /**
   * Whether the page came in. A code other than 200 ends the load without a word; a reply that is no
   * success shows its errors and keeps the list.
   */
  private take(response: ResponseModel, page: number): boolean {
    if (response.statusCode !== 200) return false;
    const decoded = this.source.decode(response.responseJson);
    if (!decoded.ok) throw decoded.error;
    const reply = decoded.value;
    const listed = this.source.pageOf(reply);
    this.nextPageUrl = listed?.nextPageUrl;
    if (reply.status?.toLowerCase() !== SUCCESS) {
      CustomSnackBar.error(reply.message === undefined ? [REQUEST_FAILED] : reply.message.error);
      return false;
    }
    const items = listed?.items ?? [];
    if (items.length > 0) this.items = this.source.merge(page === 1 ? [] : this.items, items);
    return true;
  }
}
