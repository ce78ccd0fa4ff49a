// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { fakePickedFile } from '../../../platform/file_picker';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { TICKETS_SEED } from '../../../../sandbox/seed/support_seed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { refusedUrl, sandboxForThisFile } from '../../../test_support/sandbox';
import { SupportTicketListResponseModel } from '../../model/support/support_ticket_list_response_model';
import { SupportTicketViewResponseModel } from '../../model/support/support_ticket_view_response_model';
import { ApiClient } from '../../services/api_client';
import { SupportRepo } from './support_repo';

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

const sandbox = sandboxForThisFile();
let repo: SupportRepo;
let snackErrors: string[][];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  snackErrors = [];
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((texts) => void snackErrors.push([...texts]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const api = new ApiClient((await memoryPreferences()).preferences);
  await api.preferences.setString('access_token', DEMO_ACCESS_TOKEN);
  await api.preferences.setString('access_type', 'Bearer');
  repo = new SupportRepo(api);
});

afterEach(() => vi.restoreAllMocks());

const ticket = (subject: string, message: string, files = [fakePickedFile('a.png', 'x', 'image/png')]) => ({
  subject,
  message,
  priority: '3',
  files,
});

describe('SupportRepo against the sandbox', () => {
  it('creates a ticket: the fields, the files in pick order as octet-stream, and one header', async () => {
    const files = [
      fakePickedFile('picked/dir/photo.png', 'png-bytes', 'image/png'),
      fakePickedFile('bill.pdf', 'pdf', 'application/pdf'),
    ];
    const sentByApp = vi.spyOn(globalThis, 'fetch');
    expect(await repo.storeTicket(ticket('Card', 'It broke', files))).toBe(true);
    expect(Object.entries(sentByApp.mock.calls[0]?.[1]?.headers ?? {})).toEqual([
      ['Authorization', `Bearer ${DEMO_ACCESS_TOKEN}`],
    ]);
    const [sent] = await sandbox.requests('/api/ticket/create');
    expect(sent?.body).toEqual({
      kind: 'multipart',
      fields: { subject: 'Card', message: 'It broke', priority: '3' },
      files: [
        { field: 'attachments[]', fileName: 'photo.png', contentType: 'application/octet-stream', size: 9 },
        { field: 'attachments[]', fileName: 'bill.pdf', contentType: 'application/octet-stream', size: 3 },
      ],
    });
    expect(sent?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(snackErrors).toEqual([]);

    const list = SupportTicketListResponseModel.fromText((await repo.getSupportTicketList(1)).responseJson);
    expect(list.data?.tickets?.data[0]).toMatchObject({ subject: 'Card', status: '0', priority: '3' });
  });

  it.each([
    ['a refusal with 422', () => repo.storeTicket(ticket('', 'Hi')), ['The subject field is required.']],
    [
      'six files',
      () => repo.storeTicket(ticket('S', 'Hi', Array(6).fill(fakePickedFile('a.png', 'x', 'image/png')))),
      ['You can upload maximum 5 files'],
    ],
    [
      'a reply without text',
      () => repo.replyTicket('', [], String(TICKETS_SEED.length)),
      ['The message field is required.'],
    ],
  ])('shows %s with its texts', async (_case, send, texts) => {
    expect(await send()).toBe(false);
    // The reply's list comes as its one printed text, which the snack bar unwraps.
    expect(snackErrors).toEqual([[`[${texts.join(', ')}]`]]);
  });

  it('shows "Error" for a refusal without texts, and the outcome when no reply came', async () => {
    await sandbox.script({ path: '/api/ticket/create', body: { status: 'error' } });
    expect(await repo.storeTicket(ticket('S', 'Hi'))).toBe(false);
    await sandbox.script({ path: '/api/ticket/create', rawBody: '<html>' });
    expect(await repo.storeTicket(ticket('S', 'Hi'))).toBe(false);
    server.baseUrl = await refusedUrl();
    expect(await repo.replyTicket('Hi', [], '1')).toBe(false);
    expect(snackErrors).toEqual([['Error'], ['Request Failed'], ['No internet connection']]);
  });

  it('keeps a ticket number with "/" and "#" as one segment', async () => {
    const reply = SupportTicketViewResponseModel.fromText((await repo.getSingleTicket('12/#3')).responseJson);
    const [sent] = await sandbox.requests();
    expect(sent?.path).toBe('/api/ticket/view/12%2F%233');
    expect(reply.message?.error).toEqual(['Ticket not found']);
  });

  it('lists, views, replies to and closes with the token and Accept on the JSON requests', async () => {
    const newest = TICKETS_SEED.at(-1)!;
    const page = SupportTicketListResponseModel.fromText((await repo.getSupportTicketList(3)).responseJson);
    expect([page.data?.tickets?.currentPage, page.data?.tickets?.data.length]).toEqual([3, 3]);
    const view = SupportTicketViewResponseModel.fromText(
      (await repo.getSingleTicket(newest.ticket)).responseJson,
    );
    expect(view.data?.myTicket?.ticket).toBe(newest.ticket);
    expect(await repo.replyTicket('More', [], String(newest.id))).toBe(true);
    await repo.closeTicket(String(newest.id));
    const after = SupportTicketViewResponseModel.fromText(
      (await repo.getSingleTicket(newest.ticket)).responseJson,
    );
    expect([after.data?.myTicket?.status, after.data?.messages[0]?.message]).toEqual(['3', 'More']);
    const [listed] = await sandbox.requests('/api/ticket');
    expect([listed?.query.page, listed?.headers.accept, listed?.headers.authorization]).toEqual([
      '3',
      'application/json',
      `Bearer ${DEMO_ACCESS_TOKEN}`,
    ]);
  });
});
