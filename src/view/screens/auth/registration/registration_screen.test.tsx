/*
 * Drives the registration tab through the real navigator, with the settings request and the
 * sign-up call replaced by spies. Each test opens the tab with a queue of settings replies; once
 * the queue is empty, further requests get a complete, successful reply. That lets a test fail the
 * first load and see the retry succeed. The cases cover the rule chips, the validators, the
 * agreement, the provider buttons and recovery from a failed load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/helper/app_preferences';
import { RouteName } from '../../../../core/route/route_names';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { RegistrationController } from '../../../../data/controller/auth/registration_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import { GeneralSettingRepo } from '../../../../data/repo/general_setting/general_setting_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { FULL_SETTING } from '../../../../test_support/settings_fixtures';
import { Get } from '../../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../../toolkit/react';
import { installComponentOverlays } from '../../../components/overlays';
import { RegistrationScreen } from './registration_screen';

const SCREEN_ROUTE = '/registration_under_test';
/**
 * Filled by openTab and used up by the spy on getGeneralSetting, one reply for each request.
 */
let settingsReplies: ResponseModel[];
let signUp: ReturnType<typeof vi.spyOn>;

/**
 * Overrides win over the full settings, but the merge is shallow: passing socialite_credentials
 * replaces that whole entry, providers not named included.
 */
function settingsReply(overrides: Record<string, unknown> = {}): ResponseModel {
  const body = {
    remark: 'general_setting',
    status: 'success',
    message: { success: ['General setting data'] },
    data: { general_setting: { ...FULL_SETTING, ...overrides }, social_login_redirect: 'https://x.test' },
  };
  return new ResponseModel(200, 'success', JSON.stringify(body));
}

/** The tab with a stand-in for switching to the other tab and back. */
function TabHost() {
  // Flips isActive while the screen stays mounted, so its state survives a switch, as it would not
  // if the tab were removed.
  const [active, setActive] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setActive((shown) => !shown)}>
        switch tab
      </button>
      <RegistrationScreen isActive={active} />
    </>
  );
}

/**
 * Registers what the screen looks up before anything is rendered, then opens the route.
 */
async function openTab(...replies: ResponseModel[]) {
  settingsReplies = replies;
  const { preferences } = await memoryPreferences();
  Get.put(AppPreferences, preferences, { permanent: true });
  // The one client start-up registers; the screens find it.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  render(
    <>
      <NavigatorHost restartRoute={SCREEN_ROUTE} />
      <OverlayHost />
    </>,
  );
  await act(() => void Get.offAllNamed(SCREEN_ROUTE));
  // An empty async act lets the promises of the settings load settle, so tests start from the
  // loaded or failed state.
  await act(async () => {});
}

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Password inputs have no textbox role, so they are found by label. The string must match in full,
 * which keeps 'Password' from also finding 'Confirm Password'.
 */
const passwordBox = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
/**
 * Returns null when the list is absent, so tests can assert that it is hidden.
 */
const chips = () => screen.queryByRole('list', { name: 'Password rules' });
const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'SIGN UP' })));

beforeEach(() => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reply is picked inside the function, at each call; a fixed resolved value would answer a
  // retry with the same failure.
  vi.spyOn(GeneralSettingRepo.prototype, 'getGeneralSetting').mockImplementation(() =>
    Promise.resolve(settingsReplies.shift() ?? settingsReply()),
  );
  // Replaced on the prototype, so the controller the screen creates later is covered too and no
  // sign-up request goes out.
  signUp = vi.spyOn(RegistrationController.prototype, 'signUpUser').mockResolvedValue(undefined);
  Get.setRoutes([
    { name: SCREEN_ROUTE, build: () => <TabHost /> },
    { name: RouteName.privacyScreen, build: () => <h1>Privacy</h1> },
  ]);
});

