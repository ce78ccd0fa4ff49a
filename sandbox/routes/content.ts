/** The published content: the FAQ pages, the blog pages (Home's latest blogs too) and the policy pages. */
import { ok, withRemark } from '../http/envelope';
import { jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { BLOG_IMAGE_PATH, BLOG_SEED, FAQ_SEED, POLICY_SEED } from '../seed/content_seed';
import { authenticatedUserId, bearerToken } from '../sessions';

const FAQ_PAGE_SIZE = 10;

export const contentRoutes: readonly Route[] = [
  route('GET', '/api/faqs', ({ request, baseUrl }) =>
    jsonReply(ok('faqs', { faqs: paginate(FAQ_SEED, request, baseUrl, FAQ_PAGE_SIZE) }, ['FAQs'])),
  ),
  // A guest reads the blogs too (Home shows them before signing in); a token the server no longer knows
  // is turned away.
  route('GET', '/api/blogs', ({ request, baseUrl, state }) => {
    const authorization = request.headers.authorization;
    if (bearerToken(authorization) !== undefined && authenticatedUserId(state, authorization) === undefined) {
      return jsonReply(withRemark('unauthenticated'));
    }
    const pageSize = request.query.pagination === undefined ? FAQ_PAGE_SIZE : undefined;
    return jsonReply(
      ok('blogs', { blogs: paginate(BLOG_SEED, request, baseUrl, pageSize), path: BLOG_IMAGE_PATH }, [
        'Blogs',
      ]),
    );
  }),
  route('GET', '/api/policy-pages', () =>
    jsonReply(ok('policy_pages', { policies: POLICY_SEED }, ['Policies'])),
  ),
];
