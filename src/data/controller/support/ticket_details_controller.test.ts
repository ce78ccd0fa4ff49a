/*
 * Drives TicketDetailsController against a fake platform, a mocked repository and a scripted file
 * request, and checks what the user sees, what is saved and what is sent. Before a test runs,
 * beforeEach builds these anew; the messages land in `bars` and the file requests in `sent`, and
 * the assertions read both. A test first prepares the replies, then calls a controller method and
 * compares the recorded results with its public state. Downloads go through the send function
 * given to the constructor, while loading, replying and closing go through the repository mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJsonObject } from '../../../core/utils/json';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import type { FileOpenResult } from '../../../platform/file_opener';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { SupportMessage } from '../../model/support/support_ticket_view_response_model';
import { ApiClient } from '../../services/api_client';
import { isStaffMessage, TicketDetailsController } from './ticket_details_controller';
import type { TicketDetailsRepo } from './ticket_details_controller';
import { SupportController } from './support_controller';

const TOKEN = 'tok-123';
const BASE = 'http://127.0.0.1:9/assets/support';
/**
 * Months count from 0, so 4 is May, and the parts are local time. STAMP below is this same moment
 * as it appears in a saved file's name, down to the milliseconds (42 becomes 042).
 */
const AT = new Date(2024, 4, 1, 14, 3, 9, 42);
const STAMP = '2024-05-01_14-03-09-042';

interface Sent {
  readonly url: string;
  readonly headers: Record<string, string>;
}

let fakes: FakePlatform;
let sent: Sent[];
/**
 * Errors and successes share one list, so a test can check the kind, the texts, the order and that
 * nothing else was shown.
 */
let bars: { kind: 'error' | 'success'; texts: readonly string[] }[];
let repo: {
  apiClient: ApiClient;
  getSingleTicket: ReturnType<typeof vi.fn<TicketDetailsRepo['getSingleTicket']>>;
  replyTicket: ReturnType<typeof vi.fn<TicketDetailsRepo['replyTicket']>>;
  closeTicket: ReturnType<typeof vi.fn<TicketDetailsRepo['closeTicket']>>;
};

beforeEach(async () => {
  // Drops registered controllers, so the SupportController put in by a closing test is not found
  // by the next one.
  Get.resetForTests();
  fakes = createFakePlatform();
  // The controller calls platform() at the moment of use, so the fakes must be installed before a
  // method that needs them runs.
  installPlatform(fakes);
  sent = [];
  bars = [];
  // Keeps the output quiet and records the calls, which the download test searches for the file's
  // name and the token.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((texts) => void bars.push({ kind: 'error', texts }));
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(
    (texts) => void bars.push({ kind: 'success', texts }),
  );
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, TOKEN);
  // The stored type is "Token" on purpose: the download is expected to send "Bearer" all the same,
  // so a header built from the stored type would fail the test.
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Token');
  // The ApiClient is a real one because the download calls initToken on it and reads its token.
  // The three requests answer undefined until a test gives them a reply.
  repo = {
    apiClient: new ApiClient(preferences),
    getSingleTicket: vi.fn(),
    replyTicket: vi.fn(),
    closeTicket: vi.fn(),
  };
});

