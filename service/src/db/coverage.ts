// The counts of the coverage table (scripts/coverage.ts): how much of the dictionary the import filled.
import type { Db } from './database.ts';

/** How many characters of a list have Cantonese readings, Mandarin readings and an English gloss. */
export interface CharCoverage {
  total: number;
  readings: number;
  mandarin: number;
  english: number;
}

const HAS_ENGLISH = `(c.english <> '' OR EXISTS (SELECT 1 FROM readings r WHERE r.ch = c.ch AND r.english <> ''))`;

export function createCoverageQueries(db: Db) {
  const q = {
    graded: db.prepare<[], CharCoverage>(
      `SELECT count(*) AS total,
         coalesce(sum(EXISTS (SELECT 1 FROM readings r WHERE r.ch = c.ch)), 0) AS readings,
         coalesce(sum(EXISTS (SELECT 1 FROM mandarin m WHERE m.ch = c.ch)), 0) AS mandarin,
         coalesce(sum(${HAS_ENGLISH}), 0) AS english
       FROM chars c WHERE c.grade IS NOT NULL`,
    ),
    charHasEnglish: db.prepare<[string], number>(`SELECT ${HAS_ENGLISH} FROM chars c WHERE c.ch = ?`).pluck(),
    phrases: db.prepare<[], number>('SELECT count(*) FROM phrases').pluck(),
    chars: db.prepare<[], number>('SELECT count(*) FROM chars').pluck(),
    readChars: db.prepare<[], number>('SELECT count(DISTINCT ch) FROM readings').pluck(),
    meta: db.prepare<[], { key: string; value: string }>('SELECT key, value FROM meta ORDER BY key'),
  };
  return {
    /** The characters of the Hong Kong primary-school list (Unihan's grade levels). */
    gradedChars: () => q.graded.get()!,
    /** Whether the character, or one of its readings, has an English gloss. */
    charHasEnglish: (ch: string) => q.charHasEnglish.get(ch) === 1,
    counts: () => ({ phrases: q.phrases.get()!, chars: q.chars.get()!, readChars: q.readChars.get()! }),
    meta: () => Object.fromEntries(q.meta.all().map(({ key, value }) => [key, value])),
  };
}
