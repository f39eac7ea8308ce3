import type { CodeUnitTrie } from './codeUnitTrie';
import { conversionMaps, type ConversionMap } from './conversionMap';

export const READY = 0;
export const SETTLED = 1;
export const FAILED = 2;
export const PENDING = 3;
export type MachineState = typeof READY | typeof SETTLED | typeof FAILED | typeof PENDING;

/** Raised on an internal inconsistency: a failed machine fed a text that is not a leaf. */
export class ConversionStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionStateError';
  }
}

/** One candidate cut of the input: what it has settled so far and what it holds back for a longer key. */
export class StatesMachine {
  state: MachineState = READY;
  final = '';
  len = 0;
  pool = '';
  /** The map's trie node of `pool` (0 for the empty pool). */
  at = 0;

  get length(): number {
    return this.len + 1;
  }

  clone(pool: string, at = 0): StatesMachine {
    const copy = new StatesMachine();
    copy.final = this.final;
    copy.len = this.len;
    copy.state = PENDING;
    copy.pool = pool;
    copy.at = at;
    return copy;
  }

  /** Advances by one character (one code point); returns the branch that keeps waiting, if one was made. */
  feed(char: string, map: ConversionMap): StatesMachine | undefined {
    const trie = map._map;
    const node =
      char.length > 1
        ? trie.walk(this.at, char)
        : this.at === 0
          ? trie.rootChild[char.charCodeAt(0)]
          : trie.child(this.at, char.charCodeAt(0));
    return this.step(char, node, map);
  }

  /**
   * The transition for pool + char, given its trie node (0: absent from the map). An absent text or a key
   * that begins no longer key is a leaf; a node with children is a key that also begins longer keys, or
   * a prefix only.
   */
  private step(char: string, node: number, map: ConversionMap): StatesMachine | undefined {
    const trie = map._map;
    const target = node === 0 ? undefined : trie.targets[node];
    if (node === 0 || trie.hasChild[node] === 0) {
      if (this.state === PENDING && node === 0) this.state = FAILED;
      else this.emit(target || this.pool + char);
      return undefined;
    }
    if (this.state === FAILED) {
      throw new ConversionStateError(
        `Translate States Machine have error with input data ${map.getitem(this.pool + char)}`,
      );
    }
    if (this.state === SETTLED) this.state = READY;
    if (target !== undefined || this.state === READY) {
      const text = this.pool + char;
      const branch = this.clone(text, node);
      this.emit(target || text);
      return branch;
    }
    // a prefix only, while pending: wait for more, unless an astral character ends the prefix
    if (char.length > 1) this.state = FAILED;
    else {
      this.pool += char;
      this.at = node;
    }
    return undefined;
  }

  private emit(word: string): void {
    this.final += word;
    this.len += 1;
    this.pool = '';
    this.at = 0;
    this.state = SETTLED;
  }
}

/**
 * Converts a text by the cut with the fewest pieces over one lookup map, reading it one character at a
 * time with a list of candidate cuts (machines) and choosing as soon as none waits for a longer key.
 */
export class ScriptConverter {
  readonly to_encoding: string;
  readonly map: ConversionMap;
  machines: StatesMachine[] = [];
  final = '';

  constructor(toEncoding: string) {
    const map = conversionMaps.get(toEncoding);
    if (!map) throw new Error(`No conversion map registered as ${toEncoding}`);
    this.to_encoding = toEncoding;
    this.map = map;
    this.start();
  }

  start(): void {
    this.machines = [new StatesMachine()];
    this.final = '';
  }

  feed(char: string): string {
    const machines = this.machines;
    const count = machines.length;
    // Branches go to the end of the list, in the order of the machines that made them.
    for (let i = 0; i < count; i++) {
      const branch = machines[i].feed(char, this.map);
      if (branch) machines.push(branch);
    }
    let allSettled = true;
    let live = 0;
    for (let i = 0; i < machines.length; i++) {
      const machine = machines[i];
      if (machine.state === FAILED || isDominated(machines, live, machine)) continue;
      machines[live++] = machine;
      if (machine.state !== SETTLED) allSettled = false;
    }
    while (machines.length > live) machines.pop();
    if (allSettled) this._clean();
    else if (machines[0].final.length >= this.commitAt) this.commitSharedOutput();
    return this.get_result();
  }

  /** When the held-back output of the live machines grows this long, its shared start is appended early. */
  private commitAt = COMMIT_MIN;

