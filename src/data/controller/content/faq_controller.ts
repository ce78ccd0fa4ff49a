/** The FAQ: pages of questions, and the one answer open. */
import { faqsResponseModelFromJson } from '../../model/content/faq_response_model';
import type { FaqsDataModel } from '../../model/content/faq_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { FaqRepository } from '../../repo/content/faq_repository';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';

export class FaqController extends PagedListController<FaqsDataModel> {
  /** The open answer's position, or -1. */
  selectedIndex = -1;
  protected readonly listName = 'FAQ';

  constructor(readonly faqRepo: Pick<FaqRepository, 'fetchAllFaq'>) {
    super();
  }

  get faqList(): readonly FaqsDataModel[] {
    return this.items;
  }

  getAllFaqList(): Promise<void> {
    return this.loadNextPage();
  }

  /** Opens the answer at `index`, closing any other; a second tap closes it. */
  changeFaqSelectedIndex(index: number): void {
    // From 3, a tap on 5 goes straight to 5, so two answers are never open together; a second tap
    // on 5 gives -1. The index is stored without a check against the length of the list.
    this.selectedIndex = this.selectedIndex === index ? -1 : index;
    this.update();
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.faqRepo.fetchAllFaq(String(page));
  }

  protected readPage(body: string): ListPage<FaqsDataModel> | undefined {
    const decoded = faqsResponseModelFromJson(body);
    // An unreadable body is thrown on to the inherited paging code, unlike a refusal, which is
    // returned as undefined.
    if (!decoded.ok) throw decoded.error;
    // Case matters here: "Success" is taken as a refusal.
    if (decoded.value.status !== 'success') return undefined;
    const faqs = decoded.value.data?.faqs;
    // A successful reply without data becomes an empty page with no next address.
    return { items: faqs?.data ?? [], nextPageUrl: faqs?.nextPageUrl ?? '' };
  }
}
