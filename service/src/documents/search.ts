// The search document: what one search text finds, read as Chinese characters, Jyutping, a Jyutping
// pattern with "*" or English words.
import type {
  ExplanationMatch,
  PhraseRecord,
  PronunciationGroup,
  SearchCharacter,
  SearchPayload,
  WildcardGroup,
} from '@pelko/core/protocol';
import { hkRomanization } from '../romanization/hkGovernment.ts';
import type { PhraseRow, Store } from '../db/store.ts';
import { explainsOf } from './character.ts';
import {
  jyutpingPattern,
  lazyReadings,
  normalizeSearchText,
  splitSyllables,
  syllablesOf,
} from './jyutpingQuery.ts';
import {
  codePoints,
  findChar,
  glossInScript,
  inScript,
  readingsInScript,
  sortHomophones,
} from './scripts.ts';
import { LAZY_SOUNDS_NOTE, SERVER_TEXTS, type Script } from './texts.ts';

const MAX_GROUP_CHARS = 80;
const MAX_WILDCARD_MATCHES = 400;
const MAX_PHRASES = 40;
const MAX_EXPLANATION_MATCHES = 20;

const isHan = (ch: string) => /\p{Script=Han}/u.test(ch);

/** Whether a text read as Jyutping may be an English word too: one word, no tones, several syllables. */
const mayBeEnglish = (tokens: readonly string[], pieces: readonly string[]) =>
  tokens.length === 1 && pieces.length > 1 && !/\d/.test(tokens[0]);

/** What the search text is, once trimmed, with its Latin letters read as Jyutping, a pattern or English. */
export function readKeywords(keywords: string) {
  const text = keywords.trim();
  const plain = normalizeSearchText(text);
  const tokens = plain.split(/\s+/).filter(Boolean);
  const latin = tokens.length > 0 && tokens.every((token) => /^[a-z0-9*]+$/.test(token));
  const patterns = latin ? tokens.filter((token) => token.includes('*')) : [];
  const splits = latin && !patterns.length ? splitSyllables(plain) : [];
  const pieces = splits[0] ?? [];
  return {
    text,
    chars: codePoints(text).filter(isHan),
    patterns,
    /** The syllables typed, each with its tone or without one, as the likeliest split reads them. */
    pieces,
    /** Every split tried, the likeliest first: sikaan is sik aan when si kaan names no phrase. */
    splits,
    /** Per piece, the syllables it names: itself when toned, every tone that exists when toneless. */
    syllables: pieces.map(syllablesOf),
    /**
     * English words: a text that reads as neither Jyutping nor a pattern, or one word that also splits
     * into toneless syllables (come, home, tea), looked up as English when no phrase is read so.
     */
    english: latin && !patterns.length && (!pieces.length || mayBeEnglish(tokens, pieces)) ? plain : '',
  };
}

function characterCards(store: Store, chars: string[], script: Script): SearchCharacter[] {
  return chars.flatMap((ch) => {
    const row = findChar(store, ch);
    if (!row) return [];
    const ps = readingsInScript(store, row, script).map((reading) => ({
      jyutping: reading.jyutping,
      hkpj: hkRomanization(reading.jyutping, row.tr) ?? null,
    }));
    return [{ ch, ps }];
  });
}

function pronunciationGroups(store: Store, syllables: string[][], script: Script): PronunciationGroup[] {
  const groups: PronunciationGroup[] = [];
  for (const syllable of new Set(syllables.flat())) {
    const lists = sortHomophones(store.charsWithReading(syllable), script, '');
    const common = [...lists.common, ...lists.cantonese].slice(0, MAX_GROUP_CHARS);
    const uncommon = lists.uncommon.slice(0, MAX_GROUP_CHARS);
    if (common.length || uncommon.length) {
      groups.push({
        ps: syllable,
        common: common.map((ch) => ({ ch })),
        uncommon: uncommon.map((ch) => ({ ch })),
      });
    }
  }
  return groups;
}

function wildcardGroups(store: Store, patterns: string[], script: Script): WildcardGroup[] {
  return [...new Set(patterns)].map((pattern) => {
    const group: WildcardGroup = { ps: pattern, common: [], uncommon: [] };
    const rows = store.charsMatchingReading(pattern, MAX_WILDCARD_MATCHES);
    for (const jyutping of new Set(rows.map((row) => row.jyutping))) {
      const lists = sortHomophones(
        rows.filter((row) => row.jyutping === jyutping),
        script,
        '',
      );
      for (const ch of [...lists.common, ...lists.cantonese]) group.common.push({ ch, jyutping });
      for (const ch of lists.uncommon) group.uncommon.push({ ch, jyutping });
    }
    return group;
  });
}

/** A phrase as the search document lists it, the Chinese inside its English in the search's script. */
const phraseRecord =
  (script: Script) =>
  (phrase: PhraseRow): PhraseRecord => ({
    tr_phrase: phrase.tr,
    sm_phrase: phrase.sm,
    jyutping: phrase.jyutping,
    tr_explain: phrase.tr_explain,
    sm_explain: phrase.sm_explain,
    english: glossInScript(phrase.english, script),
  });