afterEach(() => {
  // The download table fixes Date, and a test that fails midway would otherwise leave it fixed for
  // the following ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Reply = { status: number; body: string; type?: string } | 'offline';

/**
 * Builds a controller whose file requests are answered with `reply`. The request is recorded
 * before the offline rejection, so a lost connection still leaves an entry in `sent`.
 */
function detailsWith(reply: Reply): TicketDetailsController {
  const send = (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    const headers = reply.type === undefined ? undefined : { 'Content-Type': reply.type };
    return Promise.resolve(new Response(reply.body, { status: reply.status, headers }));
  };
  return new TicketDetailsController(repo, '318204', send);
}

/**
 * The controller does not look into the content of a 200 reply, so this body also serves for the
 * .docx case.
 */
const PDF = { status: 200, body: '%PDF-1.4' };

describe('downloading a ticket file', () => {
  // `name` yields both the address and the extension. Without `opener` the fake's own answer
  // stands, a null `bar` means that no message may appear, and without `permissionAsked` the
  // number of permission questions is not checked. The replies of type application/pdf for an .apk
  // and text/html for an .html show that the name, not the reply's type, decides what is opened.
  it.each<{
    case: string;
    name: string;
    reply: Reply;
    opener?: FileOpenResult;
    setUp?: () => void;
    bar: { kind: 'error' | 'success'; texts: readonly string[] } | null;
    saved: string[];
    opened: string[];
    contentType: string | undefined;
    permissionAsked?: number;
  }>([
    {
      case: '200 and opened',
      name: 'report.final.pdf',
      reply: PDF,
      bar: null,
      saved: [`Brelvex_${STAMP}.pdf`],
      opened: ['application/pdf'],
      contentType: 'application/pdf',
    },
    {
      case: '200 and no viewer took it',
      name: 'photo.jpeg',
      reply: { status: 200, body: 'jpeg' },
      opener: 'not-opened',
      bar: { kind: 'success', texts: ['File downloaded successfully'] },
      saved: [`Brelvex_${STAMP}.jpeg`],
      opened: ['image/jpeg'],
      contentType: 'application/jpeg',
    },
    {
      case: '200 and gone once saved',
      name: 'x.docx',
      reply: PDF,
      opener: 'missing',
      bar: { kind: 'error', texts: ['File Not Found'] },
      saved: [`Brelvex_${STAMP}.docx`],
      opened: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      contentType: 'application/docx',
    },
    {
      case: '200 of a package, which is only saved',
      name: 'setup.apk',
      reply: { status: 200, body: 'PK', type: 'application/pdf' },
      bar: { kind: 'success', texts: ['File downloaded successfully'] },
      saved: [`Brelvex_${STAMP}.apk`],
      opened: [],
      contentType: 'application/apk',
    },
    {
      case: '200 of a web page, which is only saved',
      name: 'page.html',
      reply: { status: 200, body: '<script>1</script>', type: 'text/html' },
      bar: { kind: 'success', texts: ['File downloaded successfully'] },
      saved: [`Brelvex_${STAMP}.html`],
      opened: [],
      contentType: 'application/html',
    },
    {
      case: '200 of a name without a dot',
      name: 'README',
      reply: { status: 200, body: 'text' },
      bar: { kind: 'success', texts: ['File downloaded successfully'] },
      saved: [`Brelvex_${STAMP}.bin`],
      opened: [],
      contentType: 'application/',
    },
    {
      case: '200 of an extension no header may carry',
      name: 'odd.p\r\nX',
      reply: { status: 200, body: 'text' },
      bar: { kind: 'success', texts: ['File downloaded successfully'] },
      saved: [`Brelvex_${STAMP}.bin`],
      opened: [],
      contentType: undefined,
    },
    {
      case: 'a 404 with JSON',
      name: 'gone.pdf',
      reply: { status: 404, body: '{"status":"error","message":{"error":["File not found"]}}' },
      bar: { kind: 'error', texts: ['[File not found]'] },
      saved: [],
      opened: [],
      contentType: 'application/pdf',
      permissionAsked: 0,
    },
    {
      case: 'a 404 with HTML',
      name: 'gone.pdf',
      reply: { status: 404, body: '<html>Not Found</html>' },
      bar: { kind: 'error', texts: ['Something went wrong'] },
      saved: [],
      opened: [],
      contentType: 'application/pdf',
      permissionAsked: 0,
    },
    {
      case: 'no connection',
      name: 'a.pdf',
      reply: 'offline',
      bar: { kind: 'error', texts: ['No internet connection'] },
      saved: [],
      opened: [],
      contentType: 'application/pdf',
    },
    {
      case: 'a failed write',
      name: 'a.pdf',
      reply: PDF,
      // A function, because the table is built before beforeEach has created `fakes`; the test
      // calls it once they exist.
      setUp: () => (fakes.downloads.failure = new Error('EACCES')),
      bar: { kind: 'error', texts: ['File download failed'] },
      saved: [],
      opened: [],
      contentType: 'application/pdf',
    },
    {
      case: 'a refused permission',
      name: 'a.pdf',
      reply: PDF,
      // "prompt" means not granted yet, so the controller asks once and gets "denied". The file
      // has been fetched by then, but nothing may be saved.
      setUp: () => {
        fakes.downloads.permission = 'prompt';
        fakes.downloads.answersRequestWith = 'denied';
      },
      bar: { kind: 'error', texts: ['Storage permission is required'] },
      saved: [],
      opened: [],
      contentType: 'application/pdf',
      permissionAsked: 1,
    },
  ])('$case', async ({ name, reply, opener, setUp, bar, saved, opened, contentType, permissionAsked }) => {
    // Only Date is faked, for the stamp in the file name; real timers keep running, so awaited
    // work cannot hang on a stopped clock.
    vi.useFakeTimers({ now: AT, toFake: ['Date'] });
    setUp?.();
    if (opener !== undefined) fakes.fileOpener.result = opener;
    const controller = detailsWith(reply);
    const marks: number[] = [];
    // Notes the marked id at each update, which shows the order of the changes and not just the
    // final value.
    controller.subscribe(() => marks.push(controller.downloadingAttachmentId));
    // Encoding keeps the line break of "odd.p\r\nX" out of the address, while the extension below
    // is cut from the raw name and still carries it, which is what the header check has to catch.
    const address = `${BASE}/${encodeURIComponent(name)}`;
    // The part after the last dot: "report.final.pdf" gives "pdf", and "README" gives an empty
    // string, which leads to the bare "application/" type.
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';

    await controller.downloadAttachment(address, 7, extension);

    expect(bars).toEqual(bar === null ? [] : [bar]);
    expect(fakes.downloads.saved.map((file) => file.fileName)).toEqual(saved);
    expect(fakes.fileOpener.calls.map((call) => call.mimeType)).toEqual(opened);
    // At most one file is opened, so the slice is either empty or the one saved name: what reaches
    // the viewer must be the file just saved.
    expect(fakes.fileOpener.calls.map((call) => call.saved.fileName)).toEqual(saved.slice(0, opened.length));
    // Comparing the whole list also proves that a single request was made. An unsafe extension
    // must leave the content type out, not send it empty.
    expect(sent).toEqual([
      {
        url: address,
        headers:
          contentType === undefined
            ? { Authorization: `Bearer ${TOKEN}` }
            : { Authorization: `Bearer ${TOKEN}`, 'content-type': contentType },
      },
    ]);
    // Exactly two updates: the tile 7 is marked at the start and released with -1 at the end, on
    // failures too.
    expect(marks).toEqual([7, -1]);
    // The two 404 cases expect 0, since the status is checked before the permission: a refused
    // file must not trouble the user with a question.
    if (permissionAsked !== undefined) expect(fakes.downloads.permissionRequests).toBe(permissionAsked);
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Names and tokens belong to the user, so the console may carry only the outcome.
    expect(logged).not.toContain(name);
    expect(logged).not.toContain(TOKEN);
  });

  it('asks for no permission where the phone reports it granted', async () => {
    await detailsWith(PDF).downloadAttachment(`${BASE}/a.pdf`, 1, 'pdf');
    expect(fakes.downloads.permissionRequests).toBe(0);
    expect(fakes.downloads.saved).toHaveLength(1);
  });

  it('refuses an address that is not a web address, without a request', async () => {
    const controller = detailsWith(PDF);
    await controller.downloadAttachment('file:///etc/passwd', 3, '');
    expect([sent, bars, controller.downloadingAttachmentId]).toEqual([
      [],
      [{ kind: 'error', texts: ['Something went wrong'] }],
      -1,
    ]);
  });
});

/**
 * The 200 and the first "success" belong to the transport; the `status` inside the JSON is what
 * the thread's model is judged by. The default header has id 9, which replies turn into "9".
 */
const view = (messages: unknown[], status = 'success', myTicket: unknown = { id: 9, status: '1' }) =>
  new ResponseModel(
    200,
    'success',
    JSON.stringify({ status, data: { my_ticket: myTicket, messages, ticket_image_path: 'assets/support' } }),
  );
/**
 * JSON.stringify leaves out an undefined `admin`, so such a message arrives without the key, not
 * with a null.
 */
const message = (id: number, adminId: string, admin?: unknown) => ({
  id,
  support_ticket_id: '9',
  admin_id: adminId,
  message: `m${id}`,
  admin,
});

describe('the thread and the reply', () => {
  it('keeps the thread when a reload brings none, and the header of the last success', async () => {
    const controller = detailsWith(PDF);
    repo.getSingleTicket.mockResolvedValueOnce(view([message(1, '0'), message(2, '1')]));
    await controller.loadData();
    // The second reply changes the header to status "3", the closed code, but brings no messages:
    // the header is replaced while the two messages stay.
    repo.getSingleTicket.mockResolvedValueOnce(view([], 'success', { id: 9, status: '3' }));
    await controller.loadTicketDetailsData();

    expect(controller.messageList.map((entry) => entry.id)).toEqual([1, 2]);
    expect([controller.isClosedTicket, controller.isLoading]).toEqual([true, false]);
    expect(repo.getSingleTicket).toHaveBeenCalledWith('318204');
  });

  it('needs a text, replies to the header, then reloads without the full-screen loader', async () => {
    const controller = detailsWith(PDF);
    // Not the "Once" form, because a stored reply loads the ticket a second time.
    repo.getSingleTicket.mockResolvedValue(view([message(1, '0')]));
    await controller.loadData();
    const file = {
      name: 'a.png',
      mimeType: 'image/png',
      size: 1,
      readBlob: () => Promise.resolve(new Blob()),
    };
    controller.attachmentList = [file];

    // The text is still empty here, so the call must end with the error before it reaches the
    // repository.
    await controller.uploadTicketViewReply();
    expect([bars, repo.replyTicket.mock.calls]).toEqual([
      [{ kind: 'error', texts: ['The message field is required'] }],
      [],
    ]);

    // Subscribed only after loadData, which does turn the full-screen loader on; from here on it
    // must stay off.
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.isLoading));
    repo.replyTicket.mockResolvedValue(true);
    controller.replyController.setText('Thanks');
    await controller.uploadTicketViewReply();

    expect(repo.replyTicket).toHaveBeenCalledWith('Thanks', [file], '9');
    expect(loading).not.toContain(true);
    // Only the last entry is compared, as the error from the empty attempt is still in the list.
    expect(bars.at(-1)).toEqual({ kind: 'success', texts: ['Replied successfully'] });
    expect([controller.replyController.text, controller.attachmentList, controller.isSubmitLoading]).toEqual([
      '',
      [],
      false,
    ]);
  });

  it('keeps the text and files of a refused reply, and replies to "-1" without a header', async () => {
    // Nothing is loaded, so there is no header and the reply goes to "-1". Since it is refused, no
    // reload may follow and the text must remain for another try.
    const controller = detailsWith(PDF);
    repo.replyTicket.mockResolvedValue(false);
    controller.replyController.setText('Hello');

    await controller.uploadTicketViewReply();

    expect(repo.replyTicket).toHaveBeenCalledWith('Hello', [], '-1');
    expect([
      controller.replyController.text,
      controller.isSubmitLoading,
      repo.getSingleTicket.mock.calls,
    ]).toEqual(['Hello', false, []]);
  });

  // Either sign is enough: a staff record counts even with the author id "0", and an id above 0
  // counts without a record. "null" becomes NaN, which is not above 0, so it reads as the user's
  // own message.
  it.each([
    { adminId: '1', admin: { id: 1, name: 'Desk' }, staff: true },
    { adminId: '2', admin: undefined, staff: true },
    { adminId: '0', admin: { id: 3, name: 'Mira' }, staff: true },
    { adminId: '0', admin: undefined, staff: false },
    { adminId: 'null', admin: undefined, staff: false },
  ])('admin_id $adminId with admin $admin is staff: $staff', ({ adminId, admin, staff }) => {
    const decoded = SupportMessage.fromJson(decodeJsonObject(JSON.stringify(message(1, adminId, admin))));
    expect(isStaffMessage(decoded)).toBe(staff);
  });
});

