// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar, snackBarText } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { FakeFilePicker, fakePickedFile } from '../../../platform/file_picker';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { SupportRepo } from '../../repo/support/support_repo';
import { ApiClient } from '../../services/api_client';
import { NewTicketController, TICKET_FILE_EXTENSIONS } from './new_ticket_controller';
import { SupportController } from './support_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const CREATE = '/api/ticket/create';
const sandbox = sandboxForThisFile();
let repo: SupportRepo;
let picker: FakeFilePicker;
let controller: NewTicketController;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  repo = new SupportRepo(new ApiClient(preferences));
  picker = new FakeFilePicker();
  controller = new NewTicketController(repo, picker);
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

function fill(subject: string, message: string): void {
  controller.subjectController.setText(subject);
  controller.messageController.setText(message);
}

async function sentFields() {
  return (await sandbox.requests(CREATE)).map(({ body }) =>
    body.kind === 'multipart' ? { ...body.fields, files: body.files.map((file) => file.fileName) } : {},
  );
}

const names = () => controller.attachmentList.map(({ name }) => name);

describe('NewTicketController files', () => {
  it('appends every pick in picker order, asks for the ticket kinds, and removes by index', async () => {
    picker.nextLists.push([fakePickedFile('a.png'), fakePickedFile('b.pdf'), fakePickedFile('c.doc')]);
    picker.nextLists.push([fakePickedFile('d.docx')]);
    await controller.pickFile();
    await controller.pickFile();
    await controller.pickFile();
    expect(picker.requests).toEqual(Array(3).fill([...TICKET_FILE_EXTENSIONS]));
    expect(names()).toEqual(['a.png', 'b.pdf', 'c.doc', 'd.docx']);

    controller.removeAttachmentFromList(0);
    controller.removeAttachmentFromList(3);
    expect(names()).toEqual(['b.pdf', 'c.doc', 'd.docx']);
  });

  it('shows a refused pick and keeps the files it had', async () => {
    picker.nextLists.push([fakePickedFile('a.png')], [fakePickedFile('b.pdf'), fakePickedFile('run.apk')]);
    await controller.pickFile();
    await controller.pickFile();
    expect(names()).toEqual(['a.png']);
    expect(errorBar).toHaveBeenCalledWith([expect.stringMatching(/not one of/)]);
  });
});

describe('NewTicketController.submit against the sandbox', () => {
  it('refuses an empty message without a request', async () => {
    fill('A subject', '');
    await controller.submit();
    expect(errorBar).toHaveBeenCalledWith(['Message is required']);
    expect(await sandbox.requests(CREATE)).toEqual([]);
  });

  it.each([
    ['no dropdown touched', '1', undefined],
    ['"Medium"', '2', 'Medium'],
    ['"High"', '3', 'High'],
  ])('with %s sends the priority "%s"', async (_case, code, label) => {
    if (label !== undefined) controller.setPriority(label);
    fill('Card refused', 'It fails at the last step.');
    await controller.submit();
    expect(await sentFields()).toEqual([
      { subject: 'Card refused', message: 'It fails at the last step.', priority: code, files: [] },
    ]);
  });

  it('on success reloads the list beneath, goes back, tells so and empties the form', async () => {
    const list = Get.put(SupportController, new SupportController(repo));
    const reload = vi.spyOn(list, 'loadData');
    picker.nextLists.push([fakePickedFile('shot.png', 'png'), fakePickedFile('bill.pdf', '%PDF')]);
    await controller.pickFile();
    fill('Hi', 'Hello');
    await controller.submit();

    expect(await sentFields()).toEqual([
      { subject: 'Hi', message: 'Hello', priority: '1', files: ['shot.png', 'bill.pdf'] },
    ]);
    expect(reload).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
    expect(successBar).toHaveBeenCalledWith(['Ticket created successfully']);
    expect([controller.subjectController.text, controller.messageController.text, names()]).toEqual([
      '',
      '',
      [],
    ]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: { status: 'error', message: { error: ['The subject is odd.'] } } },
      'The subject is odd.',
    ],
    ['no connection', { drop: true }, 'No internet connection'],
  ])('after %s keeps the texts and files and ends the loading', async (_case, script, shown) => {
    await sandbox.script({ method: 'POST', path: CREATE, ...script });
    picker.nextLists.push([fakePickedFile('shot.png', 'png')]);
    await controller.pickFile();
    controller.setPriority('High');
    fill('Kept', 'Still here');
    await controller.submit();

    expect(errorBar.mock.calls.map((call: unknown[]) => snackBarText(call[0] as string[]))).toEqual([shown]);
    expect([controller.subjectController.text, controller.messageController.text, names()]).toEqual([
      'Kept',
      'Still here',
      ['shot.png'],
    ]);
    expect([controller.selectedPriority, controller.isSubmitLoading]).toEqual(['High', false]);
    expect([back.mock.calls.length, successBar.mock.calls.length]).toEqual([0, 0]);
  });
});
