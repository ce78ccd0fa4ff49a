// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { ApiClient } from '../../services/api_client';
import { BlogsRepository } from './blogs_repository';
import { FaqRepository } from './faq_repository';
import { PrivacyRepo } from './privacy_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

// A token the sandbox never issued: to it, a revoked one.
const REVOKED_TOKEN = 'revoked-token-1';

const sandbox = sandboxForThisFile();
let client: ApiClient;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  Get.setRoutes(Object.values(RouteName).map((name) => ({ name, build: () => null })));
  void Get.offAllNamed(RouteName.faqScreen);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setBool('remember me', true);
  await preferences.setString('access_token', REVOKED_TOKEN);
  await preferences.setString('access_type', 'Bearer');
  client = new ApiClient(preferences);
});

const openRoutes = () => Get.navigator.routes.map((route) => route.name);

describe('the content requests', () => {
  it.each([
    { path: '/api/faqs', send: () => new FaqRepository(client).fetchAllFaq('2'), page: '2' },
    { path: '/api/blogs', send: () => new BlogsRepository(client).fetchAllBlogs('3'), page: '3' },
  ])('$path asks its page with Accept and the token', async ({ path, send, page }) => {
    await send();
    const [sent, ...more] = await sandbox.requests(path);
    expect(more).toEqual([]);
    expect(sent?.query).toEqual({ page });
    expect(sent?.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${REVOKED_TOKEN}`,
    });
  });

  it('asks the policy pages with no header of the app', async () => {
    const reply = await new PrivacyRepo(client).loadAboutData();
    expect(reply.statusCode).toBe(200);
    const [sent] = await sandbox.requests('/api/policy-pages');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['custom-string']).toBeUndefined();
    // Only the runtime's own "*/*" goes, never the app's JSON Accept.
    expect(sent?.headers.accept).toBe('*/*');
  });

  it('signs the user out on an "unauthenticated" blog reply, but not on the same FAQ reply', async () => {
    await sandbox.script({ path: '/api/faqs', body: { remark: 'unauthenticated', status: 'error' } });
    await new FaqRepository(client).fetchAllFaq('1');
    expect([client.preferences.getBool('remember me'), openRoutes()]).toEqual([true, [RouteName.faqScreen]]);

    await new BlogsRepository(client).fetchAllBlogs('1');
    expect([client.preferences.getBool('remember me'), openRoutes()]).toEqual([
      false,
      [RouteName.authenticationScreen],
    ]);
  });
});
