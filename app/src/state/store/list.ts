// The logic the kept lists share (the outbox, the saved words): each entry is checked on its own, so
// that one damaged entry costs only itself, and an entry repeating an identity listed before it is left
// out; the count of entries left out comes back with the list. And the writes of a list in turn.
import { check, type Schema, v } from './schema';
import type { KeyValueStore } from './adapter';
import { keptJson, type Decoded, type EarlierForm, type KeptValue } from './kept';

/** A stored list as loaded: the good entries, and how many stored entries were left out. */
export type DecodedList<T> =
  Exclude<Decoded<T[]>, { kind: 'value' }> | { kind: 'value'; value: T[]; dropped: number };

export interface KeptList<T> extends Omit<KeptValue<readonly T[]>, 'decode' | 'load' | 'trySave'> {
  decode(text: string | null): DecodedList<T>;
  load(): Promise<DecodedList<T>>;
}

export interface ListDeclaration<T> {
  item: Schema<T>;
  /** What makes two entries the same one: the first stored is kept. */
  identity(item: T): string;
  earlier?: readonly EarlierForm[];
  store?: KeyValueStore;
}

/** The good entries of a list, first of each identity first, and how many were left out. */
export function goodEntries<T>(
  entries: readonly unknown[],
  item: Schema<T>,
  identity: (item: T) => string,
): { value: T[]; dropped: number } {
  const seen = new Set<string>();
  const value: T[] = [];
  for (const entry of entries) {
    const checked = check(item, entry);
    if (!checked.success || seen.has(identity(checked.value))) continue;
    seen.add(identity(checked.value));
    value.push(checked.value);
  }
  return { value, dropped: entries.length - value.length };
}

export function keptList<T>(
  key: string,
  { item, identity, earlier, store }: ListDeclaration<T>,
): KeptList<T> {
  const list = keptJson<unknown[]>(key, { schema: v.array(v.unknown(), 'not a list'), earlier }, store);
  const good = (decoded: Decoded<unknown[]>): DecodedList<T> =>
    decoded.kind === 'value' ? { kind: 'value', ...goodEntries(decoded.value, item, identity) } : decoded;
  return {
    key,
    decode: (text) => good(list.decode(text)),
    encode: (items) => list.encode([...items]),
    load: async () => good(await list.load()),
    save: (items) => list.save([...items]),
    remove: () => list.remove(),
  };
}

/** Runs each task after the ones given before it, whether they failed or not: the last write is the one kept. */
export function inTurn(): <R>(task: () => Promise<R>) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = last.then(task);
    last = next.catch(() => undefined);
    return next;
  };
}