describe('closing', () => {
  // The status is in capitals because closeTicket lowercases it before comparing.
  const closed = new ResponseModel(200, 'success', '{"status":"SUCCESS","message":{"success":["Closed!"]}}');

  it.each([
    { listOpen: true, reloads: 1 },
    { listOpen: false, reloads: 0 },
  ])(
    'goes back with the texts, reloading the list only when it is open ($listOpen)',
    async ({ listOpen, reloads }) => {
      // The mocked back closes nothing, so the controller stays alive and closeTicket runs on to
      // reset isCloseLoading, which is checked at the end.
      const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
      // closeTicket calls only loadData on the list, so a stub with that one method is enough.
      const list = { loadData: vi.fn(() => Promise.resolve()) };
      if (listOpen) Get.put(SupportController, list as unknown as SupportController);
      const controller = detailsWith(PDF);
      controller.replyController.setText('draft');
      repo.closeTicket.mockResolvedValue(closed);

      await controller.closeTicket('9');

      expect(repo.closeTicket).toHaveBeenCalledWith('9');
      expect([back.mock.calls.length, bars, list.loadData.mock.calls.length]).toEqual([
        1,
        [{ kind: 'success', texts: ['[Closed!]'] }],
        reloads,
      ]);
      expect([controller.replyController.text, controller.isCloseLoading]).toEqual(['', false]);
    },
  );

  // The first two are 200 replies whose body does not say "success" and has no error texts, so the
  // fallback is shown; success texts in such a reply are ignored. With 503 the response's own
  // message is shown and the empty body is not parsed.
  it.each([
    { reply: new ResponseModel(200, 'success', '{"status":"error"}'), texts: ['Request Failed'] },
    {
      reply: new ResponseModel(200, 'success', '{"status":"ok","message":{"success":[]}}'),
      texts: ['Request Failed'],
    },
    { reply: new ResponseModel(503, 'No internet connection', ''), texts: ['No internet connection'] },
  ])('stays open on a refusal: $texts', async ({ reply, texts }) => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    const controller = detailsWith(PDF);
    repo.closeTicket.mockResolvedValue(reply);

    await controller.closeTicket('9');

    // No step back and one error, yet the loading flag is reset, so closing can be tried again.
    expect([back.mock.calls.length, bars, controller.isCloseLoading]).toEqual([
      0,
      [{ kind: 'error', texts }],
      false,
    ]);
  });
});
