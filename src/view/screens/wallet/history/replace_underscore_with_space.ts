/** A server code as a label: "bank_TRANSFER" reads "Bank Transfer". */
export function replaceUnderscoreWithSpace(text: string): string {
  try {
    return text
      .replace(/_/g, ' ')
      .split(' ')
      .map((piece) => (piece === '' ? '' : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
      .join(' ');
  } catch (error) {
    console.log(`Label: ${String(error)}`);
    return text;
  }
}
