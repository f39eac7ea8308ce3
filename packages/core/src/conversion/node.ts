/** What the lookup map answers for one looked-up text. */
export class Node {
  readonly from_word: string;
  readonly to_word: string;
  /** The flags and target the node was made with; kept for inspection only. */
  readonly data: readonly [boolean, boolean, string];
  readonly is_original: boolean;
  readonly is_tail: boolean;
  readonly have_child: boolean;

  constructor(fromWord: string, target: string | undefined, isTail: boolean, haveChild: boolean) {
    this.from_word = fromWord;
    this.is_tail = isTail;
    this.have_child = haveChild;
    this.is_original = target === undefined;
    this.to_word = target === undefined || target === '' ? fromWord : target;
    this.data = [isTail, haveChild, target ?? fromWord];
  }

  toString(): string {
    return `<Node, ${this.from_word}, ${this.to_word}, ${this.is_tail}, ${this.have_child}>`;
  }
}
