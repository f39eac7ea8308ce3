// A value the app keeps under one key, declared once with its schema: loading checks the stored text
// against it, saving writes the value's stored form. Two stored forms:
// - text: the value as it is (the web page's inline script reads the appearance and script choices
//   raw from localStorage before the app starts, so these stay in the form it reads);
// - JSON, versioned: version 0 is the bare JSON value (the form every list was kept in before versions);
//   a later version is stored as `{"version":N,"value":…}`. A stored form of an earlier version is read
//   through that version's schema and migrated, step by step, up to the current one.
import { check, type Schema, v } from './schema';
import { parseJson } from '../../lib/json';
import { deviceStore, type KeyValueStore } from './adapter';

/** What a stored text gave: nothing stored, the value, or a text the schema refused (and why). */
export type Decoded<T> =
  { kind: 'absent' } | { kind: 'value'; value: T } | { kind: 'damaged'; problem: string };

export interface KeptValue<T> {
  readonly key: string;
  /** The value of a stored text. */
  decode(text: string | null): Decoded<T>;
  /** The text the value is stored as. */
  encode(value: T): string;
  /** Reads and decodes the stored text; rejects only when the store cannot be read. */
  load(): Promise<Decoded<T>>;
  /** Stores the value; rejects when the store does not take it. */
  save(value: T): Promise<void>;
  /** Stores the value; resolves whether the store took it. */
  trySave(value: T): Promise<boolean>;
  /** Forgets the stored value; rejects when the store fails. */
  remove(): Promise<void>;
}

function keptValue<T>(
  key: string,
  decode: (text: string) => Decoded<T>,
  encode: (value: T) => string,
  store: KeyValueStore,
): KeptValue<T> {
  const decodeStored = (text: string | null): Decoded<T> =>
    text === null ? { kind: 'absent' } : decode(text);
  const save = (value: T) => store.write(key, encode(value));
  return {
    key,
    decode: decodeStored,
    encode,
    load: async () => decodeStored(await store.read(key)),
    save,
    trySave: (value) =>
      save(value).then(
        () => true,
        () => false,
      ),
    remove: () => store.remove(key),
  };
}

function fromSchema<T>(schema: Schema<T>, value: unknown): Decoded<T> {
  const checked = check(schema, value);
  return checked.success
    ? { kind: 'value', value: checked.value }
    : { kind: 'damaged', problem: checked.problem };
}

/** A value stored as its own text, such as a choice among fixed words. */
export function keptText<T extends string>(
  key: string,
  schema: Schema<T>,
  store: KeyValueStore = deviceStore,
): KeptValue<T> {
  return keptValue(
    key,
    (text) => fromSchema(schema, text),
    (value) => value,
    store,
  );
}

/** One earlier stored form of a JSON value: its schema and the step that makes it the next version's. */
export interface EarlierForm {
  schema: Schema;
  up(value: unknown): unknown;
}

export interface JsonValueDeclaration<T> {
  /** The current form; its version is the number of earlier forms. */
  schema: Schema<T>;
  /** The forms before the current one, oldest (version 0) first; none when version 0 is the current form. */
  earlier?: readonly EarlierForm[];
}

const ENVELOPE = v.object({ version: v.pipe(v.number(), v.integer(), v.minValue(0)), value: v.unknown() });

/** A value stored as versioned JSON; a stored form of an earlier version is migrated on loading. */
export function keptJson<T>(
  key: string,
  { schema, earlier = [] }: JsonValueDeclaration<T>,
  store: KeyValueStore = deviceStore,
): KeptValue<T> {
  const version = earlier.length;
  function decode(text: string): Decoded<T> {
    const json = parseJson(text);
    if (json === undefined) return { kind: 'damaged', problem: 'not JSON' };
    const envelope = check(ENVELOPE, json);
    let [at, value] = envelope.success ? [envelope.value.version, envelope.value.value] : [0, json];
    if (at > version)
      return { kind: 'damaged', problem: `version ${at} is newer than this app's ${version}` };
    for (; at < version; at++) {
      const form = fromSchema(earlier[at]!.schema, value);
      if (form.kind !== 'value') return form;
      value = earlier[at]!.up(form.value);
    }
    return fromSchema(schema, value);
  }
  const encode = (value: T) => JSON.stringify(version === 0 ? value : { version, value });
  return keptValue(key, decode, encode, store);
}
