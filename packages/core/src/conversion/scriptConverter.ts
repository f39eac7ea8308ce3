import type { CodeUnitTrie } from './codeUnitTrie';
import { conversionMaps, type ConversionMap } from './conversionMap';
import { TextBuilder } from './textBuilder';

const READY = 0;
export const SETTLED = 1;
export const FAILED = 2;
const PENDING = 3;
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
    const node = char.length > 1 ? trie.walk(this.at, char) : trie.child(this.at, char.charCodeAt(0));
    return this.step(char, node, map);
  }

  /** The transition for pool + char, given its trie node (0: absent from the map). */
  private step(char: string, node: number, map: ConversionMap): StatesMachine | undefined {
    const trie = map._map;
    const action = transition(this.state, node, trie, char.length > 1);
    if (action === FAIL) this.state = FAILED;
    else if (action === WAIT) {
      this.pool += char;
      this.at = node;
    } else if (action === INCONSISTENT) {
      throw new ConversionStateError(
        `Translate States Machine have error with input data ${map.getitem(this.pool + char)}`,
      );
    } else {
      const text = this.pool + char;
      const branch = action === BRANCH ? this.clone(text, node) : undefined;
      this.emit(trie.target(node) || text);
      return branch;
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

/** What a machine does on reaching a trie node: see StatesMachine.step. */
const EMIT = 0;
const BRANCH = 1;
const WAIT = 2;
const FAIL = 3;
const INCONSISTENT = 4;
type Action = typeof EMIT | typeof BRANCH | typeof WAIT | typeof FAIL | typeof INCONSISTENT;

/**
 * The transition of a machine in `state` whose pool plus the next character is at `node` (0: absent
 * from the map). An absent text or a key that begins no longer key is a leaf: the machine emits it, unless
 * it was pending and the text is absent (it fails). A node with children is a key that also begins longer
 * keys, or a prefix only: the machine emits and leaves a branch waiting for the longer keys, unless it is
 * pending on a prefix only, where it waits for more (fails, if an astral character ends the prefix).
 */
function transition(state: MachineState, node: number, trie: CodeUnitTrie, astral: boolean): Action {
  if (node === 0 || trie.hasChild[node] === 0) return state === PENDING && node === 0 ? FAIL : EMIT;
  if (state === FAILED) return INCONSISTENT;
  if (state !== PENDING || trie.targets[node] !== undefined) return BRANCH;
  return astral ? FAIL : WAIT;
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

  /** The same as feeding every character and ending, over flat arrays instead of machine objects. */
  convert(text: string): string {
    this.start();
    this.final = MACHINES.convert(this.map._map, text);
    return this.final;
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

/**
 * The machines of a convert() call as parallel arrays, in list order, making the steps and the choice
 * that feed() makes over StatesMachine objects without allocating a machine, a pool text, a character
 * text or an output text per step. A machine's pool is text[from, i), the characters it has read since
 * its last piece; its output is a chain of pieces, shared with the machines it branched from.
 */
class MachineList {
  private readonly state: MachineState[] = [READY];
  private readonly at = [0];
  private readonly from = [0];
  private readonly len = [0];
  /** Each machine's last piece (-1: none yet). */
  private readonly head = [-1];
  private count = 1;
  /** The pieces: a target, or else text[pieceFrom, pieceTo); and the piece before each (-1: none). */
  private readonly pieceTarget: (string | undefined)[] = [];
  private readonly pieceFrom: number[] = [];
  private readonly pieceTo: number[] = [];
  private readonly piecePrev: number[] = [];
  private pieces = 0;
  private compactAt = COMPACT_MIN;
  /** Room for a chain of pieces, to write it in order. */
  private readonly chain: number[] = [];
  private readonly output = new TextBuilder();
  private trie!: CodeUnitTrie;
  private text = '';

  convert(trie: CodeUnitTrie, text: string): string {
    this.trie = trie;
    this.text = text;
    this.startAt(0);
    let plainFrom = 0; // start of the run of characters passed through unchanged, not yet in the output
    for (let i = 0; i < text.length;) {
      const code = text.charCodeAt(i);
      if (this.count === 1 && this.state[0] === READY) {
        if (code < 0xd800 || code > 0xdfff) {
          // Nothing is pending: a character that begins no longer key is settled on its own at once, and
          // the choice that follows appends its conversion. So is one that begins longer keys when the
          // next character continues none of them: the machine waiting for them fails on that character,
          // before any choice, and leaves only the cuts that took this character alone. Both skip the
          // machinery; a character the map leaves as it is stays in the unchanged run.
          const node = trie.rootChild[code];
          if (node === 0) {
            i++;
            continue;
          }
          if (trie.hasChild[node] === 0 || !continuesKey(trie, node, text, i + 1)) {
            const target = trie.target(node);
            if (target) {
              if (plainFrom < i) this.output.append(text.slice(plainFrom, i));
              this.output.append(target);
              plainFrom = i + 1;
            }
            i++;
            continue;
          }
        }
        this.from[0] = i; // the pool of the ready machine starts here
      }
      const end = pairAt(text, i) ? i + 2 : i + 1;
      if (plainFrom < i) this.output.append(text.slice(plainFrom, i));
      this.feed(i, end);
      if (this.prune()) this.choose(end);
      else if (this.pieces >= this.compactAt) this.writeShared();
      plainFrom = i = end;
    }
    if (plainFrom < text.length) this.output.append(text.slice(plainFrom));
    this.choose(text.length);
    this.text = ''; // not to hold on to it
    return this.output.take();
  }

  /** Every machine reads the character text[i, end); branches go to the end of the list. */
  private feed(i: number, end: number): void {
    const { trie, text, state, at, from, len, head } = this;
    const code = text.charCodeAt(i);
    const astral = end - i === 2;
    const count = this.count;
    for (let m = 0; m < count; m++) {
      let node = trie.child(at[m], code);
      if (astral && node !== 0) node = trie.child(node, text.charCodeAt(i + 1));
      const action = transition(state[m], node, trie, astral);
      if (action === FAIL) state[m] = FAILED;
      else if (action === WAIT) at[m] = node;
      else {
        if (action === BRANCH) {
          const branch = this.count++;
          state[branch] = PENDING;
          at[branch] = node;
          from[branch] = from[m];
          len[branch] = len[m];
          head[branch] = head[m];
        }
        const piece = this.pieces++;
        this.pieceTarget[piece] = trie.target(node) || undefined;
        this.pieceFrom[piece] = from[m];
        this.pieceTo[piece] = end;
        this.piecePrev[piece] = head[m];
        head[m] = piece;
        len[m]++;
        from[m] = end;
        at[m] = 0;
        state[m] = SETTLED;
      }
    }
  }

  /**
   * Drops the failed machines and those a twin dominates (see isDominated); whether all left are settled.
   * Only settled machines can be twins here: they all hold the empty pool, while each pending one holds
   * the text since a different position (the one settled machine there made it), so of the settled ones
   * the first with the fewest pieces stays.
   */
  private prune(): boolean {
    const { state, len } = this;
    let best = -1;
    for (let m = 0; m < this.count; m++) {
      if (state[m] === SETTLED && (best === -1 || len[m] < len[best])) best = m;
    }
    let allSettled = true;
    let live = 0;
    for (let m = 0; m < this.count; m++) {
      if (state[m] === FAILED || (state[m] === SETTLED && m !== best)) continue;
      if (state[m] !== SETTLED) allSettled = false;
      if (m !== live) this.move(m, live);
      live++;
    }
    this.count = live;
    return allSettled;
  }

  private move(from: number, to: number): void {
    this.state[to] = this.state[from];
    this.at[to] = this.at[from];
    this.from[to] = this.from[from];
    this.len[to] = this.len[from];
    this.head[to] = this.head[from];
  }

  /**
   * Appends the output of the settled machine (after pruning there is one at most: they all hold the empty
   * pool) and starts again with one ready machine at `next`.
   */
  private choose(next: number): void {
    for (let m = 0; m < this.count; m++) if (this.state[m] === SETTLED) this.write(this.head[m]);
    this.startAt(next);
  }

  private startAt(next: number): void {
    this.count = 1;
    this.state[0] = READY;
    this.at[0] = 0;
    this.from[0] = next;
    this.len[0] = 0;
    this.head[0] = -1;
    this.pieces = 0;
    this.compactAt = COMPACT_MIN;
  }

  /** Appends the chain of pieces that ends at `last`. */
  private write(last: number): void {
    let n = 0;
    for (let piece = last; piece !== -1; piece = this.piecePrev[piece]) this.chain[n++] = piece;
    while (n > 0) {
      const piece = this.chain[--n];
      this.output.append(
        this.pieceTarget[piece] ?? this.text.slice(this.pieceFrom[piece], this.pieceTo[piece]),
      );
    }
  }

  /**
   * On long runs that keep machines pending no choice is made, and the pieces pile up. Whichever machine
   * wins, the output starts with the chain all of them share: that is appended now, and the pieces the
   * machines still hold are moved to the front. The next time waits until the pieces have doubled.
   */
  private writeShared(): void {
    const heads = this.head.slice(0, this.count);
    // where the chains meet: step back from the latest piece until all stand on one
    const walk = heads.slice();
    for (let latest = Math.max(...walk); walk.some((piece) => piece !== latest); latest = Math.max(...walk)) {
      for (let k = 0; k < walk.length; k++) if (walk[k] === latest) walk[k] = this.piecePrev[latest];
    }
    const shared = walk[0];
    this.write(shared);
    const held = new Set<number>();
    for (const last of heads) {
      for (let piece = last; piece !== shared && !held.has(piece); piece = this.piecePrev[piece])
        held.add(piece);
    }
    const moved = new Map<number, number>([[shared, -1]]);
    [...held]
      .sort((a, b) => a - b)
      .forEach((piece, to) => {
        this.pieceTarget[to] = this.pieceTarget[piece];
        this.pieceFrom[to] = this.pieceFrom[piece];
        this.pieceTo[to] = this.pieceTo[piece];
        this.piecePrev[to] = moved.get(this.piecePrev[piece])!;
        moved.set(piece, to);
      });
    heads.forEach((last, m) => (this.head[m] = moved.get(last)!));
    this.pieces = held.size;
    this.compactAt = Math.max(COMPACT_MIN, 2 * held.size);
  }
}

const COMPACT_MIN = 4096;

/** The list every conversion uses in its turn: one conversion never starts another before it ends. */
const MACHINES = new MachineList();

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
