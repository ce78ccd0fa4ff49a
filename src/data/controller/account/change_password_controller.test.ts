/*
 * Drives the password change from the typed fields down to the HTTP request, with a scripted
 * transport in place of the network. The real repository and API client sit in between, so the
 * form encoding, the authorisation header and the wording of failures are covered too. A reply is
 * judged by the one snack bar it produces and by whether the three fields are emptied or kept.
 * Other tests cover the form's checks, overlapping taps and what remains of the passwords
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ConnectionFailure } from '../../../platform/http_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../../../platform/http_transport';
import { captureConsole } from '../../../test_support/console_lines';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ChangePasswordRepo } from '../../repo/account/change_password_repo';
import { ApiClient } from '../../services/api_client';
import { ChangePasswordController } from './change_password_controller';

/**
 * Both passwords contain "Secret", the word the console check looks for, so printing either one
 * would be caught.
 */
const CURRENT = 'Old#Secret1';
const NEW = 'New#Secret2';

/** Answers each request with the next scripted reply and keeps what was sent. */
class ScriptedTransport implements HttpTransport {
  /**
   * Requests are recorded before the reply is produced, so one that fails or is still waiting
   * counts as sent.
   */
  readonly sent: HttpRequest[] = [];
  constructor(private readonly reply: () => Promise<HttpReply>) {}
  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.reply();
  }
}

/**
 * Returns a function and not a promise, so the reply is made only when the transport is asked for
 * it. The status is 200 unless a row gives another.
 */
const json =
  (body: unknown, status = 200) =>
  async (): Promise<HttpReply> => ({
    status,
    body: JSON.stringify(body),
  });

let consoleLines: string[];
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// Restoring comes before the new spies, which it would otherwise remove. It also clears the
// counts, so "exactly one bar" refers to the current test alone.
beforeEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
  consoleLines = captureConsole();
  success = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

/**
 * Gives a controller with all three fields filled in and a token in the preferences, from which
 * the request's "Bearer tok" header is built.
 */
async function typedIn(reply: () => Promise<HttpReply>) {
  const { preferences } = await memoryPreferences();
  await preferences.setString('access_token', 'tok');
  await preferences.setString('access_type', 'Bearer');
  const transport = new ScriptedTransport(reply);
  const controller = new ChangePasswordController(
    new ChangePasswordRepo(new ApiClient(preferences, transport)),
  );
  controller.currentPassController.setText(CURRENT);
  controller.passController.setText(NEW);
  controller.confirmPassController.setText(NEW);
  // A function, so that each call reads the texts as they are at that moment, before or after the
  // change.
  const fields = () => [
    controller.currentPassController.text,
    controller.passController.text,
    controller.confirmPassController.text,
  ];
  return { controller, transport, fields };
}

/**
 * The two possible end states of the fields, in the order current, new, confirmation: a failure
 * leaves the texts for another try, a confirmed change empties them.
 */
const KEPT = [CURRENT, NEW, NEW];
const EMPTIED = ['', '', ''];

describe('the checks of the form', () => {
  it.each([
    ['an empty current password', 'current', '', undefined, 'Enter your current password'],
    ['a current password', 'current', 'x', undefined, undefined],
    ['an empty new password', 'new', '', undefined, 'Enter your new password'],
    ['a confirmation off by one character', 'confirm', 'New#Secret', NEW, "Password doesn't match"],
    ['a confirmation in another letter case', 'confirm', 'new#secret2', NEW, "Password doesn't match"],
    ['a matching confirmation', 'confirm', NEW, NEW, undefined],
  ] as const)('%s', async (_case, field, text, newPassword, message) => {
    const { controller } = await typedIn(json({}));
    // The confirmation is compared with the text in the new-password field, so that field is set
    // first. Rows with undefined do not depend on it.
    if (newPassword !== undefined) controller.passController.setText(newPassword);
    const check = {
      current: (value: string) => controller.validateCurrentPassword(value),
      new: (value: string) => controller.validateNewPassword(value),
      confirm: (value: string) => controller.validateConfirmPassword(value),
    }[field];
    expect(check(text)).toBe(message);
  });
});

