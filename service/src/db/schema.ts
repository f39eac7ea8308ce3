// The dictionary database: one SQLite file the importer builds from open data and the service reads.
// Accepted contributions are applied to it too; they are kept in their own file (proposals.ts)
// so a re-import can rebuild this one and replay them.

/** Bumped whenever the importer or this schema changes what the database holds; a stale file is rebuilt. */
export const DATA_VERSION = 5;

export const DICTIONARY_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

-- One row per character (one code point) the sources know.
CREATE TABLE chars (
  ch TEXT PRIMARY KEY,
  codepoint INTEGER NOT NULL UNIQUE,
  freq REAL NOT NULL DEFAULT 0,        -- how often it is written (higher is more common)
  hk_glyph INTEGER NOT NULL DEFAULT 0, -- 1 when in the Hong Kong list of common glyphs
  cantonese INTEGER NOT NULL DEFAULT 0,-- 1 when a Cantonese-specific character
  grade INTEGER,                       -- school grade level, when known
  english TEXT NOT NULL DEFAULT '',    -- English gloss, '' when none
  tr TEXT NOT NULL,                    -- its Traditional form (itself when it is one)
  sm TEXT NOT NULL                     -- its Simplified form (itself when it is one)
) WITHOUT ROWID;
CREATE INDEX chars_by_sm ON chars (sm);

-- Cantonese readings, rank 0 the likeliest.
CREATE TABLE readings (
  ch TEXT NOT NULL,
  jyutping TEXT NOT NULL,
  rank INTEGER NOT NULL,
  weight REAL,                         -- the character list's weight from 0 to 1 (1 for a line without one),
                                       -- NULL when it lacks the reading
  english TEXT,                        -- gloss of this reading's sense, NULL when none
  explains TEXT NOT NULL DEFAULT '[]', -- JSON list of Chinese explanations; only contributions fill it
  PRIMARY KEY (ch, jyutping)
) WITHOUT ROWID;
CREATE INDEX readings_by_jyutping ON readings (jyutping);

-- Mandarin readings in numbered pinyin (hao3), rank 0 the likeliest.
CREATE TABLE mandarin (
  ch TEXT NOT NULL,
  pinyin TEXT NOT NULL,
  rank INTEGER NOT NULL,
  PRIMARY KEY (ch, pinyin)
) WITHOUT ROWID;
CREATE INDEX mandarin_by_pinyin ON mandarin (pinyin);

-- Words and phrases of two or more characters, in both scripts.
CREATE TABLE phrases (
  id INTEGER PRIMARY KEY,
  tr TEXT NOT NULL UNIQUE,
  sm TEXT NOT NULL,
  jyutping TEXT NOT NULL,              -- one syllable per character, space separated
  tr_explain TEXT NOT NULL DEFAULT '',
  sm_explain TEXT NOT NULL DEFAULT '',
  english TEXT NOT NULL DEFAULT '',
  freq REAL NOT NULL DEFAULT 0
);
CREATE INDEX phrases_by_sm ON phrases (sm);
CREATE INDEX phrases_by_jyutping ON phrases (jyutping);

-- Every character of a phrase in either script, to find the phrases that contain a text.
CREATE TABLE phrase_chars (
  ch TEXT NOT NULL,
  phrase_id INTEGER NOT NULL REFERENCES phrases (id),
  PRIMARY KEY (ch, phrase_id)
) WITHOUT ROWID;

-- The document names (phrase keys) of each phrase, to find a phrase from its address or its text: its
-- Traditional and Simplified forms and its other spellings. A key names one phrase: the one written so
-- in Traditional, else the one spelt so, else the most frequent one written so in Simplified.
CREATE TABLE phrase_keys (
  key TEXT PRIMARY KEY,
  phrase_id INTEGER NOT NULL REFERENCES phrases (id)
) WITHOUT ROWID;
CREATE INDEX phrase_keys_by_phrase ON phrase_keys (phrase_id);

-- Examples from real speech: utterances of the corpus that hold a word (a phrase or a character, in
-- Traditional script) said with one of its readings, rank 0 the shortest.
CREATE TABLE examples (
  word TEXT NOT NULL,
  jyutping TEXT NOT NULL,
  rank INTEGER NOT NULL,
  text TEXT NOT NULL,                  -- the utterance written out, marks and all
  text_jyutping TEXT NOT NULL,         -- one syllable per Chinese character of text, space separated
  PRIMARY KEY (word, jyutping, rank)
) WITHOUT ROWID;
`;
