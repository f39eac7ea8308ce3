import { CodeUnitTrie } from './codeUnitTrie';
import { Node } from './node';
import { readGroups, readPhrases, readSingles, targetAt } from './tableFormat';

/** A conversion table: key text (a character or a phrase) to the text that replaces it. */
export type ConversionTable = Readonly<Record<string, string>>;

const NO_KEYS = new CodeUnitTrie();

/**
 * Lookup map of one table: for any text, whether it is a key, whether longer keys begin with it, and its
 * target. Its entries are every key and every proper prefix (in UTF-16 code units) of every key of two or
 * more units, the empty text included; they are held as a trie, and a look-up compares whole texts.
 */
export class ConversionMap {
  readonly name: string;
  _map: CodeUnitTrie = NO_KEYS;

  /** Made from a table, or from its text form (tableFormat.ts), read straight into the trie. */
  constructor(name: string, table?: ConversionTable | string) {
    this.name = name;
    if (table) this.set_convert_map(table);
  }

  set_convert_map(table: ConversionTable | string): void {
    this._map = typeof table === 'string' ? trieOfText(table) : trieOfTable(table);
  }

  get max_key_length(): number {
    return this._map.longestKey;
  }

  getitem(text: string): Node {
    const node = this.nodeOf(text);
    if (node === undefined) return new Node(text, undefined, true, false);
    const target = this._map.target(node);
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

/**
 * The trie of a table's keys, the single characters added first, as a table text has them, so that the
 * nodes converting reads most come first.
 */
function trieOfTable(table: ConversionTable): CodeUnitTrie {
  const singles: string[] = [];
  const phrases: string[] = [];
  let units = 0;
  for (const key of Object.keys(table)) {
    (isOneCharacter(key) ? singles : phrases).push(key);
    units += key.length;
  }
  const trie = new CodeUnitTrie(units, units - singles.length - phrases.length);
  let previous = '';
  for (const keys of [singles, phrases]) {
    for (const key of keys) {
      let shared = 0;
      while (shared < key.length && key.charCodeAt(shared) === previous.charCodeAt(shared)) shared++;
      trie.add(shared, key, shared, key.length, table[key]);
      previous = key;
    }
  }
  return trie;
}

/**
 * The trie of a table text's keys, built with little more than the single-character rows read: each
 * target is read from its row when it is first asked for, and the phrases of each first character when
 * a step is first taken from it.
 */
function trieOfText(text: string): CodeUnitTrie {
  const addPhrase = (shared: number, from: number, to: number) => trie.add(shared, text, from, to, to);
  const conversionOf = (codePoint: number) => trie.target(trie.walk(0, String.fromCodePoint(codePoint)));
  const trie: CodeUnitTrie = new CodeUnitTrie(0, 0, {
    target: (node, at) => targetAt(text, at, trie.textOf(node), conversionOf),
    keysBelow: (at) => readPhrases(text, at, true, addPhrase),
  });
  const phrasesAt = readSingles(text, (from, to) => trie.add(0, text, from, to, to));
  readGroups(text, phrasesAt, (row, from, to) => trie.defer(text, from, to, row));
  return trie;
}

const isOneCharacter = (key: string) =>
  key.length === 1 || (key.length === 2 && key.charCodeAt(0) >= 0xd800 && key.charCodeAt(0) <= 0xdbff);

/** The maps by name, filled at load time by `registerConversionMap`. */
export const conversionMaps = new Map<string, ConversionMap>();

/** Builds and registers the map of a table, or of its text form (tableFormat.ts). */
export function registerConversionMap(name: string, table: ConversionTable | string): ConversionMap {
  const map = new ConversionMap(name, table);
  conversionMaps.set(name, map);
  return map;
}
