/*
 * Checks that a saved file's name takes nothing from its address but a short extension, joined to
 * a fixed prefix and a local timestamp. The extension cases cover what the address parser drops or
 * encodes, and what then falls back to "bin".
 */
import { describe, expect, it } from 'vitest';
import { downloadExtension, downloadFileName } from './download_file_name';

describe('downloadExtension', () => {
  // Only the path's last segment counts, so queries, fragments and the dot in "files.v2" play no
  // part. The text after the last dot must be 1 to 8 ASCII letters or digits, with its case kept:
  // eight letters pass and nine give "bin". Escapes stay encoded, so "ü" arrives as "%C3%BC" and
  // fails on the percent sign.
  it.each([
    { url: 'https://api.example.com/assets/kyc/passport.pdf', extension: 'pdf' },
    { url: 'https://api.example.com/assets/kyc/photo.JPG', extension: 'JPG' },
    { url: 'https://api.example.com/files/archive.tar.gz', extension: 'gz' },
    { url: 'https://api.example.com/files/scan.pdf?token=abc.def', extension: 'pdf' },
    { url: 'https://api.example.com/files/scan.pdf#page=2', extension: 'pdf' },
    { url: 'https://api.example.com/files/scan.mp4', extension: 'mp4' },
    { url: 'https://api.example.com/files/scan.abcdefgh', extension: 'abcdefgh' },
    { url: 'https://api.example.com/files/scan.abcdefghi', extension: 'bin' },
    { url: 'https://api.example.com/files/readme', extension: 'bin' },
    { url: 'https://api.example.com/files/scan.', extension: 'bin' },
    { url: 'https://api.example.com/files.v2/readme', extension: 'bin' },
    { url: 'https://api.example.com/files/scan.p-d', extension: 'bin' },
    { url: 'https://api.example.com/files/scan.%2e%2e%2fx', extension: 'bin' },
    { url: 'https://api.example.com/files/scan.pdf%00.sh', extension: 'sh' },
    { url: 'https://api.example.com/files/scan.ü', extension: 'bin' },
    { url: 'https://api.example.com/', extension: 'bin' },
    { url: 'https://api.example.com', extension: 'bin' },
    { url: 'not an address.pdf', extension: 'bin' },
    { url: '', extension: 'bin' },
  ])('$url gives "$extension"', ({ url, extension }) => {
    expect(downloadExtension(url)).toBe(extension);
  });
});

describe('downloadFileName', () => {
  it('is the firm name, the local time down to milliseconds and the extension', () => {
    // Months count from 0, so 4 is May; 42 milliseconds are padded to three digits.
    const at = new Date(2024, 4, 1, 9, 3, 7, 42);

    expect(downloadFileName('https://api.example.com/a/b/statement.pdf', at)).toBe(
      'Brelvex_2024-05-01_09-03-07-042.pdf',
    );
  });

  it('keeps every part of an unusual address out of the name', () => {
    // The slashes in "/etc/passwd" belong to the query, and the last segment, "a b", has no dot.
    const name = downloadFileName(
      'https://api.example.com/x/..%2F..%2Fevil/a b?c=/etc/passwd',
      new Date(2024, 11, 31),
    );

    expect(name).toBe('Brelvex_2024-12-31_00-00-00-000.bin');
  });
});
