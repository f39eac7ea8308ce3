import { Node } from './node';

/** A conversion table: key text (a character or a phrase) to the text that replaces it. */
export type ConversionTable = Readonly<Record<string, string>>;

/** One map entry: (is a key of the table, is a proper prefix of a longer key, the key's target or ''). */
export type MapEntry = readonly [isKey: boolean, hasChild: boolean, target: string];

/**
 * Lookup map of one table: for any text, whether it is a key, whether longer keys begin with it, and its
 * target. Holds every key and every proper prefix (in UTF-16 code units) of every key.
 */
export class ConversionMap {
  readonly name: string;
  _map: Map<string, MapEntry> = new Map();
  max_key_length = 0;

  constructor(name: string, table?: ConversionTable) {
    this.name = name;
    if (table) this.set_convert_map(table);
  }

  set_convert_map(table: ConversionTable): void {
    // A text is flagged as having children exactly when it is a proper prefix of some key; the order in
    // which keys are visited does not change that, so no sort is needed.
    const map = new Map<string, MapEntry>();
    let maxLength = 0;
    for (const key in table) {
      const target = table[key];
      const prior = map.get(key);
      map.set(key, [true, prior !== undefined && prior[1], target]);
      if (key.length > maxLength) maxLength = key.length;
      // Keys of one code unit add no prefixes; longer keys add all of theirs, the empty text included.
      for (let end = key.length > 1 ? key.length - 1 : -1; end >= 0; end--) {
        const prefix = key.slice(0, end);
        const entry = map.get(prefix);
        if (entry === undefined) map.set(prefix, [false, true, '']);
        else if (entry[1]) break; // this prefix and all shorter ones are already marked
        else map.set(prefix, [entry[0], true, entry[2]]);
      }
    }
    this._map = map;
    this.max_key_length = maxLength;
  }

  getitem(text: string): Node {
    const entry = this._map.get(text);
    return entry === undefined
      ? new Node(text, undefined, true, false)
      : new Node(text, entry[2], entry[0], entry[1]);
  }

  contains(text: string): boolean {
    return this._map.has(text);
  }

  get length(): number {
    return this._map.size;
  }
}

/** The maps by name, filled at load time by `registerConversionMap`. */
export const conversionMaps = new Map<string, ConversionMap>();

export function registerConversionMap(name: string, table: ConversionTable): ConversionMap {
  const map = new ConversionMap(name, table);
  conversionMaps.set(name, map);
  return map;
}
