/** One article, as its card handed it over: nothing is loaded here. */
import { BlogData } from '../../../data/model/blog/blog_screen_response_model';
import { RouteArgumentError } from '../../../core/route/route_arguments';
import { RouteName } from '../../../core/route/route_names';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { runAppBarBack } from '../../components/app_bar/app_bar_back';
import { ServerHtmlView } from '../../components/html/server_html_view';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { CustomDivider } from '../../components/layout/custom_divider';
import { blogPictureKey, NewsBadge } from './blog_card_widget';
import { moveSharedElement, sharedElementProps } from './shared_element_move';
import styles from './content.module.css';

export interface BlogsDetailsScreenProps {
  readonly blogData: BlogData;
  readonly imageUrl: string;
}

export function BlogsDetailsScreen({ blogData, imageUrl }: BlogsDetailsScreenProps) {
  const title = blogData.dataValues?.title ?? 'null';
  // Built by the same function as the card's key, so that going back can pair this picture with
  // its card. An id of "a b/1" gives blog-a_b_1 on both screens.
  const pictureKey = blogPictureKey(blogData);
  // The back button runs inside the move: this picture is marked first, then the app bar's own
  // back is run as the change, and the card's picture takes over once the list shows it.
  return (
    <div className={styles.screen}>
      <AppMainAppBar
        title={title}
        onBack={() =>
          moveSharedElement(pictureKey, () => runAppBarBack({ toAuthentication: false, goBack: true }))
        }
      />
      <div className={styles.article}>
        <span className={styles.articlePicture} {...sharedElementProps(pictureKey)}>
          <MyNetworkImageWidget imageUrl={imageUrl} height={200} boxFit="cover" radius={0} alt="" />
        </span>
        <div className={styles.articleTitle}>
          <NewsBadge />
          <span>{title}</span>
        </div>
        <CustomDivider space={10} color="var(--color-tab-bar-tab)" />
        <div className={styles.articleBody}>
          <ServerHtmlView html={blogData.dataValues?.descriptionNic ?? ''} allowTel={false} />
        </div>
      </div>
    </div>
  );
}

/**
 * The route's screen: it checks the record is an article here, so the article's model loads with the
 * screen and not at start-up.
 */
export function BlogsDetailsRoute({ blog, imageUrl }: { blog: object | null; imageUrl: string }) {
  // The check needs the class at run time, so BlogData is imported as a value here, while the card
  // imports only its type. Null fails it, and so does a plain object with the same fields.
  if (!(blog instanceof BlogData)) throw new RouteArgumentError(RouteName.blogDetailScreen, 'a blog');
  return <BlogsDetailsScreen blogData={blog} imageUrl={imageUrl} />;
}

/**
 * The route's lazy import takes the default export, so this must stay the checking component and
 * not BlogsDetailsScreen.
 */
export default BlogsDetailsRoute;
