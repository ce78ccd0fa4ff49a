/*
 * Drives a LinkedIn sign-in from the public call to its callbacks over a fake platform, with the
 * token and user requests of `LinkedInApi` replaced. Each test begins on the sign-in route; the
 * fake page is then moved to an address or closed, and the tests check which callback ran, who
 * closed the page and whether a code was exchanged. The navigator, the platform and the mocks are
 * shared objects, so they are set up anew before each test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../../../platform/platform';
import type { FakePlatform } from '../../../../../platform/platform';
import type { FakeOpenedPage } from '../../../../../platform/page_by_url';
import { Get } from '../../../../../toolkit';
import { NavigatorHost } from '../../../../../toolkit/react';
import { SignInWithLinkedIn } from '../../signin_with_linkedin';
import type { LinkedInCallbacks } from '../../signin_with_linkedin';
import { LinkedInApi } from '../core/linkedin_api_handler';
import { LinkedInAccessToken } from '../models/linkedin_access_token';
import { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import { LinkedInUser } from '../models/linkedin_user';
import { installLinkedInPage } from './install_linkedin_page';

const REDIRECT = 'https://brelvex.example/user/social-login/callback/linkedin/linkedin/linkedin';
const config = new LinkedInConfig('client', 'secret', REDIRECT, ['openid', 'profile', 'email']);
const TOKEN = new LinkedInAccessToken('linkedin-access-1', 60, 'openid', 'Bearer', undefined);
const USER = new LinkedInUser({ email: 'demo@example.com' });

let fakes: FakePlatform;
let onProfileReceived: Mock<LinkedInCallbacks['onProfileReceived']>;
let onFailure: Mock<LinkedInCallbacks['onFailure']>;
/** Who had closed LinkedIn's page when each code was exchanged. */
let exchanges: { code: string; pageClosedBy: FakeOpenedPage['closedBy'] }[];

// The platform and the page builder have to be in place before a sign-in starts: the page asks for
// the platform as soon as its effect runs, and signing in without a registered builder raises an
// error.
beforeEach(async () => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  installLinkedInPage();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  exchanges = [];
  // Notes who had closed the page at the moment of the exchange. Looking only after the test would
  // find it closed in either order.
  vi.spyOn(LinkedInApi.instance, 'getAccessToken').mockImplementation(async (code) => {
    exchanges.push({ code, pageClosedBy: fakes.pageByUrl.opened[0]?.closedBy });
    return TOKEN;
  });
  vi.spyOn(LinkedInApi.instance, 'getUserInfo').mockResolvedValue(USER);
  onProfileReceived = vi.fn<LinkedInCallbacks['onProfileReceived']>();
  onFailure = vi.fn<LinkedInCallbacks['onFailure']>();
  Get.setRoutes([{ name: '/authentication_screen', build: () => <p>sign in</p> }]);
  render(<NavigatorHost restartRoute="/authentication_screen" />);
  await act(() => void Get.toNamed('/authentication_screen'));
});

/** Starts a sign-in and waits for LinkedIn's page; gives the `state` its address carries. */
async function startSignIn(): Promise<string> {
  SignInWithLinkedIn.signIn(config, { onProfileReceived, onFailure });
  // The page component loads lazily and opens the address from an effect, so the test polls until
  // the fake shows it.
  await vi.waitFor(() => expect(fakes.pageByUrl.current).toBeDefined());
  // With no page the empty address makes `new URL` throw, so a failed opening cannot pass as an
  // empty state.
  return new URL(fakes.pageByUrl.current?.url ?? '').searchParams.get('state') ?? '';
}

/**
 * Leaving the page can follow asynchronous work, so the route is polled until the sign-in screen
 * is current again.
 */
async function backOnSignIn(): Promise<void> {
  await vi.waitFor(() => expect(Get.navigator.currentRoute).toBe('/authentication_screen'));
}

