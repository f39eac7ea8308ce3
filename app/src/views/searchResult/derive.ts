// What the search results page shows and in what order, worked out from the search text and the
// service's answer. No screen toolkit here: these are plain functions of their inputs.
import { toSimplified, toTraditional } from '../../state/conversion';
import {
  type DocumentAnswer,
  type HkRomanization,
  NO_SYLLABLE,
  type PhraseRecord,
  readDocumentAnswer,
  type SearchCharacter,
  type SearchPayload,
  type SearchReading,
  type WildcardCharacter,
} from '@pelko/core/protocol';
import { startsBeyondLatin1, toCharAry } from '../../lib/helpers';

/** What the page shows for an answer: the payload, or the text of why there is none. */
export type SearchAnswer = DocumentAnswer<SearchPayload>;

/**
 * Reads the answer of the search query. An error wins even when data came with it; a document that is
 * missing, does not decode or does not parse fails the same way. Every search has a document, empty
 * lists at worst, so a null one is a fault of the answer, not a text the dictionary lacks.
 */
export const readSearchAnswer = (error: unknown, encoded: string | null | undefined): SearchAnswer =>
  readDocumentAnswer<SearchPayload>(error, encoded ?? undefined);

/**
 * Whether a search text is looked up as one phrase when the search cannot be asked (offline): two or
 * more characters, each beyond Latin-1, so neither Jyutping nor a pattern with "*". The phrase's own
 * document, kept from an earlier look-up or in the offline pack, is then the answer there is.
 */
export function looksUpAsPhraseOffline(text: string): boolean {
  const characters = toCharAry(text);
  return characters.length > 1 && characters.every(startsBeyondLatin1);
}

/**
 * Whether a search text has nothing a search can find: only punctuation, symbols and spaces (，。！？),
 * no letter, digit or character of any script.
 */
export function hasNothingToFind(text: string): boolean {
  return !/[\p{L}\p{N}*]/u.test(text);
}

/** More phrases than this and the page shows a banner between the characters and the phrases. */
const PHRASES_WITHOUT_MIDDLE_BANNER = 7;

/**
 * The fragments of a text to highlight: every run of two or more UTF-16 units, shorter runs first and,
 * within one length, by position; runs that hold the wildcard "*" are left out.
 */
export function buildHighlightTokens(text: string): string[] {
  const tokens: string[] = [];
  for (let length = 2; length <= text.length; length++) {
    for (let start = 0; start + length <= text.length; start++) {
      const token = text.slice(start, start + length);
      if (!token.includes('*')) tokens.push(token);
    }
  }
  return tokens;
}

/** The fragments of the search text in Simplified and then in Traditional script, each once. */
export function tokensToHighlight(inputText: string): string[] {
  return [
    ...new Set([
      ...buildHighlightTokens(toSimplified(inputText)),
      ...buildHighlightTokens(toTraditional(inputText)),
    ]),
  ];
}

/** The characters (code points) of the search text in both scripts: marked inside phrases. */
export function charsToHighlightInPhrase(inputText: string): ReadonlySet<string> {
  return new Set([...toCharAry(toSimplified(inputText)), ...toCharAry(toTraditional(inputText))]);
}

/** The first reading of every character that has one, in order, joined with a space. */
export function joinedJyutping(characters: readonly SearchCharacter[]): string {
  return characters
    .filter((character) => character.ps.length > 0)
    .map((character) => character.ps[0].jyutping)
    .join(' ');
}

/** What the play-all horn of the first character plays, or null for no horn: two or more characters. */
export function playAllJyutping(characters: readonly SearchCharacter[]): string | null {
  return characters.length >= 2 ? joinedJyutping(characters) : null;
}

/** The lists of an answer that hold phrases or explanation matches. */
type PhraseLists = Pick<SearchPayload, 'phr_result0' | 'phr_result1' | 'phr_result2'>;

/** How many phrases and explanation matches the answer holds. */
export function phraseCount(payload: PhraseLists): number {
  return (
    (payload.phr_result0?.length ?? 0) +
    (payload.phr_result1?.length ?? 0) +
    (payload.phr_result2?.length ?? 0)
  );
}

