/** "Latest News": the server's articles, paged on scroll. */
import { useCallback } from 'react';
import { bindBlogsScreen } from '../../../data/controller/content/content_bindings';
import { BlogsController } from '../../../data/controller/content/blogs_controller';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { BlogCardWidget } from './blog_card_widget';
import { useFillScreen } from './use_fill_screen';
import styles from './content.module.css';

function BlogList({ controller }: { readonly controller: BlogsController }) {
  // Both the scroll handler and the fill check call this. The empty dependency list keeps it the
  // same function between renders, so it does not set off the fill effect by itself; the
  // controller is looked up at the time of the call instead.
  const loadMore = useCallback(() => {
    const registered = Get.find(BlogsController);
    if (registered.hasNext()) void registered.getAllBlogList();
  }, []);
  const onEnd = useScrollEnd(loadMore);
  // Three cards of 100 pixels in a box of 600 leave it unfilled, so the next page is asked for.
  // With an empty list the box is not mounted and nothing is measured.
  const box = useFillScreen<HTMLDivElement>(controller.blogList.length, controller.hasNext(), loadMore);
  if (controller.blogList.length === 0) return <NoDataWidget noDataText="Sorry! there are no news to show" />;
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div ref={box} className={styles.list} onScroll={onEnd} data-testid="blog-list" tabIndex={0}>
      {controller.blogList.map((blog, index) => (
        <BlogCardWidget key={`${blog.id}-${index}`} blogData={blog} controller={controller} />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </div>
  );
}

export function BlogsScreen() {
  // Keep this ahead of useController, which asks for the controller on the next line.
  useScreenSetup(() => bindBlogsScreen());
  const controller = useController(BlogsController);
  // The article screen is fetched while the reader is still on the list, so a later tap need not
  // wait for its chunk.
  useAfterFirstFrame(() => {
    Get.preload(RouteName.blogDetailScreen);
    void controller.getAllBlogList();
  });
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Latest News" />
      {controller.isLoading ? <CustomLoader /> : <BlogList controller={controller} />}
    </div>
  );
}

export default BlogsScreen;
