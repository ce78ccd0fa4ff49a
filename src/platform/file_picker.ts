/** A file the user chose; its content is read only when it is sent. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  /** In bytes. */
  readonly size: number;
  readBlob(): Promise<Blob>;
}

export interface FilePicker {
  /**
   * One file whose name ends in one of `extensions` (lower case, no dot), or null when the user cancelled.
   * Rejects when the picker fails, the file cannot be read, or it has another extension.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /**
   * Any number of files at once, in the order the picker gives them; an empty list when the user
   * cancelled. Rejects as `pickFile` does when any of them is of another kind.
   */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>;
}

// The phone's picker filters by media type; an extension missing here lifts the filter (the name is
// still checked after the pick).
const MEDIA_TYPE_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

export function mediaTypesFor(extensions: readonly string[]): string[] | undefined {
  const types = extensions.map((extension) => MEDIA_TYPE_BY_EXTENSION.get(extension));
  if (types.some((type) => type === undefined)) return undefined;
  return [...new Set(types as string[])];
}

/** Whether `name` ends in "." and one of `extensions`, in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && extensions.includes(name.slice(dot + 1).toLowerCase());
}

// The name is the user's own; it stays out of the message all the same, as file names can be personal.
export function refuseOtherKinds(name: string, extensions: readonly string[]): void {
  if (!hasExtension(name, extensions)) {
    throw new Error(`The chosen file is not one of: ${extensions.join(', ')}`);
  }
}

/** A file for tests, with the given text as its content. */
export function fakePickedFile(
  name: string,
  content = '',
  mimeType = 'application/octet-stream',
): PickedFile {
  const blob = new Blob([content], { type: mimeType });
  return { name, mimeType, size: blob.size, readBlob: async () => blob };
}

/**
 * Hands out `nextFiles` to `pickFile` and `nextLists` to `pickFiles`, in order (a cancel once they run
 * out), and records each request.
 */
export class FakeFilePicker implements FilePicker {
  readonly nextFiles: (PickedFile | null)[] = [];
  readonly nextLists: PickedFile[][] = [];
  readonly requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    const file = this.nextFiles.shift() ?? null;
    if (file) refuseOtherKinds(file.name, extensions);
    return file;
  }

  async pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    this.requests.push([...extensions]);
    const files = this.nextLists.shift() ?? [];
    for (const file of files) refuseOtherKinds(file.name, extensions);
    return files;
  }
}