  /**
   * On long runs that keep machines pending no choice is made, and every machine carries a growing copy
   * of its output. Whichever machine wins, the output starts with what all of them share, so that much is
   * appended now and cut from each. The next check waits until the held-back output has doubled.
   */
  private commitSharedOutput(): void {
    const machines = this.machines;
    let shared = machines[0].final.length;
    for (let i = 1; i < machines.length && shared > 0; i++) {
      const other = machines[i].final;
      let n = 0;
      while (n < shared && n < other.length && other.charCodeAt(n) === machines[0].final.charCodeAt(n)) n++;
      shared = n;
    }
    if (shared > 0) {
      this.final += machines[0].final.slice(0, shared);
      for (const machine of machines) machine.final = machine.final.slice(shared);
    }
    this.commitAt = Math.max(COMMIT_MIN, 2 * machines[0].final.length);
  }

  _clean(): void {
    this.commitAt = COMMIT_MIN;
    const machines = this.machines;
    if (machines.length > 0) {
      // The first machine of least length, as a stable sort by length would put first.
      let best = machines[0];
      for (let i = 1; i < machines.length; i++) if (machines[i].len < best.len) best = machines[i];
      this.final += best.final;
    }
    this.machines = [new StatesMachine()];
  }

  end(): void {
    this.machines = this.machines.filter((m) => m.state === SETTLED || m.state === FAILED);
    this._clean();
  }

  convert(text: string): string {
    this.start();
    const trie = this.map._map;
    let plainFrom = 0; // start of the run of characters passed through unchanged, not yet in `final`
    for (let i = 0; i < text.length;) {
      const code = text.charCodeAt(i);
      if (
        this.machines.length === 1 &&
        this.machines[0].state === READY &&
        (code < 0xd800 || code > 0xdfff)
      ) {
        // Nothing is pending: a character that begins no longer key is settled on its own at once, and
        // the choice that follows appends its conversion. So is one that begins longer keys when the next
        // character continues none of them: the machine waiting for them fails on that character, before
        // any choice, and leaves only the cuts that took this character alone. Both skip the machinery.
        const node = trie.rootChild[code];
        if (node === 0) {
          i++;
          continue;
        }
        if (trie.hasChild[node] === 0 || !continuesKey(trie, node, text, i + 1)) {
          this.final += text.slice(plainFrom, i) + (trie.targets[node] || text[i]);
          plainFrom = ++i;
          continue;
        }
      }
      const size = pairAt(text, i) ? 2 : 1;
      if (plainFrom < i) this.final += text.slice(plainFrom, i);
      this.feed(text.slice(i, i + size));
      plainFrom = i += size;
    }
    if (plainFrom < text.length) this.final += text.slice(plainFrom);
    this.end();
    return this.get_result();
  }

  get_result(): string {
    return this.final;
  }
}

/**
 * Machines in the same state holding the same pool behave identically from now on, so of each such group
 * only the one with the fewest pieces (the earliest on ties) can ever be chosen. Checked against the
 * machines kept so far (the first `kept` of the list); a kept twin with more pieces gives way to this one.
 * This bounds the list by the number of distinct pending pools.
 */
function isDominated(machines: StatesMachine[], kept: number, machine: StatesMachine): boolean {
  for (let i = 0; i < kept; i++) {
    const twin = machines[i];
    if (twin.state !== machine.state || twin.at !== machine.at) continue;
    if (twin.len <= machine.len) return true;
    machines.copyWithin(i, i + 1, kept);
    machines[kept - 1] = machine;
    return true;
  }
  return false;
}

const COMMIT_MIN = 256;

/** Whether the node's text followed by the character at `at` of `text` is an entry of the map. */
function continuesKey(trie: CodeUnitTrie, node: number, text: string, at: number): boolean {
  if (at >= text.length) return false;
  const code = text.charCodeAt(at);
  const next = trie.child(node, code);
  if (next === 0 || !pairAt(text, at)) return next !== 0;
  return trie.child(next, text.charCodeAt(at + 1)) !== 0;
}

/** Whether a surrogate pair (one character of two code units) starts at `at` of `text`. */
function pairAt(text: string, at: number): boolean {
  const high = text.charCodeAt(at);
  if (high < 0xd800 || high > 0xdbff) return false;
  const low = text.charCodeAt(at + 1);
  return low >= 0xdc00 && low <= 0xdfff;
}
