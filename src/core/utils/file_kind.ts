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

// The kinds of the icon table, each with its own media type: only these are handed to a viewer, so a
// saved package or web page is never installed or run.
const OPENABLE_MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
]);

/** The media type a saved file of this extension is opened as, or undefined when it is only saved. */
export function openableMediaType(extension: string): string | undefined {
  return OPENABLE_MEDIA_TYPES.get(extension.toLowerCase());
}

/** The text after the last "." of a stored name; empty when it has none. */
export function nameExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
