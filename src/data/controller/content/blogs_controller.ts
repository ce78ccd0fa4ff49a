/** The blog list: pages of articles and the server folder of their pictures. */
import { siteFileUrl } from '../../../core/utils/server_url';
import { blogScreenResponseModelFromJson } from '../../model/blog/blog_screen_response_model';
import type { BlogData } from '../../model/blog/blog_screen_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { BlogsRepository } from '../../repo/content/blogs_repository';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';

/** The picture of an article in the server's folder; empty when a segment would step out of it. */
export function blogImageUrl(imagePath: string | undefined, blog: BlogData): string {
  try {
    // A missing folder or image becomes an empty string, so folder "news" without an image still
    // gives the folder's address. With image "..", siteFileUrl throws and the catch turns that
    // into "", so callers need no error handling of their own.
    return siteFileUrl(imagePath ?? '', blog.dataValues?.image ?? '');
  } catch {
    return '';
  }
}

export class BlogsController extends PagedListController<BlogData> {
  /**
   * Undefined until the `keep` callback of a page has run; blogImageUrl then works with an empty
   * folder.
   */
  imagePath: string | undefined;
  protected readonly listName = 'Blogs';

  constructor(readonly blogsRepo: Pick<BlogsRepository, 'fetchAllBlogs'>) {
    super();
  }

  get blogList(): readonly BlogData[] {
    return this.items;
  }

  getAllBlogList(): Promise<void> {
    return this.loadNextPage();
  }

  imageUrlOf(blog: BlogData): string {
    return blogImageUrl(this.imagePath, blog);
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.blogsRepo.fetchAllBlogs(String(page));
  }

  protected readPage(body: string): ListPage<BlogData> | undefined {
    const decoded = blogScreenResponseModelFromJson(body);
    // An unreadable body leaves by exception, while a readable reply with another status returns
    // undefined, so the paging base class can tell the two apart.
    if (!decoded.ok) throw decoded.error;
    if (decoded.value.status !== 'success') return undefined;
    const data = decoded.value.data;
    return {
      items: data?.blogs?.data ?? [],
      nextPageUrl: data?.blogs?.nextPageUrl ?? '',
      // The folder is stored in a callback instead of during parsing, so reading a reply changes
      // nothing on the controller by itself.
      keep: () => {
        this.imagePath = data?.path;
      },
    };
  }
}
