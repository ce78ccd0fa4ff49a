// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { LONG_THREAD_MESSAGES, TICKETS_SEED } from '../seed/support_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();
/**
 * The name must be encoded: in "receipt #1 ?.png" the # would start a fragment and the ? a query,
 * and the server would be asked for a different file.
 */
const file = (name: string, init?: RequestInit) =>
  fetch(`${sandbox.url}/assets/support/${encodeURIComponent(name)}`, init);

interface ThreadReply {
  data: {
    my_ticket: { status: string };
    messages: { admin_id: string; admin: { name: string } | null; attachments: { attachment: string }[] }[];
  };
}

/**
 * Asks with the demo user's token. The view route finds only tickets of the signed-in user, so the
 * seeded tickets used below have to belong to that user.
 */
const view = async (ticket: string) =>
  jsonOf<ThreadReply>(
    await fetch(`${sandbox.url}/api/ticket/view/${ticket}`, {
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    }),
  );

describe('the stored ticket files', () => {
  // The two 404 rows differ in type: "archived.pdf" gets the web server's HTML page, "nothing.pdf"
  // the JSON envelope. The .apk row shows that the list of allowed extensions limits uploads, not
  // what is served.
  it.each([
    { name: 'receipt #1 ?.png', status: 200, type: 'image/png' },
    { name: 'report.final.pdf', status: 200, type: 'application/pdf' },
    { name: 'setup.apk', status: 200, type: 'application/vnd.android.package-archive' },
    { name: 'archived.pdf', status: 404, type: 'text/html; charset=utf-8' },
    { name: 'nothing.pdf', status: 404, type: 'application/json; charset=utf-8' },
  ])('$name answers $status as $type', async ({ name, status, type }) => {
    const reply = await file(name);
    expect([reply.status, reply.headers.get('Content-Type')]).toEqual([status, type]);
  });

  it('answers an unknown name with the JSON envelope and logs whether a token came', async () => {
    expect(await jsonOf(await file('nothing.pdf'))).toMatchObject({ message: { error: ['File not found'] } });
    // The file route does not check the token, so any value will do; what counts is that the
    // header reaches the request log.
    await file('report.final.pdf', { headers: { Authorization: 'Bearer x' } });
    const logged = await sandbox.control.requests('/assets/support/report.final.pdf');
    // Exactly one entry is expected although a case above fetched the same file without a token,
    // so the log must start empty for each test.
    expect(logged.map((entry) => entry.headers.authorization)).toEqual(['Bearer x']);
  });
});

describe('the staff reply control', () => {
  it('adds a staff message with a picture and marks the ticket answered', async () => {
    const ticket = TICKETS_SEED.at(-1)?.ticket ?? '';
    await sandbox.control.answerTicketAsStaff({ ticket, message: 'Here you go', attachment: 'proof.png' });

    const reply = await view(ticket);
    // The thread comes newest first, so the staff message just added is at index 0.
    const newest = reply.data.messages[0];
    expect([reply.data.my_ticket.status, newest?.admin_id, newest?.admin?.name]).toEqual([
      '1',
      '1',
      'Support Desk',
    ]);
    expect(newest?.attachments.map((entry) => entry.attachment)).toEqual(['proof.png']);
    // Fetching the picture by the name passed to the control shows that it was stored unchanged.
    expect((await file('proof.png')).headers.get('Content-Type')).toBe('image/png');
  });

  it('serves the long thread whole', async () => {
    const reply = await view(TICKETS_SEED.at(-2)?.ticket ?? '');
    const pictures = reply.data.messages.flatMap((entry) => entry.attachments);
    // The ticket list is paged but a thread is not, so one reply must hold all the messages and
    // their 60 attachments.
    expect([reply.data.messages.length, pictures.length]).toEqual([LONG_THREAD_MESSAGES, 60]);
  });
});
