/*
 * Ties the content section's route names to their screens, each imported separately so that its
 * code is fetched on its own. Only the article route takes arguments and offers a preload: the
 * builder checks the shape of the pair, and the screen then checks that the record is an article.
 */
import { lazy } from 'react';
import { pair, recordElement, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

const FaqScreen = lazy(() => import('./faq_screen'));
const BlogsScreen = lazy(() => import('./blogs_screen'));
// The blog list fetches it, so an article draws in the frame its picture moves into.
const BlogsDetailsScreen = lazyScreen(() => import('./blogs_details_screen'));
const PrivacyPolicyScreen = lazy(() => import('./privacy_policy_screen'));

export const contentRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.faqScreen, build: () => <FaqScreen /> },
  { name: R.blogScreen, build: () => <BlogsScreen /> },
  {
    name: R.blogDetailScreen,
    build: (args) => {
      // Same order as the card passes them: record, then picture address.
      const [blog, imageUrl] = pair(R.blogDetailScreen, args, recordElement('a blog'), textElement());
      return <BlogsDetailsScreen.Screen blog={blog} imageUrl={imageUrl} />;
    },
    preload: BlogsDetailsScreen.preload,
  },
  { name: R.privacyScreen, build: () => <PrivacyPolicyScreen /> },
];
