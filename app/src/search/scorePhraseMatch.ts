// Ranking of the phrases that the service relates to the first character of the search text.
import type { RelatedPhrase } from '@pelko/core/protocol';
import { startsBeyondLatin1, toCharAry } from '../lib/helpers';
import { firstCharacter } from '../lib/searchText';

/** What the service answers about the phrases related to one character; members may be missing. */
export interface RelatedPhrasesAnswer {
  /** The character the service looked up instead of the requested one. */
  usedChar?: string | null;
  phrases?: RelatedPhrase[] | null;
}

/** A suggestion with its score; `tp` "CH" marks the looked-up characters themselves. */
export interface SuggestionCandidate {
  phr: string;
  tp: string;
  score: number;
}

/** Score of a character that is the whole match text. */
const WHOLE_TEXT_SCORE = 100000000;
/** Bonus factor of a phrase that holds the whole match text. */
const CONTAINS_TEXT_FACTOR = 3.5;

/**
 * The share of the phrase's characters (repeats included) that occur in the text, per UTF-16 unit of the
 * phrase, times 3.5 when the phrase holds the whole text. An empty phrase scores 0.
 */
export function scorePhraseMatch(phrase: string, text: string): number {
  if (phrase === '') return 0;
  const found = toCharAry(phrase).filter((character) => text.includes(character)).length;
  return (found / phrase.length) * (phrase.includes(text) ? CONTAINS_TEXT_FACTOR : 1);
}

/**
 * The candidates for the typed text (trimmed), best first, equal scores in the order made: the service's
 * phrases in its order, then, when the first character is above U+00FF, that character and the one the
 * service used in its place. Phrases are matched against the typed text with the used character in place
 * of the first one.
 */
export function scoreSuggestions(answer: RelatedPhrasesAnswer, typedText: string): SuggestionCandidate[] {
  const ch = firstCharacter(typedText);
  const { usedChar } = answer;
  const matchText = usedChar ? typedText.split(ch).join(usedChar) : typedText;
  const characterCandidate = (phr: string) => ({
    phr,
    tp: 'CH',
    score: phr === matchText ? WHOLE_TEXT_SCORE : 1 / matchText.length,
  });
  const candidates = (answer.phrases ?? []).map(({ phr, tp }) => ({
    phr,
    tp,
    score: scorePhraseMatch(phr, matchText),
  }));
  if (startsBeyondLatin1(ch)) {
    candidates.push(characterCandidate(ch));
    if (usedChar && usedChar !== ch && usedChar.length === 1) candidates.push(characterCandidate(usedChar));
  }
  return candidates.sort((a, b) => b.score - a.score);
}

/** Whether a candidate suits the script the interface shows. */
function suitsScript(tp: string, isHant: boolean): boolean {
  return tp === 'DU' || tp === 'CH' || tp === (isHant ? 'TR' : 'SM');
}

/** The suggestion texts to show, best first, without a text that repeats the one just before it. */
export function rankSuggestions(answer: RelatedPhrasesAnswer, typedText: string, isHant: boolean): string[] {
  return scoreSuggestions(answer, typedText)
    .filter(({ tp }) => suitsScript(tp, isHant))
    .map(({ phr }) => phr)
    .filter((phr, index, texts) => index === 0 || phr !== texts[index - 1]);
}
