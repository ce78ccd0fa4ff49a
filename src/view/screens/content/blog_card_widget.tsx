/*
 * Draws one article of the news list as a button and opens that article on a tap. The picture's
 * address comes from the controller once per render, is shown in the card and is then handed on
 * with the record as the route's arguments, so the article screen has no need to ask a controller
 * for it. The card's picture and the article's picture carry the same key, which lets the
 * navigation move one into the other.
 */
import type { BlogData } from '../../../data/model/blog/blog_screen_response_model';
import type { BlogsController } from '../../../data/controller/content/blogs_controller';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { DocumentIcon } from '../../components/icons';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { moveSharedElement, sharedElementProps } from './shared_element_move';
import styles from './content.module.css';

/** The newspaper mark beside an article's title. */
export function NewsBadge() {
  return (
    <span className={styles.badge} aria-hidden>
      <DocumentIcon size={14} />
    </span>
  );
}

/** The key of the picture that moves between the card and the article: the article's id. */
export const blogPictureKey = (blog: BlogData) => `blog-${blog.id.replace(/[^\w-]/g, '_')}`;

export interface BlogCardWidgetProps {
  readonly blogData: BlogData;
  readonly controller: BlogsController;
}

/** One article: its picture and title; a tap opens it. */
export function BlogCardWidget({ blogData, controller }: BlogCardWidgetProps) {
  const imageUrl = controller.imageUrlOf(blogData);
  return (
    <button
      type="button"
      className={styles.blogCard}
      onClick={() =>
        moveSharedElement(blogPictureKey(blogData), () => {
          // The route's builder reads these two by position, the record first and the picture's
          // address second, so their order must not change.
          void Get.toNamed(RouteName.blogDetailScreen, [blogData, imageUrl]);
        })
      }
    >
      <span className={styles.blogPicture} {...sharedElementProps(blogPictureKey(blogData))}>
        <MyNetworkImageWidget imageUrl={imageUrl} boxFit="cover" radius={0} alt="" />
      </span>
      <span className={styles.blogTitleRow}>
        <NewsBadge />
        <span>{blogData.dataValues?.title ?? 'null'}</span>
      </span>
    </button>
  );
}
