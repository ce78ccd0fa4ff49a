/**
 * The new-ticket form: subject, priority, message and any number of files. A failed create keeps
 * everything the user entered, so another try needs nothing typed or picked again.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureText } from '../../../core/utils/error_text';
import { isImage } from '../../../core/utils/file_kind';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { FilePicker, PickedFile } from '../../../platform/file_picker';
import { platform } from '../../../platform/platform';
import { Controller, Get, tr } from '../../../toolkit';
import { PRIORITY_TEXTS } from '../../model/support/ticket_codes';
import type { SupportRequests } from '../../repo/support/support_repo';
import { SupportController } from './support_controller';

export const TICKET_FILE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx'] as const;
const MESSAGE_REQUIRED = 'Message is required';
const CREATED = 'Ticket created successfully';

export class NewTicketController extends Controller {
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  attachmentList: PickedFile[] = [];
  /** The labels as shown; the code of the one at index i is i + 1. */
  readonly priorityList: readonly string[] = PRIORITY_TEXTS.map((text) => tr(text));
  selectedPriority: string = this.priorityList[0] ?? '';
  selectedPriorityIndex = 0;
  isSubmitLoading = false;

  constructor(
    readonly supportRepo: Pick<SupportRequests, 'storeTicket'>,
    private readonly filePicker: FilePicker = platform().filePicker,
  ) {
    super();
  }

  setPriority(label: string | undefined): void {
    if (label !== undefined) {
      const index = this.priorityList.indexOf(label);
      if (index >= 0) {
        this.selectedPriority = label;
        this.selectedPriorityIndex = index;
      }
    }
    this.update();
  }

  /** Every picked file goes after those already there; no limit here, the server refuses more than it takes. */
  async pickFile(): Promise<void> {
    let picked: PickedFile[];
    try {
      picked = await this.filePicker.pickFiles(TICKET_FILE_EXTENSIONS);
    } catch (error) {
      if (!this.isClosed) CustomSnackBar.error([failureText(error)]);
      return;
    }
    if (this.isClosed || picked.length === 0) return;
    this.attachmentList = [...this.attachmentList, ...picked];
    this.update();
  }

  removeAttachmentFromList(index: number): void {
    if (index < 0 || index >= this.attachmentList.length) return;
    this.attachmentList = this.attachmentList.filter((_, at) => at !== index);
    this.update();
  }

  isImage(name: string): boolean {
    return isImage(name);
  }

  async submit(): Promise<void> {
    if (this.isSubmitLoading) return;
    const subject = this.subjectController.text;
    const priority = String(this.selectedPriorityIndex + 1);
    const message = this.messageController.text;
    if (message === '') {
      CustomSnackBar.error([MESSAGE_REQUIRED]);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    let created = false;
    try {
      created = await this.supportRepo.storeTicket({
        subject,
        priority,
        message,
        files: this.attachmentList,
      });
    } catch (error) {
      console.log(`The ticket could not be sent: ${failureText(error)}`);
    }
    this.isSubmitLoading = false;
    if (this.isClosed) return;
    if (!created) {
      this.update();
      return;
    }
    // The list reloads beneath the form as it closes, so the user comes back to the new ticket.
    if (Get.isRegistered(SupportController)) void Get.find(SupportController).loadData();
    Get.back();
    CustomSnackBar.success([CREATED]);
    this.clearSelectedData();
  }

  clearSelectedData(): void {
    this.subjectController.clear();
    this.messageController.clear();
    this.refreshAttachmentList();
  }

  refreshAttachmentList(): void {
    this.attachmentList = [];
    this.update();
  }
}