export function showsMiddleBanner(payload: PhraseLists): boolean {
  return phraseCount(payload) > PHRASES_WITHOUT_MIDDLE_BANNER;
}

/**
 * The government romanizations of a character's readings, in reading order, each value once: two values
 * are the same when their JSON texts are (the same text, or the same list in the same order). Readings
 * without one (missing, null, an empty text or an empty list) add nothing.
 */
export function distinctRomanizations(readings: readonly SearchReading[]): HkRomanization[] {
  const seen = new Set<string>();
  const distinct: HkRomanization[] = [];
  for (const { hkpj } of readings) {
    if (hkpj == null || hkpj.length === 0) continue;
    const key = JSON.stringify(hkpj);
    if (seen.has(key)) continue;
    seen.add(key);
    distinct.push(hkpj);
  }
  return distinct;
}

/** One line of wildcard matches: the syllable they matched by, and the characters. */
export interface SyllableLine {
  jyutping: string;
  chars: string[];
}

/**
 * The wildcard matches as lines, one per run of equal syllables: characters beyond Latin-1 only, sorted
 * by syllable and then character (UTF-16 units compared one by one).
 */
export function wildcardSyllableLines(records: readonly WildcardCharacter[]): SyllableLine[] {
  const sortKey = (record: WildcardCharacter) => record.jyutping + record.ch;
  const sorted = records
    // Letters, digits and other Latin-1 matches are left out.
    .filter((record) => startsBeyondLatin1(record.ch))
    .sort((a, b) => {
      const [ka, kb] = [sortKey(a), sortKey(b)];
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
  const lines: SyllableLine[] = [];
  for (const record of sorted) {
    const current = lines.at(-1);
    if (current && current.jyutping === record.jyutping) current.chars.push(record.ch);
    else lines.push({ jyutping: record.jyutping, chars: [record.ch] });
  }
  return lines;
}

/** One character of a phrase written with its Jyutping: plain, or under its syllable. */
export type PhraseUnit =
  | { kind: 'plain'; text: string }
  | { kind: 'syllable'; text: string; syllable: string; highlighted: boolean };

/**
 * Pairs the syllables of a phrase's Jyutping with its characters. The service writes one syllable per
 * character (code point) outside NO_SYLLABLE, so the phrase is walked by code point: a character beyond
 * the BMP stays whole under its one syllable. A character of NO_SYLLABLE, and every character after the
 * syllables run out, is plain. The Jyutping splits at each run of white space, so a run at either end
 * gives an empty syllable there.
 */
export function pairSyllablesWithChars(
  phrase: string,
  jyutping: string,
  highlightChars: ReadonlySet<string>,
): PhraseUnit[] {
  const syllables = jyutping.split(/\s+/);
  let skipped = 0;
  return toCharAry(phrase).map((text, position): PhraseUnit => {
    const syllable = syllables[position - skipped];
    if (NO_SYLLABLE.has(text) || syllable === undefined) {
      skipped++;
      return { kind: 'plain', text };
    }
    return { kind: 'syllable', text, syllable, highlighted: highlightChars.has(text) };
  });
}

/** What one phrase row shows, in the script of the interface. */
export interface PhraseRowContent {
  phrase: string;
  explain: string;
  english: string;
  /** The phrase under its Jyutping, or null when it has none and shows as highlighted text. */
  units: PhraseUnit[] | null;
  /** Whether the row has a button that opens the phrase: two or more UTF-16 units. */
  opens: boolean;
}

export function phraseRowContent(
  record: PhraseRecord,
  isHant: boolean,
  highlightChars: ReadonlySet<string>,
): PhraseRowContent {
  const phrase = isHant ? record.tr_phrase : record.sm_phrase;
  const jyutping = record.jyutping ?? '';
  return {
    phrase,
    explain: isHant ? record.tr_explain : record.sm_explain,
    english: record.english ?? '',
    units: jyutping === '' ? null : pairSyllablesWithChars(phrase, jyutping, highlightChars),
    opens: phrase.length >= 2,
  };
}
