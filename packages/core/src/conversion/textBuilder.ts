const CHUNK = 8192;

/**
 * A text built by appending pieces. Appending each piece to one string builds a rope of a node per piece,
 * which the garbage collector copies over and over while a long text grows; here the rope is flattened
 * into a chunk every CHUNK code units, and the chunks are joined at the end.
 */
export class TextBuilder {
  private chunks?: string[];
  private last = '';

  append(piece: string): void {
    this.last += piece;
    if (this.last.length < CHUNK) return;
    // reading a code unit of a rope makes the engine flatten it
    this.last.charCodeAt(0);
    (this.chunks ??= []).push(this.last);
    this.last = '';
  }

  /** The text built so far; the builder starts again empty. */
  take(): string {
    let text = this.last;
    if (this.chunks !== undefined) {
      this.chunks.push(text);
      text = this.chunks.join('');
      this.chunks = undefined;
    }
    this.last = '';
    return text;
  }
}
