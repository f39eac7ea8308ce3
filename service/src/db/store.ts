// Every query the service makes of the dictionary database, in one place, so another database can take
// SQLite's place behind the same functions.
import { isWellFormedText, phraseKey, type SpeechExample } from '@pelko/core/protocol';
import type { Db } from './database.ts';

export interface CharRow {
  ch: string;
  codepoint: number;
  freq: number;
  hk_glyph: number;
  cantonese: number;
  grade: number | null;
  english: string;
  tr: string;
  sm: string;
}

export interface ReadingRow {
  ch: string;
  jyutping: string;
  rank: number;
  weight: number | null;
  english: string | null;
  explains: string;
}

/** Words a gloss marks a vulgar or swearing phrase with (CC-CEDICT's "(vulgar)", CC-Canto's "swear word"). */
const VULGAR_MARKS = ['vulgar', 'swear', 'obscene', 'profanity', '(offensive)'];
/** 1 for a phrase whose gloss marks it vulgar, else 0: related phrases list those last. */
const IS_VULGAR = `(${VULGAR_MARKS.map((mark) => `p.english LIKE '%${mark}%'`).join(' OR ')})`;

/** A character that has a reading, with what decides whether it counts as common. */
export interface HomophoneRow {
  ch: string;
  jyutping: string;
  weight: number | null;
  freq: number;
  hk_glyph: number;
  cantonese: number;
}

export interface PhraseRow {
  id: number;
  tr: string;
  sm: string;
  jyutping: string;
  tr_explain: string;
  sm_explain: string;
  english: string;
  freq: number;
}

export type NewPhrase = Omit<PhraseRow, 'id' | 'freq'>;

const EDITABLE_PHRASE_COLUMNS = ['jyutping', 'tr_explain', 'sm_explain', 'english'] as const;
export type PhraseEdit = Partial<Pick<PhraseRow, (typeof EDITABLE_PHRASE_COLUMNS)[number]>>;

/** The meta key counting the accepted proposals applied to the dictionary since its import. */
export const CHANGES_KEY = 'accepted_changes';

const HOMOPHONE_COLUMNS = 'r.ch, r.jyutping, r.weight, c.freq, c.hk_glyph, c.cantonese';

/** What the dictionary holds for one candidate text: the phrase written so, and whether a longer one starts so. */
/** A character or phrase as the reading model weighs it. */
export interface ReadingWordRow {
  text: string;
  weight: number;
  jyutping: string | null;
}

/** The meta key of the last shared change (by its number) applied to the dictionary. */
export const APPLIED_CHANGE_KEY = 'applied_change';

