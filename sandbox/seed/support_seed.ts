/**
 * The demo user's support tickets with their threads: every status and priority, an unknown status, a
 * missing priority, a ticket without a creation date, staff replies from two staff members, and files
 * with awkward names.
 */
import { DEMO_USER_ID } from './demo_data';

export interface TicketRecord {
  id: number;
  user_id: number;
  name: string;
  email: string;
  ticket: string;
  subject: string;
  status: string;
  /** Left out of the reply when missing. */
  priority?: string;
  last_reply: string;
  created_at?: string;
  updated_at: string;
}

export interface TicketMessageRecord {
  id: number;
  support_ticket_id: number;
  admin_id: string;
  message: string;
  created_at: string;
  updated_at: string;
}

export interface TicketAttachmentRecord {
  id: number;
  support_message_id: number;
  attachment: string;
  contentType: string;
  /** Base64, so the state stays a plain structured-clone copy. */
  bytes: string;
  created_at: string;
  updated_at: string;
}

export interface StaffRecord {
  id: number;
  name: string;
  email: string;
  username: string;
}

export const STAFF_SEED: readonly StaffRecord[] = [
  { id: 1, name: 'Support Desk', email: 'desk@example.com', username: 'desk' },
  { id: 2, name: 'Mira Okafor', email: 'mira@example.com', username: 'mira' },
];

const SEED_TICKET_COUNT = 23;
const DAY_MS = 24 * 60 * 60 * 1000;
const SEED_CLOCK = Date.UTC(2024, 4, 1, 9, 0, 0);
const SUBJECTS = [
  'Deposit not credited',
  'Withdrawal pending',
  'KYC question',
  'Two-factor reset',
  'Fee query',
];
const STATUSES = ['0', '1', '2', '3'];
const PRIORITIES = ['1', '2', '3'];

const at = (daysBefore: number) => new Date(SEED_CLOCK - daysBefore * DAY_MS).toISOString();

/** Seeded ids count down, so the newest ticket has the highest id. */
function seedTicket(index: number): TicketRecord {
  const created = at(SEED_TICKET_COUNT - index);
  const record: TicketRecord = {
    id: index + 1,
    user_id: DEMO_USER_ID,
    name: 'Demo User',
    email: 'demo@example.com',
    ticket: String(318_204 + index * 7_919),
    subject: `${SUBJECTS[index % SUBJECTS.length]} ${index + 1}`,
    status: index === 4 ? '5' : (STATUSES[index % STATUSES.length] ?? '0'),
    priority: PRIORITIES[index % PRIORITIES.length],
    last_reply: created,
    created_at: created,
    updated_at: created,
  };
  if (index === 7) delete record.priority;
  if (index === 9) delete record.created_at;
  return record;
}

export const TICKETS_SEED: readonly TicketRecord[] = Array.from({ length: SEED_TICKET_COUNT }, (_, i) =>
  seedTicket(i),
);

/** The newest seeded ticket carries the staff thread and the awkward file names. */
export const THREAD_TICKET_ID = SEED_TICKET_COUNT;

const message = (id: number, adminId: string, text: string, daysBefore: number): TicketMessageRecord => ({
  id,
  support_ticket_id: THREAD_TICKET_ID,
  admin_id: adminId,
  message: text,
  created_at: at(daysBefore),
  updated_at: at(daysBefore),
});

export const TICKET_MESSAGES_SEED: readonly TicketMessageRecord[] = [
  message(1, '0', 'My deposit has not arrived.', 1),
  message(2, '1', 'We are looking into it.', 0.8),
  message(3, '2', 'Please send the receipt.', 0.5),
  message(4, '0', 'Here are the files.', 0.2),
];

// A few bytes are enough: the app only saves or shows them.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const text = (value: string) => Buffer.from(value).toString('base64');

const file = (id: number, name: string, contentType: string, bytes: string): TicketAttachmentRecord => ({
  id,
  support_message_id: 4,
  attachment: name,
  contentType,
  bytes,
  created_at: at(0.2),
  updated_at: at(0.2),
});

/** A stored file the server has lost: its address answers with the web server's own 404 page. */
export const LOST_ATTACHMENT = 'archived.pdf';

const AWKWARD_FILES: readonly TicketAttachmentRecord[] = [
  file(1, 'receipt #1 ?.png', 'image/png', PNG_1X1),
  file(2, 'report.final.pdf', 'application/pdf', text('%PDF-1.4\n%%EOF\n')),
  file(3, 'README', 'text/plain', text('no extension')),
  file(4, 'scan.JPG', 'image/jpeg', PNG_1X1),
  file(5, 'notes.png.pdf', 'application/pdf', text('%PDF-1.4\n%%EOF\n')),
  file(6, 'setup.apk', 'application/vnd.android.package-archive', text('PK')),
  file(7, 'page.html', 'text/html', text('<p>page</p>')),
  file(8, LOST_ATTACHMENT, 'application/pdf', ''),
];

/** The second newest ticket has the long thread the details benchmark opens. */
export const LONG_THREAD_TICKET_ID = SEED_TICKET_COUNT - 1;
export const LONG_THREAD_MESSAGES = 150;
const LONG_THREAD_PICTURES = 60;
// Two of every five messages carry a picture: 60 of 150.
const carriesPicture = (index: number) => index % 5 < 2 && index < (LONG_THREAD_PICTURES / 2) * 5;

const longThread = Array.from({ length: LONG_THREAD_MESSAGES }, (_, index): TicketMessageRecord => {
  const created = at(30 - index * 0.19);
  return {
    id: TICKET_MESSAGES_SEED.length + index + 1,
    support_ticket_id: LONG_THREAD_TICKET_ID,
    admin_id: index % 2 === 0 ? '0' : '1',
    message: `Message ${index + 1} of the long thread: the details, a question and an answer.`,
    created_at: created,
    updated_at: created,
  };
});

const longThreadPictures = longThread
  .filter((_, index) => carriesPicture(index))
  .map((entry, index): TicketAttachmentRecord => ({
    id: AWKWARD_FILES.length + index + 1,
    support_message_id: entry.id,
    attachment: `thread-picture-${index + 1}.png`,
    contentType: 'image/png',
    bytes: PNG_1X1,
    created_at: entry.created_at,
    updated_at: entry.created_at,
  }));

export const ALL_TICKET_MESSAGES_SEED: readonly TicketMessageRecord[] = [
  ...TICKET_MESSAGES_SEED,
  ...longThread,
];

export const TICKET_ATTACHMENTS_SEED: readonly TicketAttachmentRecord[] = [
  ...AWKWARD_FILES,
  ...longThreadPictures,
];

export const TICKET_COUNTERS_SEED = {
  ticket: SEED_TICKET_COUNT,
  message: ALL_TICKET_MESSAGES_SEED.length,
  attachment: TICKET_ATTACHMENTS_SEED.length,
};

/** A picture for the staff replies the tests add. */
export const STAFF_PICTURE = PNG_1X1;
