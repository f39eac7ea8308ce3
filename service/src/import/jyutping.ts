// Jyutping checks shared by every source: what a syllable looks like, and which characters of a phrase
// are written without one of their own.

const SYLLABLE = /^[a-z]+[1-6]$/;

import { NO_SYLLABLE } from '@pelko/core/protocol';

export function isSyllable(text: string): boolean {
  return SYLLABLE.test(text);
}

/** A reading of one character: one syllable, or several for the few ligatures that stand for a word. */
export function isCharReading(text: string): boolean {
  return text.split(' ').every(isSyllable);
}

/** The code points of a text that each take one syllable. */
export function syllableChars(text: string): string[] {
  return [...text].filter((ch) => !NO_SYLLABLE.has(ch));
}

/** Whether a phrase's Jyutping holds exactly one well-formed syllable for each character that takes one. */
export function isAligned(text: string, jyutping: string): boolean {
  const syllables = jyutping.split(' ');
  return syllables.length === syllableChars(text).length && syllables.every(isSyllable);
}
