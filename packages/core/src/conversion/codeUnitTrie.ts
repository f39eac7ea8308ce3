const SLOT = 3;
const MIN_ROOM = 1024;

/** Reads what a trie leaves for later: a key's target, or the longer keys below a node. */
export interface LaterReader {
  /** The target of the key at `node`, from the number it was added with. */
  target(node: number, at: number): string;
  /** Adds the longer keys below a node, from the number it was deferred with. */
  keysBelow(at: number): void;
}

/**
 * The entries of a lookup map as a trie over UTF-16 code units, held in flat typed arrays so that adding a
 * key makes no object and a step from a text to that text plus one code unit is an integer probe.
 * Node 0 is the empty text, an entry only when some key has two or more code units; every other node is
 * an entry (a key, or a proper prefix of a longer key).
 *
 * Keys are added one by one, each walked from where it parts from the key added before it, so that sorted
 * keys build fastest; a caller that adds the single-character keys first gets the nodes converting reads
 * most, the children of the empty text, numbered together. With a LaterReader, building can leave work
 * for when it is first needed: a key's target may be given as a number for the reader to turn into the
 * target, and the longer keys below a node may be deferred to the reader (see `defer`).
 */
export class CodeUnitTrie {
  /** The key's target per node, or the number it is read from; undefined for a prefix that is not a key. */
  readonly targets: (string | number | undefined)[] = [undefined];
  /** 1 where longer keys begin with the node's text. */
  hasChild: Uint8Array;
  /** The child of the empty text for each code unit (0: none), the converter's most frequent step. */
  readonly rootChild = new Int32Array(0x10000);
  /**
   * The other steps: open addressing with linear probing, SLOT numbers a slot: parent node, code unit,
   * child node (0: free). Kept at most half full.
   */
  private slots: Int32Array;
  private shift: number;
  private steps = 0;
  /** Each node's parent and last code unit, to give back its text. */
  private parent: Int32Array;
  private unit: Uint16Array;
  /** Per node, the number its longer keys were deferred with, plus one (0: none). */
  private deferred?: Int32Array;
  /** The nodes of the key added last, by its length in code units up to each. */
  private readonly path = [0];
  private nodes = 1;
  private longest = 0;

  /**
   * Room for `nodes` nodes besides the empty text, `steps` of them not children of the empty text, to
   * start with; both grow as needed.
   */
  constructor(
    nodes = 0,
    steps = 0,
    private readonly later?: LaterReader,
  ) {
    const room = Math.max(nodes + 1, MIN_ROOM);
    this.hasChild = new Uint8Array(room);
    this.parent = new Int32Array(room);
    this.unit = new Uint16Array(room);
    let bits = Math.log2(MIN_ROOM);
    while (1 << bits < 2 * steps) bits++;
    this.slots = new Int32Array(SLOT << bits);
    this.shift = 32 - bits;
  }

  /** Number of nodes, the empty text included. */
  get size(): number {
    this.addDeferred();
    return this.nodes;
  }

  /** Length in code units of the longest key (0 without keys). */
  get longestKey(): number {
    this.addDeferred();
    return this.longest;
  }

  /**
   * Adds the key made of the first `shared` code units of the key added before it (0 will always do),
   * then source[from, to).
   */
  add(shared: number, source: string, from: number, to: number, target: string | number): void {
    const length = shared + to - from;
    if (length > this.longest) this.longest = length;
    this.targets[this.make(shared, source, from, to, length)] = target;
  }

  /**
   * Makes the node of source[from, to) as a text that longer keys begin with, and leaves adding those keys
   * to the reader, with `at`, until a step from the node is first taken. The reader adds them as keys
   * added after none (from the empty text).
   */
  defer(source: string, from: number, to: number, at: number): void {
    const node = this.make(0, source, from, to, Infinity);
    this.deferred ??= new Int32Array(this.hasChild.length);
    this.deferred[node] = at + 1;
  }

  /** The target of a node; undefined for a prefix that is not a key. */
  target(node: number): string | undefined {
    const target = this.targets[node];
    return typeof target === 'number' ? (this.targets[node] = this.later!.target(node, target)) : target;
  }

  /** The text of a node. */
  textOf(node: number): string {
    const units: number[] = [];
    for (; node !== 0; node = this.parent[node]) units.push(this.unit[node]);
    return String.fromCharCode(...units.reverse());
  }

