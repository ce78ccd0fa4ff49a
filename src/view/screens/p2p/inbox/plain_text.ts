// Text with none of these reads the same as HTML and as plain text (the HTML parser would turn a carriage
// return into a line feed): most messages are such text, and a text node costs a bubble far less to build
// than parsed and sanitised markup.
const MARKUP_OR_CARRIAGE_RETURN = /[<&\r\0]/;

/** Whether a message's text, drawn as a text node, shows what its HTML would. */
export function isPlainText(text: string): boolean {
  return !MARKUP_OR_CARRIAGE_RETURN.test(text);
}
