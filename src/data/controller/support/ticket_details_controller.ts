/**
 * One ticket: its header and thread, the reply with its files, closing, and the authorised download of
 * a message's file, which is saved and handed to a viewer only for the kinds the app knows.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { downloadFileName, isSafeExtension } from '../../../core/utils/download_file_name';
import { failureKind } from '../../../core/utils/error_text';
import { isImage, nameExtension, openableMediaType } from '../../../core/utils/file_kind';
import { decodeJsonObject } from '../../../core/utils/json';
import { siteUrl } from '../../../core/utils/server_url';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { platform } from '../../../platform/platform';
import { Controller, Get, tr } from '../../../toolkit';
import type { ChosenFile } from '../../model/auth/user_post_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import { SupportTicketViewResponseModel } from '../../model/support/support_ticket_view_response_model';
import type { MyTickets, SupportMessage } from '../../model/support/support_ticket_view_response_model';
import { ticketStatus } from '../../model/support/ticket_codes';
import type { SupportRepo } from '../../repo/support/support_repo';
import { fetchFileWithHeaders } from '../../services/file_download';
import type { HttpSend } from '../../services/plain_http_client';
import { multipartAuthorization } from '../../services/multipart_request';
import { SupportController } from './support_controller';

export const NO_DOWNLOAD = -1;
/** The id a reply or close goes to without a header. */
const NO_TICKET_ID = '-1';
const MAX_REPLY_FILES = 5;
const REPLY_FILE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'] as const;
const CLOSED = '3';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const SAVED_ONLY = 'File downloaded successfully';

export type TicketDetailsRepo = Pick<
  SupportRepo,
  'apiClient' | 'getSingleTicket' | 'replyTicket' | 'closeTicket'
>;

/** Where a stored file lies: its name is one encoded segment, so "?", "#" or "/" cannot change the target. */
export function ticketFileUrl(name: string): string | undefined {
  try {
    return siteUrl('assets/support/{name}', { params: { name } });
  } catch {
    // "." and "..": no file of this folder.
    return undefined;
  }
}

/** What a tile's tap downloads: the file's address and its name's own extension. */
export function ticketFileTarget(name: string): { url: string; extension: string } | undefined {
  const url = ticketFileUrl(name);
  return url === undefined ? undefined : { url, extension: nameExtension(name) };
}

/** Staff wrote it when a staff record came with it or its author is a staff id (a number above 0). */
export function isStaffMessage(message: SupportMessage): boolean {
  return message.admin !== undefined || Number(message.adminId) > 0;
}

/**
 * The content type the download asks with: the stored name's extension where it is safe in a header,
 * "application/" alone for a name without one, and none otherwise.
 */
export function attachmentContentType(extension: string): string | undefined {
  if (extension === '') return 'application/';
  return isSafeExtension(extension) ? `application/${extension}` : undefined;
}

function errorsOrFallback(errors: readonly string[] | undefined, fallback: string): readonly string[] {
  return errors !== undefined && errors.length > 0 ? errors : [fallback];
}

/** The `message.error` texts of a refusal's body, or the fallback when it has none or is no JSON. */
function refusalTexts(bytes: Uint8Array): readonly string[] {
  try {
    const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(new TextDecoder().decode(bytes)));
    return errorsOrFallback(reply.message?.error, SOMETHING_WENT_WRONG);
  } catch {
    return [SOMETHING_WENT_WRONG];
  }
}

export class TicketDetailsController extends Controller {
  isLoading = false;
  readonly replyController = new TextEditingController();
  myTicket: MyTickets | undefined;
  attachmentList: ChosenFile[] = [];
  ticketViewResponse: SupportTicketViewResponseModel | undefined;
  messageList: SupportMessage[] = [];
  isSubmitLoading = false;
  isCloseLoading = false;
  downloadingAttachmentId = NO_DOWNLOAD;

  constructor(
    readonly supportRepo: TicketDetailsRepo,
    readonly ticketNumber: string,
    private readonly sendFileRequest?: HttpSend,
  ) {
    super();
  }

  get canAddFile(): boolean {
    return this.attachmentList.length < MAX_REPLY_FILES;
  }

  get isClosedTicket(): boolean {
    return this.myTicket?.status === CLOSED;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.loadTicketDetailsData();
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  /** Without `shouldLoad` the thread stays on screen while it reloads. */
  async loadTicketDetailsData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    try {
      const response = await this.supportRepo.getSingleTicket(this.ticketNumber);
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
      } else {
        this.apply(SupportTicketViewResponseModel.fromText(response.responseJson));
      }
    } catch (error) {
      console.log(`Ticket details: the reply could not be read (${failureKind(error)})`);
    }
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  private apply(model: SupportTicketViewResponseModel): void {
    this.ticketViewResponse = model;
    if (!model.isSuccess) {
      CustomSnackBar.error(errorsOrFallback(model.message?.error, SOMETHING_WENT_WRONG));
      return;
    }
    this.myTicket = model.data?.myTicket;
    const messages = model.data?.messages ?? [];
    // An empty thread in a reply keeps the one shown.
    if (messages.length > 0) this.messageList = [...messages];
  }

  private get ticketId(): string {
    const id = this.myTicket?.id;
    return id === undefined ? NO_TICKET_ID : String(id);
  }

