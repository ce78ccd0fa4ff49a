// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { ReplyScript } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { OnboardController } from '../../controller/onboard/onboard_controller';
import { BUILT_IN_ONBOARD_SLIDES } from '../../model/onboard/onboard_slide_data';
import { ApiClient } from '../../services/api_client';
import { OnboardRepo } from './onboard_repo';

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

const ONBOARDING_PATH = '/api/onboarding';

const sandbox = sandboxForThisFile();
let repo: OnboardRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString('access_token', 'secret-token');
  repo = new OnboardRepo(new ApiClient(preferences));
});

describe('OnboardRepo.loadOnboardData', () => {
  it('sends a plain GET, without the stored token or any header of its own', async () => {
    const response = await repo.loadOnboardData();
    expect(response.statusCode).toBe(200);
    const [sent, ...more] = await sandbox.requests(ONBOARDING_PATH);
    expect(more).toEqual([]);
    expect(sent?.method).toBe('GET');
    expect(sent?.headers).not.toHaveProperty('authorization');
    expect(sent?.headers).not.toHaveProperty('accept', 'application/json');
  });
});

describe('the onboarding slides from the sandbox', () => {
  it('become two slides, the first with a picture the server serves', async () => {
    const controller = new OnboardController(repo);
    await controller.getAllOnboardDataList();

    const [first, second, ...rest] = controller.slides;
    expect(rest).toEqual([]);
    expect([first?.title, second?.title]).toEqual(['Markets in Your Pocket', 'Your Funds, Your Rules']);
    expect(second?.imageUrl).toBeUndefined();
    expect(first?.imageUrl).toMatch(new RegExp(`^${sandbox.url}/`));
    const picture = await fetch(first?.imageUrl ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each<{ case: string; script: Omit<ReplyScript, 'path'> }>([
    { case: 'a server error', script: { status: 500 } },
    { case: 'a dropped connection', script: { drop: true } },
    {
      case: 'status "error"',
      script: { body: { remark: 'x', status: 'error', message: { error: ['No'] } } },
    },
    {
      case: 'an HTML page',
      script: { status: 200, rawBody: '<html>maintenance</html>', contentType: 'text/html' },
    },
  ])('stay the built-in three after $case', async ({ script }) => {
    await sandbox.script({ path: ONBOARDING_PATH, ...script });
    const controller = new OnboardController(repo);
    await controller.getAllOnboardDataList();
    expect(controller.slides).toBe(BUILT_IN_ONBOARD_SLIDES);
  });
});
