/**
 * The name a downloaded file is saved under: "Brelvex", "_", the local time, ".", the extension of the
 * address's path. Nothing else of the address reaches the name, so it stays a plain base name.
 */

const FILE_NAME_PREFIX = 'Brelvex';
const FALLBACK_EXTENSION = 'bin';
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The part after the last "." of the path's last segment, when it is 1 to 8 letters and digits; else "bin". */
export function downloadExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return FALLBACK_EXTENSION;
  }
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  if (dot < 0) return FALLBACK_EXTENSION;
  const extension = lastSegment.slice(dot + 1);
  return isSafeExtension(extension) ? extension : FALLBACK_EXTENSION;
}

/** 1 to 8 letters and digits: safe in a file name and in a header. */
export function isSafeExtension(extension: string): boolean {
  return SAFE_EXTENSION.test(extension);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "2024-05-01_14-03-09-042": no spaces or colons, which shared storage may refuse. */
export function downloadTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}-${pad(at.getMilliseconds(), 3)}`;
  return `${date}_${time}`;
}

export function downloadFileName(url: string, at: Date): string {
  return `${FILE_NAME_PREFIX}_${downloadTimestamp(at)}.${downloadExtension(url)}`;
}
