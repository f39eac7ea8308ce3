// The dictionary file as a whole: made afresh with the schema and filled in bulk by the importer, its rows
// counted, and the data version an existing file was built for.
import Database from 'better-sqlite3';
import { phraseKey } from '@pelko/core/protocol';
import { openDatabase, type Db } from './database.ts';
import { DICTIONARY_SCHEMA } from './schema.ts';
import type { SpeechExample } from '@pelko/core/protocol';
import type { CharRow, PhraseRow } from './store.ts';

const DICTIONARY_TABLES = [
  'meta',
  'chars',
  'readings',
  'mandarin',
  'phrases',
  'phrase_chars',
  'phrase_keys',
  'examples',
] as const;

export type RowCounts = Record<(typeof DICTIONARY_TABLES)[number], number>;

/** A character with its Cantonese and Mandarin readings, each list the likeliest first. */
export interface ImportedChar {
  row: CharRow;
  readings: readonly { jyutping: string; weight: number | null; english?: string | null }[];
  mandarin: readonly string[];
}

/** A phrase as the sources give it; its Chinese explanations start empty. */
type ImportedPhrase = Pick<PhraseRow, 'tr' | 'sm' | 'jyutping' | 'english' | 'freq'> & {
  /** Its other Traditional spellings, which name it too. */
  spellings?: readonly string[];
};

export interface DictionaryRows {
  meta: Record<string, string>;
  chars: readonly ImportedChar[];
  phrases: readonly ImportedPhrase[];
  /** Examples from real speech by word (Traditional) and reading, shortest first. */
  examples?: readonly WordExamples[];
}

export interface WordExamples {
  word: string;
  jyutping: string;
  examples: readonly SpeechExample[];
}

/** Creates an empty dictionary at `file`, which must not exist yet, for one writer to fill. */
export function createDictionaryFile(file: string): Db {
  const db = new Database(file);
  // A file nobody reads until it is complete: a crash leaves only it to delete, so no journal.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.exec(DICTIONARY_SCHEMA);
  return db;
}

/**
 * Writes the rows in one transaction, ranking each character's readings in the order given and naming each
 * phrase by the keys of its script forms and spellings. A key two phrases would share names the one written
 * so in Traditional, else the one spelt so, else the more frequent (then the earlier) of those written so
 * in Simplified. `advance` is told now and then how many characters and phrases are written.
 */
export function writeDictionaryRows(
  db: Db,
  rows: DictionaryRows,
  advance: (done: number) => void = () => {},
) {
  const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  const insertChar = db.prepare(
    `INSERT INTO chars (ch, codepoint, freq, hk_glyph, cantonese, grade, english, tr, sm)
     VALUES (@ch, @codepoint, @freq, @hk_glyph, @cantonese, @grade, @english, @tr, @sm)`,
  );
  const insertReading = db.prepare(
    `INSERT INTO readings (ch, jyutping, rank, weight, english, explains) VALUES (?, ?, ?, ?, ?, '[]')`,
  );
  const insertMandarin = db.prepare('INSERT INTO mandarin (ch, pinyin, rank) VALUES (?, ?, ?)');
  const insertPhrase = db.prepare(
    `INSERT INTO phrases (tr, sm, jyutping, tr_explain, sm_explain, english, freq)
     VALUES (@tr, @sm, @jyutping, '', '', @english, @freq)`,
  );
  const insertPhraseChar = db.prepare('INSERT INTO phrase_chars (ch, phrase_id) VALUES (?, ?)');
  const insertPhraseKey = db.prepare('INSERT OR IGNORE INTO phrase_keys (key, phrase_id) VALUES (?, ?)');
  const insertExample = db.prepare(
    'INSERT INTO examples (word, jyutping, rank, text, text_jyutping) VALUES (?, ?, ?, ?, ?)',
  );
  const { chars, phrases, examples = [] } = rows;
  db.transaction(() => {
    for (const [key, value] of Object.entries(rows.meta)) insertMeta.run(key, value);
    chars.forEach(({ row, readings, mandarin }, index) => {
      insertChar.run(row);
      readings.forEach((reading, rank) =>
        insertReading.run(row.ch, reading.jyutping, rank, reading.weight, reading.english ?? null),
      );
      mandarin.forEach((pinyin, rank) => insertMandarin.run(row.ch, pinyin, rank));
      if (index % 1000 === 0) advance(index);
    });
    const ids = phrases.map((phrase, index) => {
      const { tr, sm, jyutping, english, freq } = phrase;
      const id = insertPhrase.run({ tr, sm, jyutping, english, freq }).lastInsertRowid;
      for (const ch of new Set([...tr, ...sm])) insertPhraseChar.run(ch, id);
      if (index % 1000 === 0) advance(chars.length + index);
      return id;
    });
    const nameBy = (text: string, index: number) => insertPhraseKey.run(phraseKey(text), ids[index]);
    phrases.forEach(({ tr }, index) => nameBy(tr, index));
    phrases.forEach(({ spellings = [] }, index) => spellings.forEach((text) => nameBy(text, index)));
    const byFrequency = phrases.map((_, index) => index);
    byFrequency.sort((a, b) => phrases[b].freq - phrases[a].freq || a - b);
    for (const index of byFrequency) nameBy(phrases[index].sm, index);
    for (const { word, jyutping, examples: said } of examples) {
      said.forEach((example, rank) =>
        insertExample.run(word, jyutping, rank, example.text, example.jyutping),
      );
    }
  })();
  advance(chars.length + phrases.length);
}

/** The number of rows of each table. */
export function countRows(db: Db): RowCounts {
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  return Object.fromEntries(DICTIONARY_TABLES.map((table) => [table, count(table)])) as RowCounts;
}

/** The data version the dictionary file was built for; throws when it is not a dictionary file. */
export function storedDataVersion(file: string): string | undefined {
  const db = openDatabase(file, { readonly: true });
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'data_version'").get() as
      { value: string } | undefined;
    return row?.value;
  } finally {
    db.close();
  }
}