  /** The node of the node's text plus one code unit, or 0 when that text is not an entry. */
  child(node: number, unit: number): number {
    if (node === 0) return this.rootChild[unit];
    if (this.deferred !== undefined && this.deferred[node] !== 0) this.addDeferredBelow(node);
    const slots = this.slots;
    const last = slots.length - SLOT;
    for (let slot = this.slotOf(node, unit); ; slot = slot === last ? 0 : slot + SLOT) {
      const child = slots[slot + 2];
      if (child === 0 || (slots[slot] === node && slots[slot + 1] === unit)) return child;
    }
  }

  /** The node of the node's text followed by `text`, or 0 when that is not an entry. */
  walk(node: number, text: string): number {
    for (let i = 0; i < text.length; i++) {
      node = this.child(node, text.charCodeAt(i));
      if (node === 0) return 0;
    }
    return node;
  }

  /**
   * Walks to the node of a key (see add), making the nodes it lacks, and marks those that longer keys
   * begin with: the ones shorter than `beginsLonger` code units.
   */
  private make(shared: number, source: string, from: number, to: number, beginsLonger: number): number {
    const path = this.path;
    let node = path[shared];
    if (from < to && beginsLonger > 1) this.hasChild[node] = 1;
    for (let i = from, depth = shared + 1; i < to; i++, depth++) {
      const next = this.childOrNew(node, source.charCodeAt(i));
      if (depth < beginsLonger) this.hasChild[next] = 1;
      path[depth] = next;
      node = next;
    }
    return node;
  }

  /** The node of the node's text plus one code unit, made if it is not there yet. */
  private childOrNew(node: number, unit: number): number {
    if (node === 0 && this.rootChild[unit] !== 0) return this.rootChild[unit];
    let slot = 0;
    if (node !== 0) {
      const slots = this.slots;
      const last = slots.length - SLOT;
      for (slot = this.slotOf(node, unit); slots[slot + 2] !== 0; slot = slot === last ? 0 : slot + SLOT) {
        if (slots[slot] === node && slots[slot + 1] === unit) return slots[slot + 2];
      }
    }
    const child = this.nodes++;
    if (child === this.hasChild.length) this.growNodes();
    this.parent[child] = node;
    this.unit[child] = unit;
    this.targets.push(undefined);
    if (node === 0) this.rootChild[unit] = child;
    else if (2 * ++this.steps > this.slots.length / SLOT) this.growSlots();
    else this.place(slot, node, unit, child);
    return child;
  }

  private place(slot: number, node: number, unit: number, child: number): void {
    this.slots[slot] = node;
    this.slots[slot + 1] = unit;
    this.slots[slot + 2] = child;
  }

  private growNodes(): void {
    this.hasChild = doubled(this.hasChild);
    this.parent = doubled(this.parent);
    this.unit = doubled(this.unit);
    if (this.deferred) this.deferred = doubled(this.deferred);
  }

  /** Doubles the slots and places every step again: those of every node but the empty text. */
  private growSlots(): void {
    this.shift--;
    this.slots = new Int32Array(this.slots.length * 2);
    const last = this.slots.length - SLOT;
    for (let child = 1; child < this.nodes; child++) {
      const node = this.parent[child];
      if (node === 0) continue;
      let slot = this.slotOf(node, this.unit[child]);
      while (this.slots[slot + 2] !== 0) slot = slot === last ? 0 : slot + SLOT;
      this.place(slot, node, this.unit[child], child);
    }
  }

  private addDeferredBelow(node: number): void {
    const at = this.deferred![node] - 1;
    this.deferred![node] = 0;
    this.later!.keysBelow(at);
  }

  private addDeferred(): void {
    for (let node = 1; this.deferred !== undefined && node < this.nodes; node++) {
      if (this.deferred[node] !== 0) this.addDeferredBelow(node);
    }
  }

  private slotOf(node: number, unit: number): number {
    return (Math.imul(node ^ Math.imul(unit, 0x85ebca6b), 0x9e3779b1) >>> this.shift) * SLOT;
  }
}

function doubled<T extends Uint8Array | Uint16Array | Int32Array>(array: T): T {
  const more = new (array.constructor as new (length: number) => T)(array.length * 2);
  more.set(array);
  return more;
}