function explanationMatches(store: Store, chars: string[], script: Script): ExplanationMatch[] {
  return chars.flatMap((ch) => {
    const row = findChar(store, ch);
    if (!row) return [];
    const readings = readingsInScript(store, row, script);
    return [
      {
        ch: inScript(row.ch, script),
        jyutping: readings.map((reading) => reading.jyutping).join(' '),
        wholeExplain: readings.flatMap(explainsOf).join('\n'),
        english: glossInScript(row.english, script),
      },
    ];
  });
}

/** The words of a text in order, as the reading model cuts it. */
export type WordCutter = (text: string) => string[];

/** Punctuation and spaces: a text's words are read across them, as if they were not there. */
const SKIPPED = /[\p{P}\p{Z}\s]/gu;

/**
 * The dictionary words of a text such as a sentence, in order: its pieces as the reading model cuts it
 * that are phrases of the dictionary. The text is read in the search's script.
 */
function wordsOfText(store: Store, text: string, script: Script, cut: WordCutter): PhraseRow[] {
  return cut(inScript(text, script).replace(SKIPPED, ''))
    .filter((word) => [...word].length > 1)
    .flatMap((word) => store.phrase(word) ?? []);
}

/**
 * The phrases a typed reading names, each tier the most used first: those read as typed (a piece without
 * a tone in any tone), then those read so in any tones, the typed ones too, for the likeliest split that
 * finds any; only when none does, those of the likeliest split's lazy readings (l for n, no ng-, g for gw,
 * k for kw), with `lazy` set.
 */
function phrasesOfReading(store: Store, splits: readonly string[][]): { rows: PhraseRow[]; lazy: boolean } {
  const withPattern = (reading: readonly string[]) =>
    store.phrasesMatchingJyutping(jyutpingPattern(reading), MAX_PHRASES);
  const read = splits.filter((pieces) => pieces.length > 1);
  for (const pieces of read) {
    const toneless = pieces.map((piece) => piece.replace(/\d$/, ''));
    const rows = [...withPattern(pieces), ...withPattern(toneless)];
    if (rows.length) {
      const once = [...new Map(rows.map((row) => [row.id, row])).values()];
      return { rows: once.slice(0, MAX_PHRASES), lazy: false };
    }
  }
  const lazy = (read.length ? lazyReadings(read[0]) : [])
    .flatMap(withPattern)
    .sort((a, b) => b.freq - a.freq || a.id - b.id);
  return { rows: lazy.slice(0, MAX_PHRASES), lazy: lazy.length > 0 };
}

/**
 * Phrases named exactly by the text or by its Jyutping, then the dictionary words of the text in its
 * order, then the phrases that contain the text; each phrase once, where it first comes.
 */
function phraseLists(
  store: Store,
  query: ReturnType<typeof readKeywords>,
  read: ReturnType<typeof phrasesOfReading>,
  script: Script,
  cut: WordCutter,
) {
  const exact: PhraseRow[] = [];
  const phrase = store.phrase(query.text);
  if (phrase) exact.push(phrase);
  exact.push(...read.rows);
  if (query.chars.length) exact.push(...wordsOfText(store, query.text, script, cut));
  let containing: PhraseRow[] = [];
  if (query.chars.length) containing = store.phrasesContaining(query.text, query.chars[0], MAX_PHRASES + 1);
  else if (query.english) containing = store.phrasesWithEnglish(query.english, MAX_PHRASES);
  const shown = new Set(exact.map((row) => row.id));
  return {
    phr_result1: [...new Map(exact.map((row) => [row.id, row])).values()].map(phraseRecord(script)),
    phr_result2: containing
      .filter((row) => !shown.has(row.id))
      .slice(0, MAX_PHRASES)
      .map(phraseRecord(script)),
    ...(read.lazy ? { note: inScript(LAZY_SOUNDS_NOTE, script) } : {}),
  };
}

export function buildSearchPayload(
  store: Store,
  keywords: string,
  script: Script,
  cut: WordCutter,
): SearchPayload {
  const read = readKeywords(keywords);
  const byReading = phrasesOfReading(store, read.splits);
  // A word read as syllables that name a phrase is not looked up as English as well.
  const query = byReading.rows.length && read.pieces.length ? { ...read, english: '' } : read;
  const explained = query.english
    ? store.charsWithEnglish(query.english, MAX_EXPLANATION_MATCHES).map((row) => row.ch)
    : query.text
      ? store.charsWithExplain(query.text, MAX_EXPLANATION_MATCHES)
      : [];
  return {
    __t: SERVER_TEXTS.search[script],
    result0: characterCards(store, query.chars, script),
    result1: pronunciationGroups(store, query.syllables, script),
    result1globbing: wildcardGroups(store, query.patterns, script),
    phr_result0: explanationMatches(store, explained, script),
    ...phraseLists(store, query, byReading, script, cut),
    soundMeta: null,
    isMobile: false,
    empty: false,
    q: query.text,
  };
}
