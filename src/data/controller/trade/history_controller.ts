/**
 * What the order and the fill history share: tabs that each load a list, paged by `HistoryPages`, and a
 * search text sent with every page.
 */
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller } from '../../../toolkit';
import { HistoryPages } from './history_pages';
import type { HistorySource, PageReply } from './history_pages';

export abstract class HistoryController<Reply extends PageReply, Item> extends Controller {
  /** The tab last tapped. */
  currentTabIndex = 0;
  /** The tab the bar shows: the one last tapped, or the one the route's argument named. */
  shownTabIndex = 0;
  /** Sent as the search with every page; no control of the screen edits it. */
  readonly searchController = new TextEditingController();

  protected readonly pages: HistoryPages<Reply, Item>;

  constructor() {
    super();
    // The source's requests read the subclass's fields only when a page is asked for.
    this.pages = new HistoryPages(this.pageSource(), this);
  }

  /** How one page of the list, as it stands now, is asked for and read. */
  protected abstract pageSource(): HistorySource<Reply, Item>;

  /** Loads the list of tab `index` from page 1. */
  protected abstract loadTab(index: number): Promise<void>;

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get nextPageUrl(): string | undefined {
    return this.pages.nextPageUrl;
  }

  /** The last page asked for, or after a failed page the last one that came in. */
  get page(): number {
    return this.pages.page;
  }

  hasNext(): boolean {
    return this.pages.hasNext();
  }

  /** A tap on a tab reloads its list, the selected one too. */
  changeTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.shownTabIndex = index;
    this.update();
    void this.loadTab(index);
  }

  /** Moves the tab bar alone: nothing loads. */
  showTab(index: number): void {
    this.shownTabIndex = index;
    this.update();
  }
}
