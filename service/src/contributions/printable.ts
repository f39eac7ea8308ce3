// Text that senders wrote, made safe to print on an editor's terminal: control characters (C0, DEL, C1,
// and so every ANSI escape sequence's introducer), line and paragraph separators and every invisible
// format character (Unicode's category Cf: the bidirectional controls, zero-width spaces and joiners, the
// byte-order mark, tag characters) are shown as escapes such as \u{1b}, so none can move the cursor, clear
// the screen, start a line that looks like another proposal, turn the text around or hide in it.
const UNSAFE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

export function printable(text: string): string {
  return text.replace(UNSAFE, (ch) => `\\u{${ch.codePointAt(0)!.toString(16)}}`);
}
