/** What a ticket file's name says about it: whether it shows as a picture, and which icon it gets. */

export type FileIconKind = 'pdf' | 'document' | 'table' | 'image' | 'video' | 'audio' | 'file';

// Checked case-sensitively against the end of the name, as the server's names are compared.
const KIND_BY_ENDING: ReadonlyArray<readonly [FileIconKind, readonly string[]]> = [
  ['pdf', ['.pdf']],
  ['document', ['.doc', '.docx']],
  ['table', ['.xls', '.xlsx']],
  ['image', ['.jpg', '.jpeg', '.png']],
  ['video', ['.mp4', '.mov']],
  ['audio', ['.mp3', '.wav']],
];

export function fileIconKind(name: string): FileIconKind {
  const found = KIND_BY_ENDING.find(([, endings]) => endings.some((ending) => name.endsWith(ending)));
  return found?.[0] ?? 'file';
}

/** Anywhere in the name, case-sensitively: "notes.png.pdf" shows as a picture, "scan.JPG" does not. */
export function isImage(name: string): boolean {
  return ['.jpg', '.png', '.jpeg'].some((mark) => name.includes(mark));
}