  async uploadTicketViewReply(): Promise<void> {
    const text = this.replyController.text;
    if (text === '') {
      CustomSnackBar.error(['The message field is required']);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    try {
      const stored = await this.supportRepo.replyTicket(text, this.attachmentList, this.ticketId);
      if (stored && !this.isClosed) {
        await this.loadTicketDetailsData({ shouldLoad: false });
        if (!this.isClosed) {
          CustomSnackBar.success(['Replied successfully']);
          this.replyController.clear();
          this.refreshAttachmentList();
        }
      }
    } catch (error) {
      console.log(`Ticket reply failed: ${failureKind(error)}`);
    }
    if (this.isClosed) return;
    this.isSubmitLoading = false;
    this.update();
  }

  async pickFile(): Promise<void> {
    let picked: ChosenFile | null;
    try {
      picked = await platform().filePicker.pickFile(REPLY_FILE_EXTENSIONS);
    } catch (error) {
      console.log(`No file was picked: ${failureKind(error)}`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return;
    }
    if (picked === null || this.isClosed) return;
    this.attachmentList = [...this.attachmentList, picked];
    this.update();
  }

  removeAttachmentFromList(index: number): void {
    if (index < 0 || index >= this.attachmentList.length) return;
    this.attachmentList = this.attachmentList.filter((_, at) => at !== index);
    this.update();
  }

  refreshAttachmentList(): void {
    this.attachmentList = [];
    this.update();
  }

  clearAllData(): void {
    this.attachmentList = [];
    this.replyController.clear();
    this.messageList = [];
  }

  async closeTicket(id: string): Promise<void> {
    this.isCloseLoading = true;
    this.update();
    try {
      const response = await this.supportRepo.closeTicket(id);
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
      } else {
        const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
        if (reply.status?.toLowerCase() === 'success') {
          this.clearAllData();
          Get.back();
          CustomSnackBar.success(errorsOrFallback(reply.message?.success, 'Request Success'));
          if (Get.isRegistered(SupportController)) void Get.find(SupportController).loadData();
        } else {
          CustomSnackBar.error(errorsOrFallback(reply.message?.error, 'Request Failed'));
        }
      }
    } catch (error) {
      console.log(`Ticket close: the reply could not be read (${failureKind(error)})`);
      CustomSnackBar.error(['Request Failed']);
    }
    if (this.isClosed) return;
    this.isCloseLoading = false;
    this.update();
  }

  getStatusText(code: string): string {
    const { text } = ticketStatus(code);
    return text === '' ? '' : tr(text);
  }

  getStatusColor(code: string): number {
    return ticketStatus(code).color;
  }

  isImage(name: string): boolean {
    return isImage(name);
  }

  /**
   * Fetches the file with the user's token, saves it and opens it when it is of a kind the app opens.
   * `extension` is the stored name's own (empty without a dot); the saved name keeps only a safe one.
   */
  async downloadAttachment(address: string, id: number, extension: string): Promise<void> {
    this.downloadingAttachmentId = id;
    this.update();
    let outcome: string;
    try {
      outcome = await this.download(address, extension);
    } catch (error) {
      outcome = `failed (${failureKind(error)})`;
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
    }
    // File names and addresses are the user's own: only the outcome goes to the console.
    console.log(`Ticket file download: ${outcome}`);
    if (this.isClosed) return;
    this.downloadingAttachmentId = NO_DOWNLOAD;
    this.update();
  }

  /** Reports to the user and answers what happened, for the console. */
  private async download(address: string, extension: string): Promise<string> {
    const api = this.supportRepo.apiClient;
    api.initToken();
    const headers: Record<string, string> = { Authorization: multipartAuthorization(api.token) };
    const contentType = attachmentContentType(extension);
    if (contentType !== undefined) headers['content-type'] = contentType;

    const reply = await fetchFileWithHeaders(address, headers, this.sendFileRequest);
    if (reply.kind === 'offline') {
      CustomSnackBar.error(['No internet connection']);
      return 'no connection';
    }
    if (reply.status !== 200) {
      CustomSnackBar.error(refusalTexts(reply.bytes));
      return `refused (${reply.status})`;
    }
    if (!(await this.getDownloadDirectory())) return 'no storage permission';

    const { downloads, fileOpener } = platform();
    const fileName = downloadFileName(address, new Date());
    const savedExtension = fileName.slice(fileName.lastIndexOf('.') + 1);
    const mediaType = openableMediaType(savedExtension);
    let saved;
    try {
      saved = await downloads.save(fileName, reply.bytes, mediaType ?? 'application/octet-stream');
    } catch (error) {
      CustomSnackBar.error(['File download failed']);
      return `not saved (${failureKind(error)})`;
    }
    if (mediaType === undefined) {
      CustomSnackBar.success([SAVED_ONLY]);
      return 'saved';
    }
    const opened = await fileOpener.open(saved, mediaType);
    if (opened === 'not-opened') CustomSnackBar.success([SAVED_ONLY]);
    if (opened === 'missing') CustomSnackBar.error(['File Not Found']);
    return `saved, ${opened}`;
  }

  /**
   * Whether saving may go on. Only phones that need the storage permission ask for it (up to Android
   * 10); elsewhere it counts as granted without a question.
   */
  private async getDownloadDirectory(): Promise<boolean> {
    const { downloads } = platform();
    const granted = (await downloads.hasStoragePermission()) || (await downloads.requestStoragePermission());
    if (!granted) CustomSnackBar.error(['Storage permission is required']);
    return granted;
  }
}
