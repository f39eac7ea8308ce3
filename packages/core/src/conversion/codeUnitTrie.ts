/**
 * The entries of a lookup map as a trie over UTF-16 code units, held in flat typed arrays so that building
 * allocates nothing per entry and a step from a text to that text plus one code unit is an integer probe.
 * Node 0 is the empty text, an entry only when some key has two or more code units; every other node is
 * an entry (a key, or a proper prefix of a longer key).
 */
export class CodeUnitTrie {
  /** The key's target per node; undefined for a prefix that is not a key. */
  readonly targets: (string | undefined)[];
  /** 1 where longer keys begin with the node's text. */
  readonly hasChild: Uint8Array;
  /** The child of the empty text for each code unit (0: none), the converter's most frequent step. */
  readonly rootChild: Int32Array;
  /** Number of nodes, the empty text included. */
  readonly size: number;
  /** Length in code units of the longest key (0 without keys). */
  readonly longestKey: number;
  private readonly slotParent: Int32Array;
  private readonly slotUnit: Uint16Array;
  private readonly slotChild: Int32Array;
  private readonly mask: number;
  private readonly shift: number;

  constructor(keys: readonly string[], targetOf: (key: string) => string) {
    let bound = 1;
    let longest = 0;
    for (const key of keys) {
      bound += key.length;
      if (key.length > longest) longest = key.length;
    }
    this.longestKey = longest;
    let bits = 4;
    while (1 << bits < bound * 2) bits++;
    const slots = 1 << bits;
    this.mask = slots - 1;
    this.shift = 32 - bits;
    this.slotParent = new Int32Array(slots).fill(-1);
    this.slotUnit = new Uint16Array(slots);
    this.slotChild = new Int32Array(slots);
    this.hasChild = new Uint8Array(bound);
    this.rootChild = new Int32Array(0x10000);
    this.targets = new Array<string | undefined>(bound);
    // Sorted keys share their beginnings with the key before: start each walk where the two part.
    const path = [0];
    let previous = '';
    let size = 1;
    for (const key of keys) {
      let i = 0;
      while (i < key.length && i < previous.length && key.charCodeAt(i) === previous.charCodeAt(i)) i++;
      let node = path[i];
      // the node where the walk starts begins this longer key (the empty text only for keys of 2+ units)
      if (i < key.length && (i > 0 || key.length > 1)) this.hasChild[node] = 1;
      for (; i < key.length; i++) {
        const unit = key.charCodeAt(i);
        let next = this.child(node, unit);
        if (next === 0) {
          next = size++;
          this.insert(node, unit, next);
          if (node === 0) this.rootChild[unit] = next;
        }
        if (i < key.length - 1) this.hasChild[next] = 1;
        path[i + 1] = next;
        node = next;
      }
      this.targets[node] = targetOf(key);
      previous = key;
    }
    this.size = size;
  }

  /** The node of the node's text plus one code unit, or 0 when that text is not an entry. */
  child(node: number, unit: number): number {
    for (let slot = this.hash(node, unit); ; slot = (slot + 1) & this.mask) {
      const parent = this.slotParent[slot];
      if (parent === -1) return 0;
      if (parent === node && this.slotUnit[slot] === unit) return this.slotChild[slot];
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

  private insert(node: number, unit: number, child: number): void {
    let slot = this.hash(node, unit);
    while (this.slotParent[slot] !== -1) slot = (slot + 1) & this.mask;
    this.slotParent[slot] = node;
    this.slotUnit[slot] = unit;
    this.slotChild[slot] = child;
  }

  private hash(node: number, unit: number): number {
    return Math.imul(node ^ Math.imul(unit, 0x85ebca6b), 0x9e3779b1) >>> this.shift;
  }
}
