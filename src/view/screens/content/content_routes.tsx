import { lazy } from 'react';
import { BlogData } from '../../../data/model/blog/blog_screen_response_model';
import { pair, recordElement, RouteArgumentError, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const FaqScreen = lazy(() => import('./faq_screen'));
const BlogsScreen = lazy(() => import('./blogs_screen'));
const BlogsDetailsScreen = lazy(() => import('./blogs_details_screen'));
const PrivacyPolicyScreen = lazy(() => import('./privacy_policy_screen'));

export const contentRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.faqScreen, build: () => <FaqScreen /> },
  { name: R.blogScreen, build: () => <BlogsScreen /> },
  {
    name: R.blogDetailScreen,
    build: (args) => {
      const [blog, imageUrl] = pair(R.blogDetailScreen, args, recordElement('a blog'), textElement());
      if (!(blog instanceof BlogData)) throw new RouteArgumentError(R.blogDetailScreen, 'a blog');
      return <BlogsDetailsScreen blogData={blog} imageUrl={imageUrl} />;
    },
  },
  { name: R.privacyScreen, build: () => <PrivacyPolicyScreen /> },
];
