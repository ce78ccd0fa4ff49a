/** A new ticket as the form built it; it goes out as multipart parts, never as JSON. */
import type { ChosenFile } from '../auth/user_post_model';

export interface TicketStoreModel {
  readonly subject: string;
  /** "1", "2" or "3". */
  readonly priority: string;
  readonly message: string;
  /** In pick order. */
  readonly files: readonly ChosenFile[];
}