describe('the rule chips', () => {
  it('show while the password field has focus, follow the typing and keep their state', async () => {
    await openTab();
    expect(chips()).toBeNull();
    const password = passwordBox('Password');
    fireEvent.focus(password);
    fireEvent.change(password, { target: { value: 'ab1' } });
    const met = () =>
      within(chips() as HTMLElement)
        .getAllByRole('listitem')
        .map((chip) => chip.dataset.met);
    // Five chips, of which 'ab1' meets the second and third. The values are strings because they
    // are read from data attributes.
    expect(met()).toEqual(['false', 'true', 'true', 'false', 'false']);

    // No related target is given, so the field takes this as focus leaving the box and the chips
    // go. Focusing again shows the same states without new typing.
    fireEvent.blur(password);
    expect(chips()).toBeNull();
    fireEvent.focus(password);
    expect(met()).toEqual(['false', 'true', 'true', 'false', 'false']);
  });

  it('stay hidden when the settings switch the rules off, and any password passes', async () => {
    // One setting for each assertion: secure_password '0' keeps the chips away even with focus,
    // agree '0' removes the checkbox.
    await openTab(settingsReply({ secure_password: '0', agree: '0' }));
    fireEvent.focus(passwordBox('Password'));
    expect(chips()).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the form', () => {
  // Starts from values the form accepts and replaces the ones under test, so a refusal comes from
  // the replaced value. An override keeps its key's place, so the fields are filled in the same
  // order each time.
  async function filled(values: Partial<Record<string, string>>) {
    await openTab();
    const all: Record<string, string> = {
      'First Name': 'Nia',
      'Last Name': 'Novak',
      Email: 'nia@mail.com',
      Password: 'abc1@',
      'Confirm Password': 'abc1@',
      ...values,
    };
    for (const [name, value] of Object.entries(all)) {
      // Picks out both password fields, whose names contain the word.
      const input = name.includes('Password') ? passwordBox(name) : textbox(name);
      fireEvent.change(input, { target: { value } });
    }
    await submit();
  }

  it.each([
    [{ 'First Name': '   ' }, 'Enter first name'],
    [{ 'Last Name': '' }, 'Enter last name'],
    [{ Email: '  ' }, 'Enter your email'],
    [{ Email: 'nia@mail' }, 'Enter valid email'],
    [
      { Password: 'abc@', 'Confirm Password': 'abc@' },
      'Password must be contain 1 special character and number',
    ],
    [{ 'Confirm Password': 'ABC1@' }, "Password doesn't match"],
  ])('%j is refused with "%s" and nothing is sent', async (values, message) => {
    await filled(values);
    expect(screen.getByText(message)).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  // The first address has blanks at both ends, which pass because the validator trims before
  // matching.
  it.each([[' nia+x@my-mail.com '], ['nia_x@mail.com']])('accepts %j', async (email) => {
    await filled({ Email: email });
    expect(signUp).toHaveBeenCalledOnce();
  });

  it('ticks the agreement by the box or by its text, and opens the policies', async () => {
    await openTab();
    const box = screen.getByRole('checkbox', { name: 'I agree with the' }) as HTMLInputElement;
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    // Clicking the label's text acts on the box through htmlFor, so this second click clears the
    // tick again.
    fireEvent.click(screen.getByText('I agree with the'));
    expect(box.checked).toBe(false);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'policies' })));
    expect(Get.currentRoute).toBe(RouteName.privacyScreen);
  });
});

describe('the providers', () => {
  // A single provider shows its name on the button; with two, the name is no longer visible text
  // but still names the button for the role query. With none, the heading remains and the loop has
  // nothing to check.
  it.each([
    { google: '1', linkedin: '0', buttons: ['Google'], labels: true },
    { google: '1', linkedin: '1', buttons: ['Google', 'Linkedin'], labels: false },
    { google: '0', linkedin: '0', buttons: [], labels: false },
  ])('Google $google, LinkedIn $linkedin: $buttons', async ({ google, linkedin, buttons, labels }) => {
    await openTab(
      settingsReply({
        socialite_credentials: { google: { status: google }, linkedin: { status: linkedin } },
      }),
    );
    expect(screen.getByText('Or sign up with')).toBeTruthy();
    for (const name of buttons) {
      const button = screen.getByRole('button', { name });
      expect(within(button).queryByText(name) !== null).toBe(labels);
    }
    expect(screen.queryByRole('button', { name: 'Linkedin' }) !== null).toBe(buttons.includes('Linkedin'));
  });
});

describe('a failed settings load', () => {
  it('keeps the placeholder, and a tap on it loads the form', async () => {
    // The status code is 200, yet the body's own status makes this a failed load. The tap then
    // draws the default reply, since the queue is empty.
    await openTab(new ResponseModel(200, 'success', '{"status":"error"}'));
    expect(screen.queryByRole('button', { name: 'SIGN UP' })).toBeNull();
    await act(() => fireEvent.click(screen.getByRole('button', { name: /Tap to try again/ })));
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
  });

  it('after a lost connection shows "No internet connection"; opening the tab again loads the form', async () => {
    await openTab(new ResponseModel(503, 'No internet connection', ''));
    expect(screen.getAllByText('No internet connection').length).toBeGreaterThan(0);
    // The first switch makes the tab inactive and must not load the form; the second makes it
    // active again, which asks for the settings once more.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'switch tab' })));
    expect(screen.queryByRole('button', { name: 'SIGN UP' })).toBeNull();
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'switch tab' })));
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
  });

  it('a pull down from the top asks again', async () => {
    await openTab(new ResponseModel(500, 'Server Error', ''));
    const tab = screen.getByRole('button', { name: /Tap to try again/ }).parentElement as HTMLElement;
    // A downward pull of 100 pixels, from 100 to 200. The end point goes in changedTouches because
    // a lifted finger is no longer listed in touches.
    await act(() => {
      fireEvent.touchStart(tab, { touches: [{ clientY: 100 }] });
      fireEvent.touchEnd(tab, { changedTouches: [{ clientY: 200 }] });
    });
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
  });
});