describe("LinkedIn's page by its address", () => {
  it('opens the authorisation address, named and ending at the redirect URI', async () => {
    const state = await startSignIn();
    const page = fakes.pageByUrl.current;
    expect([page?.title, page?.stopAt]).toEqual(['LinkedIn', REDIRECT]);
    expect(new URL(page?.url ?? '').searchParams.get('redirect_uri')).toBe(REDIRECT);
    // The state comes from `crypto.randomUUID`, whose text form is 36 hex digits and dashes.
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("stays open on LinkedIn's own pages, closes at the redirect before the code is exchanged, once", async () => {
    const state = await startSignIn();
    // Neither address may end the sign-in. The first is on LinkedIn's own host; the second begins
    // with the redirect URI but goes on with /more, so a plain prefix test would wrongly take its
    // code as the answer.
    act(() => {
      fakes.pageByUrl.moveTo('https://www.linkedin.com/uas/login?session_redirect=x');
      fakes.pageByUrl.moveTo(`${REDIRECT}/more?code=look-alike`);
    });
    expect(fakes.pageByUrl.current).toBeDefined();

    await act(async () => {
      fakes.pageByUrl.moveTo(`${REDIRECT}?code=C1&state=${state}`);
    });
    await backOnSignIn();

    // The value "app" shows that the page was already closed when C1 was exchanged, and the single
    // entry that the code was used once.
    expect(exchanges).toEqual([{ code: 'C1', pageClosedBy: 'app' }]);
    expect(onProfileReceived).toHaveBeenCalledTimes(1);
    expect(onProfileReceived).toHaveBeenCalledWith(TOKEN, USER);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a redirect that answers another sign-in',
      // The state "another" cannot equal the random one that was sent, so C1 must not be exchanged
      // although the address carries a code.
      redirect: () => `${REDIRECT}?code=C1&state=another`,
      failure: new LinkedInError('The sign-in answer did not belong to this sign-in'),
    },
    {
      name: 'a cancel on LinkedIn',
      // Sends back the right state, so the failure comes from the error in the address and not
      // from the state check.
      redirect: (state: string) =>
        `${REDIRECT}?error=user_cancelled_authorize&error_description=Cancelled&state=${state}`,
      failure: new LinkedInError('user_cancelled_authorize', 'Cancelled'),
    },
  ])('$name closes the page and ends in a failure, exchanging nothing', async ({ redirect, failure }) => {
    const state = await startSignIn();
    await act(async () => {
      fakes.pageByUrl.moveTo(redirect(state));
    });
    await backOnSignIn();

    expect(fakes.pageByUrl.opened[0]?.closedBy).toBe('app');
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect([exchanges, onProfileReceived.mock.calls]).toEqual([[], []]);
  });

  // The two ways differ in who closes the page: the user closes it directly, while the system back
  // removes the route, whose effect cleanup then closes it for the app.
  it.each([
    { name: 'the user closes the page', leave: () => fakes.pageByUrl.closeByUser(), closedBy: 'user' },
    { name: 'the system back', leave: () => Get.navigator.handleSystemBack(), closedBy: 'app' },
  ])('$name: the page closes without a result', async ({ leave, closedBy }) => {
    await startSignIn();
    act(() => leave());
    await backOnSignIn();

    expect(fakes.pageByUrl.opened.map((page) => page.closedBy)).toEqual([closedBy]);
    // Leaving is neither a success nor a failure, so both callbacks stay silent.
    expect([exchanges, onProfileReceived.mock.calls, onFailure.mock.calls]).toEqual([[], [], []]);
  });

  it('a page that cannot be opened ends in a failure with its reason', async () => {
    // A failed opening resolves with an Error instead of rejecting; the page passes its message on
    // as the `LinkedInError` text.
    vi.spyOn(fakes.pageByUrl, 'open').mockResolvedValue(new Error('No in-app browser'));
    SignInWithLinkedIn.signIn(config, { onProfileReceived, onFailure });
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(new LinkedInError('No in-app browser')));
    await backOnSignIn();
  });
});