// The reply's message keeps each side as one printed text; the snack bar strips its brackets.
describe('the change', () => {
  it('posts exactly the four fields with the authorisation, the new password three times', async () => {
    const { controller, transport } = await typedIn(json({ message: { success: ['Done'] } }));
    // A confirmation that differs from the new password shows that changePassword does not read
    // this field: password_confirmation is filled from the new password. Comparing the two is left
    // to validateConfirmPassword.
    controller.confirmPassController.setText('ignored by the request');
    await controller.changePassword();
    const [request] = transport.sent;
    expect(request?.url).toMatch(/\/api\/change-password$/);
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('Authorization')).toBe('Bearer tok');
    expect(Object.fromEntries(request?.body ?? [])).toEqual({
      current_password: CURRENT,
      password: NEW,
      password_confirmation: NEW,
      plain_password: NEW,
    });
  });

  // The presence of a "success" entry decides, not the status. An empty list still counts and is
  // shown as "[]", while status success with only an "error" entry is a failure. Without either
  // entry, or with a body that is not JSON, the bar falls back to "Request Failed".
  it.each([
    [
      'a "success" entry that is an empty list',
      json({ message: { success: [] } }),
      true,
      EMPTIED,
      ['success', ['[]']],
    ],
    [
      'a "success" entry with status error',
      json({ status: 'error', message: { success: ['Changed'] } }),
      true,
      EMPTIED,
      ['success', ['[Changed]']],
    ],
    [
      'status success without a "success" entry',
      json({ status: 'success', message: { error: ['Not changed'] } }),
      false,
      KEPT,
      ['error', ['[Not changed]']],
    ],
    ['neither entry', json({ status: 'success' }), false, KEPT, ['error', ['Request Failed']]],
    [
      'a 500 without a body',
      async () => ({ status: 500, body: '' }),
      false,
      KEPT,
      ['error', ['Server Error']],
    ],
    [
      'no connection',
      () => Promise.reject(new ConnectionFailure('offline')),
      false,
      KEPT,
      ['error', ['No internet connection']],
    ],
    [
      'a 200 that is not JSON',
      async () => ({ status: 200, body: '<html>' }),
      false,
      KEPT,
      ['error', ['Request Failed']],
    ],
  ] as const)('%s', async (_case, reply, changed, fields, bar) => {
    const { controller, fields: typed } = await typedIn(reply);
    await controller.changePassword();
    expect(controller.isLoading).toBe(false);
    expect(typed()).toEqual(fields);
    // If no bar was shown at all, this yields an error entry holding undefined, which matches no
    // row.
    const shown =
      success.mock.calls.length > 0
        ? ['success', success.mock.calls[0]?.[0]]
        : ['error', error.mock.calls[0]?.[0]];
    expect(shown).toEqual(bar);
    // Rules out a second bar, which the comparison above would miss because it looks at the first
    // call only.
    expect(success.mock.calls.length + error.mock.calls.length).toBe(1);
    expect(changed).toBe(success.mock.calls.length === 1);
  });

  it('a second tap while the first change runs sends nothing', async () => {
    // Replaced by the promise's own resolve once the transport is asked, so the first change stays
    // pending until the test lets it finish.
    let answer: (reply: HttpReply) => void = () => undefined;
    const { controller, transport } = await typedIn(
      () => new Promise<HttpReply>((resolve) => (answer = resolve)),
    );
    const first = controller.changePassword();
    // Can be awaited while the first change is pending, because it returns at the isLoading check
    // without touching the network.
    await controller.changePassword();
    expect(controller.isLoading).toBe(true);
    answer({ status: 200, body: JSON.stringify({ message: { success: ['Done'] } }) });
    await first;
    expect(transport.sent).toHaveLength(1);
  });

  // A refused change is used on purpose: it keeps the fields filled, so their being empty at the
  // end is the work of onClose and not of a successful reply.
  it('never prints a password, and leaves none behind when the screen closes', async () => {
    const { controller, fields } = await typedIn(json({ message: { error: ['Refused'] } }));
    await controller.changePassword();
    expect(consoleLines.join('\n')).not.toMatch(/Secret/);
    controller.onClose();
    expect(fields()).toEqual(EMPTIED);
  });
});
