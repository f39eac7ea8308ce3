// The decoded result documents: what the service publishes and the views read.
import type { CharacterTexts, PhraseTexts, SearchTexts } from './resultDocument';

/** Government romanization of a reading: one spelling, or several with the most common first. */
export type HkRomanization = string | string[];

export interface SearchReading {
  jyutping: string;
  hkpj?: HkRomanization | null;
}

export interface SearchCharacter {
  ch: string;
  ps: SearchReading[];
}

export interface PronunciationGroup {
  ps: string;
  common: { ch: string }[];
  uncommon: { ch: string }[];
}

export interface WildcardCharacter {
  ch: string;
  jyutping: string;
}

export interface WildcardGroup {
  ps: string;
  common: WildcardCharacter[];
  uncommon: WildcardCharacter[];
}

export interface ExplanationMatch {
  ch: string;
  jyutping: string;
  wholeExplain: string;
  english?: string | null;
}

/**
 * Characters a phrase may hold that take no syllable in its Jyutping: punctuation and dashes. Every other
 * code point takes one, Latin letters and digits too (T恤 ti1 seot1, 3P saam1 pi1).
 */
export const NO_SYLLABLE: ReadonlySet<string> = new Set(['-', '_', '，', '—', '（', '）']);

export interface PhraseRecord {
  tr_phrase: string;
  sm_phrase: string;
  jyutping?: string | null;
  tr_explain: string;
  sm_explain: string;
  english?: string | null;
}

export interface SearchPayload {
  __t: SearchTexts;
  result0?: SearchCharacter[];
  result1?: PronunciationGroup[];
  result1globbing?: WildcardGroup[];
  phr_result0?: ExplanationMatch[];
  phr_result1?: PhraseRecord[];
  phr_result2?: PhraseRecord[];
  /** A note on how the text was read, in the document's script: set when lazy sounds were allowed. */
  note?: string;
  soundMeta?: unknown;
  isMobile?: unknown;
  empty?: unknown;
  q?: unknown;
}

/** The six reference books, one flag each: 1 when the book attests the reading. */
export const BOOK_FLAGS = ['tung4', 'zim1', 'wong4', 'zau1', 'lei5', 'ho4'] as const;
export type BookFlag = (typeof BOOK_FLAGS)[number];

export type PronunciationRecord = Record<BookFlag, number> & {
  id: string | number;
  ch: string;
  jyutping: string;
  tung4_explain: string | null;
  zim1_explain: string | null;
  cuhk_explain: string | null;
  final_explain: string | null;
};

/** The record of a reading that no book attests and no explanation accompanies; fields override. */
export function unattestedRecord(
  fields: Pick<PronunciationRecord, 'id' | 'ch' | 'jyutping'> & Partial<PronunciationRecord>,
): PronunciationRecord {
  return {
    ...(Object.fromEntries(BOOK_FLAGS.map((flag) => [flag, 0])) as Record<BookFlag, number>),
    tung4_explain: null,
    zim1_explain: null,
    cuhk_explain: null,
    final_explain: null,
    ...fields,
  };
}

/**
 * An utterance of the Hong Kong Cantonese Corpus (HKCanCor) that holds a word: its text in the document's
 * script, and its Jyutping as it was said, one syllable for each Chinese character of the text.
 */
export interface SpeechExample {
  text: string;
  jyutping: string;
}

export interface CharacterReading {
  result: PronunciationRecord;
  /** Utterances that hold the character said with this reading, shortest first; absent when none. */
  examples?: SpeechExample[];
  english?: string | null;
  homophones?: string[];
  homophones_cantonese?: string[];
  homophones_uncommon?: string[];
}

export interface MandarinHomophone {
  homophone: string;
  jyutpings: string[];
}

export interface MandarinGroup {
  chars: MandarinHomophone[];
  chars_uncommon: MandarinHomophone[];
}

export interface RelatedPhraseRecord {
  phrase: string;
  explain: string[];
  jyutping?: string | null;
  english?: string | null;
}

export interface CookedMeat {
  ch: string;
  cookedBasic0: string;
  cookedBasic1: string;
  cookedBasic2: string;
  jyutping_map: Record<string, CharacterReading>;
  /** A reading without a names romanization has no entry, or null. */
  hkpjOrigMap: Record<string, HkRomanization | null>;
  finalExplainsMap: Record<string, string[]>;
  pinyin_homophones: Record<string, MandarinGroup>;
  combinedPhrases: RelatedPhraseRecord[];
}

export interface CharacterPayload {
  __t: CharacterTexts;
  cookedMeat: CookedMeat;
  soundMeta?: unknown;
}

export interface PhraseDetail {
  sm_phrase: string;
  tr_phrase: string;
  /** "~" or "～" inside stands for the phrase. A missing explanation reads as the empty text. */
  sm_explain?: string | null;
  tr_explain?: string | null;
  english?: string | null;
  rid: string;
  jyutping?: string | null;
}

export interface PhrasePayload {
  __t: PhraseTexts;
  phrase: PhraseDetail;
  similarPhrases: string[];
  /** Utterances that hold the phrase said with its reading, shortest first; absent when none. */
  examples?: SpeechExample[];
  soundMeta?: unknown;
}
