import { CodeUnitTrie } from './codeUnitTrie';
import { Node } from './node';

/** A conversion table: key text (a character or a phrase) to the text that replaces it. */
export type ConversionTable = Readonly<Record<string, string>>;

const NO_KEYS = new CodeUnitTrie([], () => '');

/**
 * Lookup map of one table: for any text, whether it is a key, whether longer keys begin with it, and its
 * target. Its entries are every key and every proper prefix (in UTF-16 code units) of every key of two or
 * more units, the empty text included; they are held as a trie, and a look-up compares whole texts.
 */
export class ConversionMap {
  readonly name: string;
  _map: CodeUnitTrie = NO_KEYS;
  max_key_length = 0;

  constructor(name: string, table?: ConversionTable) {
    this.name = name;
    if (table) this.set_convert_map(table);
  }

  set_convert_map(table: ConversionTable): void {
    this._map = new CodeUnitTrie(Object.keys(table), (key) => table[key]);
    this.max_key_length = this._map.longestKey;
  }

  getitem(text: string): Node {
    const node = this.nodeOf(text);
    if (node === undefined) return new Node(text, undefined, true, false);
    const target = this._map.targets[node];
    return new Node(text, target ?? '', target !== undefined, this._map.hasChild[node] === 1);
  }

  contains(text: string): boolean {
    return this.nodeOf(text) !== undefined;
  }

  get length(): number {
    return this._map.size - 1 + this._map.hasChild[0];
  }

  /** The trie node of an entry; undefined for a text that is not one. */
  private nodeOf(text: string): number | undefined {
    if (text === '') return this._map.hasChild[0] === 1 ? 0 : undefined;
    const node = this._map.walk(0, text);
    return node === 0 ? undefined : node;
  }
}

/** The maps by name, filled at load time by `registerConversionMap`. */
export const conversionMaps = new Map<string, ConversionMap>();

export function registerConversionMap(name: string, table: ConversionTable): ConversionMap {
  const map = new ConversionMap(name, table);
  conversionMaps.set(name, map);
  return map;
}