export function createStore(db: Db) {
  /** Commits of this connection, which its data_version does not count. */
  let ownCommits = 0;
  const q = {
    char: db.prepare<[string], CharRow>('SELECT * FROM chars WHERE ch = ?'),
    readings: db.prepare<[string], ReadingRow>('SELECT * FROM readings WHERE ch = ? ORDER BY rank'),
    traditionalForms: db.prepare<[string], CharRow>(
      'SELECT * FROM chars WHERE sm = ? AND ch <> sm ORDER BY freq DESC, codepoint',
    ),
    byReading: db.prepare<[string], HomophoneRow>(
      `SELECT ${HOMOPHONE_COLUMNS} FROM readings r JOIN chars c USING (ch)
       WHERE r.jyutping = ? ORDER BY c.freq DESC, c.codepoint`,
    ),
    byReadingPattern: db.prepare<[string, number], HomophoneRow>(
      `SELECT ${HOMOPHONE_COLUMNS} FROM readings r JOIN chars c USING (ch)
       WHERE r.jyutping GLOB ? ORDER BY c.freq DESC, c.codepoint LIMIT ?`,
    ),
    mandarin: db.prepare<[string], { pinyin: string }>(
      'SELECT pinyin FROM mandarin WHERE ch = ? ORDER BY rank',
    ),
    byPinyin: db.prepare<[string, number], CharRow>(
      `SELECT c.* FROM mandarin m JOIN chars c USING (ch) WHERE m.pinyin = ?
       ORDER BY c.freq DESC, c.codepoint LIMIT ?`,
    ),
    phraseByKey: db.prepare<[string], PhraseRow>(
      'SELECT p.* FROM phrase_keys k JOIN phrases p ON p.id = k.phrase_id WHERE k.key = ?',
    ),
    keysOfPhrase: db
      .prepare<[number], string>('SELECT key FROM phrase_keys WHERE phrase_id = ? ORDER BY key')
      .pluck(),
    phrasesByJyutping: db.prepare<[string, number], PhraseRow>(
      'SELECT * FROM phrases WHERE jyutping = ? ORDER BY freq DESC, id LIMIT ?',
    ),
    phrasesByJyutpingPattern: db.prepare<[string, number], PhraseRow>(
      'SELECT * FROM phrases WHERE jyutping GLOB ? ORDER BY freq DESC, id LIMIT ?',
    ),
    phrasesContaining: db.prepare<[string, string, string, number], PhraseRow>(
      `SELECT p.* FROM phrase_chars pc JOIN phrases p ON p.id = pc.phrase_id
       WHERE pc.ch = ? AND (instr(p.tr, ?) > 0 OR instr(p.sm, ?) > 0)
       ORDER BY ${IS_VULGAR}, p.freq DESC, p.id LIMIT ?`,
    ),
    charsByEnglish: db.prepare<[string, number], CharRow>(
      `SELECT * FROM chars WHERE ch = tr AND english LIKE ? ESCAPE '\\' ORDER BY freq DESC, codepoint LIMIT ?`,
    ),
    phrasesByEnglish: db.prepare<[string, number], PhraseRow>(
      `SELECT * FROM phrases WHERE english LIKE ? ESCAPE '\\' ORDER BY freq DESC, id LIMIT ?`,
    ),
    charsByExplain: db.prepare<[string, number], { ch: string }>(
      `SELECT DISTINCT ch FROM readings WHERE explains <> '[]' AND instr(explains, ?) > 0 LIMIT ?`,
    ),
    setExplains: db.prepare<[string, string, string]>(
      'UPDATE readings SET explains = ? WHERE ch = ? AND jyutping = ?',
    ),
    insertPhrase: db.prepare<[NewPhrase]>(
      `INSERT INTO phrases (tr, sm, jyutping, tr_explain, sm_explain, english)
       VALUES (@tr, @sm, @jyutping, @tr_explain, @sm_explain, @english)`,
    ),
    insertPhraseChar: db.prepare<[string, number | bigint]>(
      'INSERT OR IGNORE INTO phrase_chars (ch, phrase_id) VALUES (?, ?)',
    ),
    insertPhraseKey: db.prepare<[string, number | bigint]>(
      'INSERT OR IGNORE INTO phrase_keys (key, phrase_id) VALUES (?, ?)',
    ),
    examples: db.prepare<[string, string], SpeechExample>(
      'SELECT text, text_jyutping AS jyutping FROM examples WHERE word = ? AND jyutping = ? ORDER BY rank',
    ),
    meta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    setMeta: db.prepare<[string, string]>(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ),
    countChange: db.prepare(
      `INSERT INTO meta (key, value) VALUES ('${CHANGES_KEY}', '1')
       ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1`,
    ),
    dataVersion: db.prepare<[], number>('PRAGMA data_version').pluck(),
    allChars: db.prepare<[], { ch: string }>('SELECT ch FROM chars ORDER BY codepoint'),
    allPhrases: db.prepare<[], { tr: string }>('SELECT tr FROM phrases ORDER BY id'),
    readingWords: db.prepare<[], ReadingWordRow>(
      `SELECT ch AS text, freq AS weight,
         (SELECT jyutping FROM readings r WHERE r.ch = c.ch ORDER BY rank LIMIT 1) AS jyutping
       FROM chars c
       UNION ALL SELECT tr, freq, jyutping FROM phrases
       UNION ALL SELECT sm, freq, jyutping FROM phrases WHERE sm <> tr`,
    ),
    mostUsedChars: db
      .prepare<[number], string>('SELECT ch FROM chars ORDER BY freq DESC, codepoint LIMIT ?')
      .pluck(),
    mostUsedPhrases: db
      .prepare<[number], string>('SELECT tr FROM phrases ORDER BY freq DESC, id LIMIT ?')
      .pluck(),
  };

  const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  // LIKE finds the text anywhere ("hell" in "Phellodendron"); a gloss must hold it as whole words.
  const wholeWords = <T extends { english: string }>(rows: T[], words: string, limit: number) => {
    const pattern = new RegExp(`\\b${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`, 'i');
    return rows.filter((row) => pattern.test(row.english)).slice(0, limit);
  };

  return {
    /** The connection the store reads and writes. */
    connection: db,
    char: (ch: string) => q.char.get(ch),
    readings: (ch: string) => q.readings.all(ch),
    /** The Traditional characters written `sm` in Simplified script, other than itself, most used first. */
    traditionalForms: (sm: string) => q.traditionalForms.all(sm),
    charsWithReading: (jyutping: string) => q.byReading.all(jyutping),
    /** `pattern` is a GLOB over readings: callers pass only syllable letters, digits and "*". */
    charsMatchingReading: (pattern: string, limit: number) => q.byReadingPattern.all(pattern, limit),
    mandarin: (ch: string) => q.mandarin.all(ch).map((row) => row.pinyin),
    charsWithPinyin: (pinyin: string, limit: number) => q.byPinyin.all(pinyin, limit),
    /**
     * The phrase a text names: written so in either script, or spelt so; the one its key names. A text
     * with half a surrogate pair has no UTF-8 form, so no key, and names none.
     */
    phrase: (text: string) => (isWellFormedText(text) ? q.phraseByKey.get(phraseKey(text)) : undefined),
    phraseByKey: (key: string) => q.phraseByKey.get(key),
    /** The keys that name a phrase, the names of its documents. */
    keysOfPhrase: (id: number) => q.keysOfPhrase.all(id),
    phrasesWithJyutping: (jyutping: string, limit: number) => q.phrasesByJyutping.all(jyutping, limit),
    /** `pattern` is a GLOB over phrase readings: callers pass only syllables, spaces and "[1-6]". */
    phrasesMatchingJyutping: (pattern: string, limit: number) =>
      q.phrasesByJyutpingPattern.all(pattern, limit),
    /**
     * Phrases holding `text` in either script, the most used first and those marked vulgar last;
     * `firstChar` is one of its characters, to use the index.
     */
    phrasesContaining: (text: string, firstChar: string, limit: number) =>
      q.phrasesContaining.all(firstChar, text, text, limit),
    /** Characters and phrases whose gloss holds the words, most used first. */
    charsWithEnglish: (words: string, limit: number) =>
      wholeWords(q.charsByEnglish.all(likePattern(words), limit * 10), words, limit),
    phrasesWithEnglish: (words: string, limit: number) =>
      wholeWords(q.phrasesByEnglish.all(likePattern(words), limit * 10), words, limit),
    charsWithExplain: (text: string, limit: number) => q.charsByExplain.all(text, limit).map((row) => row.ch),
    /** Utterances of the corpus holding the word (Traditional) said with the reading, shortest first. */
    examples: (word: string, jyutping: string) => q.examples.all(word, jyutping),
    meta: (key: string) => q.meta.get(key)?.value,
    allChars: () => q.allChars.all().map((row) => row.ch),
    allPhrases: () => q.allPhrases.all().map((row) => row.tr),
    /** Every character and phrase, in each script, with its weight and its likeliest reading. */
    readingWords: () => q.readingWords.iterate(),
    /** The characters and the phrases (their Traditional forms) written most often, most used first. */
    mostUsedChars: (limit: number) => q.mostUsedChars.all(limit),
    mostUsedPhrases: (limit: number) => q.mostUsedPhrases.all(limit),
    /** Changes whenever any connection commits a write: cached documents are stale from then on. */
    version: () => `${q.dataVersion.get()!}.${ownCommits}`,

    setReadingExplains(ch: string, jyutping: string, explains: string[]): boolean {
      return q.setExplains.run(JSON.stringify(explains), ch, jyutping).changes === 1;
    },
    editPhrase(id: number, edit: PhraseEdit): void {
      const columns = EDITABLE_PHRASE_COLUMNS.filter((column) => edit[column] !== undefined);
      if (!columns.length) return;
      const set = columns.map((column) => `${column} = @${column}`).join(', ');
      db.prepare(`UPDATE phrases SET ${set} WHERE id = @id`).run({
        ...Object.fromEntries(columns.map((c) => [c, edit[c]])),
        id,
      });
    },
    addPhrase(phrase: NewPhrase, keys: string[]): number {
      const id = q.insertPhrase.run(phrase).lastInsertRowid;
      for (const ch of new Set([...phrase.tr, ...phrase.sm])) q.insertPhraseChar.run(ch, id);
      for (const key of keys) q.insertPhraseKey.run(key, id);
      return Number(id);
    },
    /** Counts one accepted change under CHANGES_KEY, so what was built from the data before is stale. */
    countChange: () => void q.countChange.run(),
    setMeta: (key: string, value: string) => void q.setMeta.run(key, value),
    transaction<T>(work: () => T): T {
      const done = db.transaction(work)();
      if (!db.inTransaction) ownCommits += 1;
      return done;
    },
    /** A transaction that takes the write lock first, so what it reads no other writer changes before it commits. */
    writing<T>(work: () => T): T {
      const done = db.transaction(work).immediate();
      ownCommits += 1;
      return done;
    },
    /** Runs work that awaits in one read transaction, so it sees the dictionary as one commit left it. */
    async inOneRead<T>(work: () => Promise<T>): Promise<T> {
      db.exec('BEGIN');
      try {
        return await work();
      } finally {
        if (db.inTransaction) db.exec('COMMIT');
      }
    },
  };
}

export type Store = ReturnType<typeof createStore>;
