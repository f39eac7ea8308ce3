import type { ConversionMap } from './conversionMap';
import type { Node } from './node';

export const READY = 0;
export const SETTLED = 1;
export const FAILED = 2;
export const PENDING = 3;
export type MachineState = typeof READY | typeof SETTLED | typeof FAILED | typeof PENDING;

export const LEAF = 0;
export const NO_MATCH = 1;
export const KEY_AND_PREFIX = 2;
export const ABSENT_PREFIX = 3;
export const PREFIX_ONLY = 4;

/** Raised on an internal inconsistency: a failed machine fed a text that is not a leaf. */
export class ConversionStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionStateError';
  }
}

export function classify(node: Node): number {
  if (!node.have_child) return node.is_tail ? LEAF : NO_MATCH;
  if (!node.is_tail) return PREFIX_ONLY;
  return node.is_original ? ABSENT_PREFIX : KEY_AND_PREFIX;
}

/** One candidate cut of the input: what it has settled so far and what it holds back for a longer key. */
export class StatesMachine {
  state: MachineState = READY;
  final = '';
  len = 0;
  pool = '';

  get length(): number {
    return this.len + 1;
  }

  clone(pool: string): StatesMachine {
    const copy = new StatesMachine();
    copy.final = this.final;
    copy.len = this.len;
    copy.state = PENDING;
    copy.pool = pool;
    return copy;
  }

  /** Advances by one character (one code point); returns the branch that keeps waiting, if one was made. */
  feed(char: string, map: ConversionMap): StatesMachine | undefined {
    const text = this.pool + char;
    const node = map.getitem(text);
    const kind = classify(node);
    if (kind === LEAF) {
      if (this.state === PENDING && node.is_original_long_word()) this.state = FAILED;
      else this.emit(node.to_word);
      return undefined;
    }
    if (this.state === FAILED || kind === NO_MATCH) {
      if (this.state === FAILED) {
        throw new ConversionStateError(
          `Translate States Machine have error with input data ${node.toString()}`,
        );
      }
      this.state = FAILED;
      return undefined;
    }
    if (this.state === SETTLED) {
      this.state = READY;
      return this.feed(char, map);
    }
    if (kind === KEY_AND_PREFIX) {
      const branch = this.clone(text);
      this.emit(node.to_word);
      return branch;
    }
    // PREFIX_ONLY, or ABSENT_PREFIX handled alike
    if (this.state === READY) {
      const branch = this.clone(text);
      this.emit(node.to_word);
      return branch;
    }
    if (node.is_follow(this.pool)) this.state = FAILED;
    else this.pool = text;
    return undefined;
  }

  private emit(word: string): void {
    this.final += word;
    this.len += 1;
    this.pool = '';
    this.state = SETTLED;
  }
}
