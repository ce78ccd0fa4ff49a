/*
 * Checks the row of picked files with in-memory files. Object URLs are replaced by numbered fakes,
 * and the two arrays log which were made and which revoked, so a test can follow each picture's
 * URL from creation to release. A second test covers the remove buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from '../../../platform/file_picker';
import type { PickedFile } from '../../../platform/file_picker';
import { PickedFilesRow } from './ticket_attachments';

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // The number is taken before the push, so the first URL is `blob:picked-0` and the second
  // `blob:picked-1`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:picked-${made.length}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

afterEach(() => vi.restoreAllMocks());

function Row({ files }: { files: PickedFile[] }) {
  return <PickedFilesRow files={files} onRemove={() => undefined} />;
}

describe('PickedFilesRow', () => {
  it('shows pictures from object URLs and revokes each when its tile goes and when the row closes', async () => {
    const first = fakePickedFile('a.png', 'a', 'image/png');
    const pdf = fakePickedFile('b.pdf', '%PDF');
    const second = fakePickedFile('c.jpg', 'c', 'image/jpeg');
    const { rerender, unmount } = render(<Row files={[first, pdf, second]} />);
    // A tile gets its URL only after `readBlob` resolves; the awaited `act` lets those promises
    // and the state updates they cause finish.
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'a.png' }).getAttribute('src')).toBe('blob:picked-0');
    expect(screen.getByRole('img', { name: 'c.jpg' }).getAttribute('src')).toBe('blob:picked-1');
    // Three files but two URLs: the PDF shows an icon and never reads its blob.
    expect(made).toHaveLength(2);

    // The same file objects are passed again, because tile keys are held per object; a fresh copy
    // of `second` would mount a new tile and make a third URL.
    rerender(<Row files={[pdf, second]} />);
    await act(async () => undefined);
    // The second picture keeps its own address: no tile takes over another's.
    expect([made.length, revoked]).toEqual([2, ['blob:picked-0']]);
    expect(screen.getByRole('img', { name: 'c.jpg' }).getAttribute('src')).toBe('blob:picked-1');

    unmount();
    expect(revoked).toEqual(['blob:picked-0', 'blob:picked-1']);
  });

  it('names each remove button by its file and removes by index', () => {
    const onRemove = vi.fn();
    render(
      <PickedFilesRow files={[fakePickedFile('a.pdf'), fakePickedFile('b.docx')]} onRemove={onRemove} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove b.docx' }));
    // "b.docx" is the second file, so its index is 1.
    expect(onRemove).toHaveBeenCalledWith(1);
  });
});
