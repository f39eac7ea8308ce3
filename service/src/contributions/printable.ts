// Text that senders wrote, made safe to print on an editor's terminal: control characters (C0, DEL, C1,
// and so every ANSI escape sequence's introducer), line and paragraph separators and the bidirectional
// controls are shown as escapes such as \u{1b}, so none can move the cursor, clear the screen, start a
// line that looks like another proposal, or turn the text around.
// eslint-disable-next-line no-control-regex -- finding control characters is what it is for
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

export function printable(text: string): string {
  return text.replace(UNSAFE, (ch) => `\\u{${ch.codePointAt(0)!.toString(16)}}`);
}
