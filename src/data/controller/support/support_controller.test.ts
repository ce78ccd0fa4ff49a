// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { SupportRepo } from '../../repo/support/support_repo';
import { ApiClient } from '../../services/api_client';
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

const LIST = '/api/ticket';
const sandbox = sandboxForThisFile();
let controller: SupportController;
let errorBar: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  controller = new SupportController(new SupportRepo(new ApiClient(preferences)));
});

afterEach(() => controller.onClose());

const askedPages = async () => (await sandbox.requests(LIST)).map(({ query }) => query.page);

describe('SupportController paging against the sandbox', () => {
  it('pages to the end, then asks no more', async () => {
    await controller.loadData();
    await controller.getSupportTicket();
    await controller.getSupportTicket();
    await controller.getSupportTicket();
    expect([controller.ticketList.length, controller.hasNext(), controller.page]).toEqual([23, false, 3]);
    expect(await askedPages()).toEqual(['1', '2', '3']);
  });

  it('asks a failed page again instead of skipping it', async () => {
    await controller.loadData();
    await sandbox.script({ path: LIST, status: 500, body: {} });
    await controller.getSupportTicket();
    await controller.getSupportTicket();
    expect([controller.ticketList.length, controller.page]).toEqual([20, 2]);
    expect(await askedPages()).toEqual(['1', '2', '2']);
  });

  it('runs one page request at a time', async () => {
    await controller.loadData();
    await Promise.all([controller.getSupportTicket(), controller.getSupportTicket()]);
    expect(await askedPages()).toEqual(['1', '2']);
    expect(controller.ticketList.length).toBe(20);
  });

  it('drops a page that belongs to the list before a reload', async () => {
    await controller.loadData();
    await sandbox.script({ path: LIST, delayMs: 300 });
    const olderPage = controller.getSupportTicket();
    const reload = controller.loadData();
    await Promise.all([olderPage, reload]);
    expect([controller.ticketList.length, controller.page, controller.isLoading]).toEqual([10, 1, false]);
  });

  it('fails a list reply of "Success" with the fallback text', async () => {
    await sandbox.script({ path: LIST, body: { status: 'Success', data: { tickets: { data: [] } } } });
    await controller.loadData();
    expect(errorBar).toHaveBeenCalledWith(['Something went wrong']);
    expect(controller.ticketList).toEqual([]);
  });
});

describe('SupportController badges', () => {
  it.each([
    ['0', false, 'Open', 0xff28c76f],
    ['3', false, 'Closed', 0xfff93e2c],
    ['5', false, '', 0xff28c76f],
    ['3', true, 'High', 0xfff93e2c],
    ['null', true, '', 0xffff9800],
  ])('code %s (priority %s) reads "%s"', (code, isPriority, text, color) => {
    const shown = isPriority ? controller.getStatus(code) : controller.getStatusText(code);
    expect([shown, controller.getStatusColor(code, { isPriority })]).toEqual([text, color]);
  });
});
