// A record the app keeps one entry per key of the store (the record's prefix, then the entry's key), each
// entry stored as versioned JSON in the form of `keptJson`: a change writes only the entries it changed,
// however many the record holds. An entry that cannot be read is left out, and left as it is.
import { deviceStore, type KeyValueStore } from './adapter';
import { keptJson, type JsonValueDeclaration } from './kept';

export interface KeptRecord<T> {
  /** The good entries by their keys; rejects when the store fails. */
  load(): Promise<Record<string, T>>;
  /** Stores these entries, each under its own key, not the others; resolves whether the store took them. */
  trySave(entries: Readonly<Record<string, T>>): Promise<boolean>;
}

export function keptRecord<T>(
  prefix: string,
  declaration: JsonValueDeclaration<T>,
  store: KeyValueStore = deviceStore,
): KeptRecord<T> {
  // One entry's stored form; its own key is never read or written through it.
  const entry = keptJson(prefix, declaration, store);
  return {
    async load() {
      const keys = (await store.keys()).filter((key) => key.startsWith(prefix));
      const entries: Record<string, T> = {};
      for (const [key, text] of await store.readMany(keys)) {
        const decoded = entry.decode(text);
        if (decoded.kind === 'value') entries[key.slice(prefix.length)] = decoded.value;
      }
      return entries;
    },
    trySave: (entries) =>
      store
        .writeMany(
          Object.entries(entries).map(([key, value]) => [prefix + key, entry.encode(value)] as const),
        )
        .then(
          () => true,
          () => false,
        ),
  };
}
